import React from 'react';
import {StyleSheet, View} from 'react-native';

/** Height in points of the page indicator under the items. */
export const PAGE_CONTROL_HEIGHT = 24;

/**
 * The dots under a carousel's items. It keeps the current page itself, so
 * that paging redraws the dots and not the cards.
 */
export class PageControl extends React.Component<
  {count: number},
  {page: number}
> {
  state = {page: 0};

  setPage(page: number): void {
    if (page !== this.state.page) {
      this.setState({page});
    }
  }

  render(): React.ReactNode {
    const {count} = this.props;
    const {page} = this.state;
    return (
      <View
        style={styles.pageControl}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`Page ${page + 1} of ${count}`}>
        {Array.from({length: count}, (_, index) => (
          <View
            key={index}
            style={[styles.dot, index === page && styles.activeDot]}
          />
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  pageControl: {
    height: PAGE_CONTROL_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 3,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
  },
  activeDot: {
    backgroundColor: 'white',
  },
});
