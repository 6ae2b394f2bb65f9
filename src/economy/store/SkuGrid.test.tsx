/*
 * Renders SkuGrid with made-up products and checks the order, widths and labels of the tiles and
 * what a press reports. The helpers build products that differ only by id unless a test overrides
 * fields, so each expectation can name a tile by its label.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import type {StoreSku} from './StoreInfo';
import {SkuGrid} from './SkuGrid';

function sku(id: string, extra: Partial<StoreSku> = {}): StoreSku {
  return {
    sku_id: id,
    amount: 1,
    badge: false,
    label: `${id} Gems`,
    icon: undefined,
    ...extra,
  };
}

function skuMap(ids: string[]): Record<string, StoreSku> {
  // The order of `ids` becomes the order of the tiles, because keys such as 'p1' keep their
  // insertion order.
  return Object.fromEntries(ids.map(id => [id, sku(id)]));
}

test('the first product spans the row, the rest fill two columns in order', async () => {
  await render(
    <SkuGrid
      details={{
        title: 'Get Gems',
        subtitle: 'Unlock more',
        skus: skuMap(['p1', 'p2', 'p3', 'p4', 'p5']),
      }}
      onPressSku={jest.fn()}
    />,
  );

  expect(screen.getByRole('header', {name: 'Get Gems'})).toBeOnTheScreen();
  expect(screen.getByText('Unlock more')).toBeOnTheScreen();
  const tiles = screen.getAllByRole('button');
  expect(tiles.map(tile => tile.props.accessibilityLabel)).toEqual([
    'p1 Gems',
    'p2 Gems',
    'p3 Gems',
    'p4 Gems',
    'p5 Gems',
  ]);
  // A tile's style may be nested arrays, so it is flattened before the first entry with a width is
  // taken.
  const widths = tiles.map(
    tile => [tile.props.style].flat(3).find(style => style?.width)?.width,
  );
  expect(widths).toEqual(['100%', '50%', '50%', '50%', '50%']);
});

test('a badged product shows "POPULAR", its price, and a press reports it even without a price', async () => {
  const onPressSku = jest.fn();
  const priced = sku('p1', {badge: true, price: '$4.99', priceAmount: 4.99});
  const unpriced = sku('p2');
  await render(
    <SkuGrid
      details={{title: 'T', subtitle: '', skus: {p1: priced, p2: unpriced}}}
      onPressSku={onPressSku}
    />,
  );

  expect(screen.getByText('POPULAR')).toBeOnTheScreen();
  expect(screen.getByText('$4.99')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', {name: 'p2 Gems'}));
  // The accessible name joins badge, label and price, while p2, with neither badge nor price, is
  // found by its label alone.
  await fireEvent.press(
    screen.getByRole('button', {name: 'POPULAR, p1 Gems, $4.99'}),
  );
  // The calls are listed in the order pressed: p2 first, then p1.
  expect(onPressSku.mock.calls).toEqual([[unpriced], [priced]]);
});

test('one product gives only the full-width tile', async () => {
  await render(
    <SkuGrid
      details={{title: 'T', subtitle: '', skus: skuMap(['only'])}}
      onPressSku={jest.fn()}
    />,
  );
  expect(screen.getAllByRole('button')).toHaveLength(1);
});
