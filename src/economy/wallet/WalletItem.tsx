/*
 * Draws one currency as icon and balance, either as plain text or as a button with a "+". It looks
 * up the currency's amount in the current and previous wallets and gives both to the counter,
 * which runs from one to the other. A subscriber's pass bypasses the counter and shows "∞". The
 * position in the row decides which corners of the shared pill are rounded.
 */
import React, {useState} from 'react';
import {PixelRatio, Pressable, StyleSheet, Text, View} from 'react-native';
import {CachedImage} from '../../platform/cachedImage/CachedImage';
import {FontFamily} from '../../shell/FontFamily';
import {FontWeight} from '../../shell/FontWeight';
import {Palette} from '../../shell/Palette';
import {BalanceCounter} from './BalanceCounter';
import type {Currency} from '../Currency';
import {CurrencyIds} from '../../shell/CurrencyIds';
import {balanceOf, type Balances} from './WalletBalances';
import {ZykStoreApi} from '../ZykStoreApi';

export interface WalletItemProps {
  currency: Currency;
  index: number;
  total_currencies: number;
  is_touchable: boolean;
  is_inline: boolean;
  /** The balances to show. */
  wallet: Balances | undefined;
  /** The balances to count from; none means nothing counts. */
  previous_wallet: Balances | undefined;
  /**
   * Undefined when the wallet is not touchable; the plain variant does not use it.
   */
  on_press: (() => void) | undefined;
  has_subscription: boolean;
}

const icons = new ZykStoreApi();
// Balances change often, the icon never: skip redrawing it.
const CurrencyIcon = React.memo(CachedImage);

/** One currency of the wallet bar: its icon, its live balance and, when touchable, a "+". */
export function WalletItem({
  currency,
  index,
  total_currencies: total,
  is_touchable: isTouchable,
  is_inline: isInline,
  wallet,
  previous_wallet: previousWallet,
  on_press: onPress,
  has_subscription: hasSubscription,
}: WalletItemProps) {
  // Read once per mounted item, which keeps the icon's address steady while balances change, so
  // the memoised icon is not redrawn for them.
  const [pixelRatio] = useState(() => PixelRatio.get());
  const target = balanceOf(wallet, currency.id);
  // Without a previous wallet the count starts at its target and the number appears at once. A
  // previous wallet that lacks this currency gives 0 instead, so a new balance of 7 counts up from
  // 0.
  const start =
    previousWallet === undefined
      ? target
      : balanceOf(previousWallet, currency.id);
  const isUnlimited = currency.id === CurrencyIds.Pass && hasSubscription;
  const name =
    typeof currency.name_plural === 'string' ? currency.name_plural : '';
  // The label carries the final balance from the start, so a screen reader gets 25 and not the
  // numbers passed on the way from 40. The word stands in for the "∞" sign.
  const balanceText = isUnlimited ? 'unlimited' : String(target);

  const content = (
    <>
      <CurrencyIcon
        uri={icons.getCorrectCurrencyIconForCurrency(currency, pixelRatio)}
        style={styles.icon}
        placeholderColor="transparent"
      />
      {isUnlimited ? (
        <Text style={styles.balance}>∞</Text>
      ) : (
        <BalanceCounter from={start} to={target} style={styles.balance} />
      )}
      {isTouchable ? <Text style={styles.plus}>+</Text> : null}
    </>
  );
  // The `false` left by a failed condition is ignored as a style. A lone currency has index 0 and
  // total 1, so it gets both ends and forms a complete pill.
  const itemStyle = [
    styles.item,
    isInline
      ? styles.inline
      : [
          styles.pill,
          index === 0 && styles.pillStart,
          index === total - 1 && styles.pillEnd,
        ],
  ];
  // `accessible` joins the icon and number into a single element, so the label is read instead of
  // the separate parts.
  if (!isTouchable) {
    return (
      <View
        style={itemStyle}
        accessible
        accessibilityRole="text"
        accessibilityLabel={`${name}: ${balanceText}`}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={({pressed}) => [itemStyle, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${name}: ${balanceText}`}
      accessibilityHint={`Opens the store to get more ${name}`}>
      {content}
    </Pressable>
  );
}

/**
 * Half the 40 high centred row that the item fills, which makes the ends semicircles; changing
 * that height means changing this too.
 */
const PILL_RADIUS = 20;
/**
 * Replaces the usual side padding of 6 on the outer edges only, keeping the content clear of the
 * curve.
 */
const PILL_END_SPACING = 14;

/**
 * The tabular digits of `balance` share one width, so the row does not jitter while a number
 * counts.
 */
const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    height: '100%',
    paddingHorizontal: 6,
  },
  inline: {
    paddingHorizontal: 4,
  },
  pill: {
    backgroundColor: Palette.MineShaftGrey,
  },
  pillStart: {
    borderTopLeftRadius: PILL_RADIUS,
    borderBottomLeftRadius: PILL_RADIUS,
    paddingLeft: PILL_END_SPACING,
  },
  pillEnd: {
    borderTopRightRadius: PILL_RADIUS,
    borderBottomRightRadius: PILL_RADIUS,
    paddingRight: PILL_END_SPACING,
  },
  pressed: {
    opacity: 0.5,
  },
  icon: {
    width: 16,
    height: 16,
    marginRight: 5,
  },
  balance: {
    color: 'white',
    fontFamily: FontFamily.Base,
    fontWeight: FontWeight.Bold,
    fontSize: 13,
    fontVariant: ['tabular-nums'],
  },
  plus: {
    color: Palette.DustyGray,
    fontFamily: FontFamily.Base,
    fontWeight: FontWeight.Bold,
    fontSize: 13,
    marginLeft: 4,
  },
});
