/*
 * Five elements are built once when the module loads, and each table row renders one of them anew
 * to look at a single text in it. A row gives the words to find, the cap expected on them and the
 * element that draws them. The words are those on the screen, which can differ from the props:
 * taps of 1200 is looked up as "1,200 TAPS".
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {ContentCard} from '../discover/cards/ContentCard';
import {ClaimRewardsButton} from '../economy/rewards/ClaimRewardsButton';
import {SkuTile} from '../economy/store/SkuTile';
import {SubscriptionOptionButton} from '../paywall/SubscriptionOptionButton';
import {ErrorView} from '../shell/ErrorView';
import {FontScale} from '../shell/FontScale';

// Which texts stop growing with the phone's text size, and at what: those in
// boxes of fixed height are capped, those in boxes that grow are not.
const card = (
  <ContentCard
    item={{
      id: 's1',
      title: 'Midnight Texts',
      description: 'She never should have answered.',
      taps: 1200,
    }}
    metaOrder={['taps']}
    height={225}
    isOriginal
    isFree
  />
);
/**
 * The badge is what the "POPULAR" row depends on; label and price are found as given here.
 */
const tile = (
  <SkuTile
    sku={{
      sku_id: 'gems_60',
      amount: 60,
      badge: true,
      label: '60 Gems',
      icon: undefined,
      price: '$4.99',
    }}
    onPress={() => {}}
  />
);
const claimButton = (
  <ClaimRewardsButton
    isEligible
    isClaiming={false}
    timeRemaining={undefined}
    onPress={() => {}}
  />
);
const offer = (
  <SubscriptionOptionButton
    badge
    subDuration="P1Y"
    formattedPrice="$29.99"
    buttonNumber={0}
    selectedButtonNumber={0}
    updateSelectedSkuButtonIndex={() => {}}
  />
);
const errorView = (
  <ErrorView title="Failed to load home" subtitle="Tap to retry" />
);

// An undefined cap means the text must carry no maxFontSizeMultiplier at all, so a cap added to
// the error view fails its rows just as a missing one fails the others.
test.each<[string, string, number | undefined, React.ReactElement]>([
  ['card title', 'Midnight Texts', FontScale.FixedBox, card],
  [
    'card description',
    'She never should have answered.',
    FontScale.FixedBox,
    card,
  ],
  ['card metadata', '1,200 TAPS', FontScale.FixedBox, card],
  ['card originals badge', 'ORIGINAL', FontScale.FixedBox, card],
  ['card free badge', 'FREE', FontScale.FixedBox, card],
  ['tile strip', 'POPULAR', FontScale.FixedBox, tile],
  ['tile label', '60 Gems', FontScale.FixedBox, tile],
  ['tile price', '$4.99', FontScale.FixedBox, tile],
  ['claim button', 'Get my reward', FontScale.FixedBox, claimButton],
  ['offer price', '$29.99', FontScale.FixedBox, offer],
  [
    'error title, in a box that grows',
    'Failed to load home',
    undefined,
    errorView,
  ],
  ['error subtitle, in a box that grows', 'Tap to retry', undefined, errorView],
])('%s "%s": font scaling capped at %p', async (_, text, cap, element) => {
  await render(element);

  // getByText throws when no text or more than one matches, so a row's words must occur exactly
  // once in its element.
  expect(screen.getByText(text).props.maxFontSizeMultiplier).toBe(cap);
});
