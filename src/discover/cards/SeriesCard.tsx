import React from 'react';
import {ContentCard, type ContentCardInputs} from './ContentCard';
import type {Series} from '../Series';

export interface SeriesCardProps extends ContentCardInputs {
  series: Series;
}

/** A series card; a series has no reading position of its own. */
export function SeriesCard({series, ...inputs}: SeriesCardProps) {
  return <ContentCard {...inputs} item={series} readingPosition={0} />;
}
