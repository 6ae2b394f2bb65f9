import React from 'react';
import {StyleSheet, View} from 'react-native';
import type {RowPlace} from './RecyclingListLayout';

export interface RecyclingListCellProps {
  readonly place: RowPlace;
  /** A view waiting to be reused keeps its last row, out of sight. */
  readonly isHidden: boolean;
  readonly row: unknown;
  readonly index: number;
  readonly extendedState: unknown;
  readonly renderRow: (
    type: number,
    row: unknown,
    index: number,
  ) => React.ReactNode;
  readonly rowHasChanged: (previous: unknown, next: unknown) => boolean;
}

type ContentProps = Omit<RecyclingListCellProps, 'place' | 'isHidden'> & {
  readonly type: number;
};

// The row is drawn again only when it changed, moved to another index or the
// list asks for a redraw; a new place or hiding moves the frame alone.
const RowContent = React.memo(
  ({renderRow, type, row, index}: ContentProps) => (
    <>{renderRow(type, row, index)}</>
  ),
  (previous, next) =>
    previous.type === next.type &&
    previous.index === next.index &&
    previous.extendedState === next.extendedState &&
    !next.rowHasChanged(previous.row, next.row),
);

/** One row view of the recycling list, placed absolutely in the content. */
export const RecyclingListCell = React.memo(function Cell({
  place,
  isHidden,
  ...content
}: RecyclingListCellProps) {
  const {left, top, width, height, type} = place;
  return (
    <View
      style={[
        styles.cell,
        {left, top, width, height},
        isHidden && styles.hidden,
      ]}>
      <RowContent {...content} type={type} />
    </View>
  );
});

const styles = StyleSheet.create({
  cell: {position: 'absolute'},
  hidden: {display: 'none'},
});
