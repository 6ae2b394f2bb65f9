/*
 * Shows each benefit as a centred page of a carousel that turns by itself. The carousel holds the
 * timer, the current page and the dots; the code here supplies only the look of a page and keeps
 * no state.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {FontFamily} from '../shell/FontFamily';
import {FontWeight} from '../shell/FontWeight';
import {AutoScrollCarousel} from './AutoScrollCarousel';
import type {Benefit} from './Benefits';

export interface BenefitsCarouselProps {
  benefits: readonly Benefit[];
}

function renderBenefit(benefit: Benefit): React.ReactNode {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{benefit.title}</Text>
      <Text style={styles.subtitle}>{benefit.subtitle}</Text>
    </View>
  );
}

/** Benefits, a title over a subtitle each, turning by themselves. */
export function BenefitsCarousel({benefits}: BenefitsCarouselProps) {
  // Leaving out autoscrollEnabled keeps the automatic turning on. An empty list draws neither
  // pages nor dots.
  return <AutoScrollCarousel items={benefits} renderItem={renderBenefit} />;
}

const styles = StyleSheet.create({
  page: {flex: 1, justifyContent: 'center', paddingBottom: 12},
  title: {
    color: 'white',
    fontFamily: FontFamily.Base,
    fontWeight: FontWeight.Bold,
    fontSize: 18,
    textAlign: 'center',
  },
  subtitle: {
    color: 'white',
    fontFamily: FontFamily.Base,
    fontWeight: FontWeight.SemiBold,
    fontSize: 14,
    marginTop: 4,
    textAlign: 'center',
  },
});
