/*
 * Draws the bottom sheet of the paywall, either as an offer with a price button or as an error box
 * with a retry, both with a cancel button below. It keeps no purchase state: the props decide what
 * is shown, and presses go straight to the caller's callbacks. The offer is a component of its
 * own, so its entrance animation belongs to its mount and starts over whenever the offer replaces
 * the error view or a spinner.
 */
import React, {useEffect, useRef} from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import {CachedImage} from '../../platform/cachedImage/CachedImage';
import {useNativeDriver} from '../../platform/nativeDriver';
import {entranceMs} from '../../platform/reduceMotion';
import {FontFamily} from '../../shell/FontFamily';
import {FontScale} from '../../shell/FontScale';
import {FontWeight} from '../../shell/FontWeight';
import {LayoutConstants} from '../../shell/LayoutConstants';
import {Palette} from '../../shell/Palette';
import {RetryView} from '../../shell/RetryView';
import {Animation} from '../Animation';
import {CurrencyIds} from '../../shell/CurrencyIds';

/**
 * Serves as both the sheet's maximum height and the distance it travels on entrance. The two must
 * stay equal: a sheet taller than its travel would start with its top edge already in view.
 */
export const SHEET_HEIGHT = 260;
const ENTRANCE_DELAY_MS = 200;

export interface InAppPaywallSheetProps {
  /** The load or the purchase failed: the error view with its retry instead of the offer. */
  isError: boolean;
  /**
   * The texts, price and icon may be undefined, since the error view can appear before any details
   * have loaded.
   */
  title: string | undefined;
  purchaseTitle: string | undefined;
  cancelTitle: string | undefined;
  amount: number | undefined;
  currencyId: string | undefined;
  icon: string | undefined;
  onPurchase: () => void;
  onCancel: () => void;
  onRetry: () => void;
}

/**
 * Gives the spoken name of a currency for the price label. An unknown or missing currency gives an
 * empty string, which leaves the amount to stand alone.
 */
function currencyName(currencyId: string | undefined): string {
  if (currencyId === CurrencyIds.Gem) {
    return 'gems';
  }
  return currencyId === CurrencyIds.Pass ? 'passes' : '';
}

/**
 * Shared by the offer and the error view. Text beyond `lines` is cut off on screen, but the
 * accessibility label still carries it in full.
 */
function CancelButton({
  text,
  lines,
  onPress,
}: {
  text: string;
  lines: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={({pressed}) => [styles.button, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}>
      <Text style={styles.cancelText} numberOfLines={lines}>
        {text}
      </Text>
    </Pressable>
  );
}

/** The offer rising in from below the screen each time it is shown. */
function OfferSheet(props: InAppPaywallSheetProps) {
  // The ref keeps one animated value across renders; a new one on each render would put the sheet
  // back at its hidden start.
  const entrance = useRef(new Animated.Value(0)).current;
  // The value never changes identity, so this runs once per mount, and new props do not replay the
  // entrance.
  useEffect(() => {
    Animated.timing(entrance, {
      toValue: 1,
      delay: entranceMs(ENTRANCE_DELAY_MS),
      duration: entranceMs(Animation.DefaultDuration),
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    }).start();
  }, [entrance]);
  const {title, purchaseTitle, amount, icon, currencyId} = props;

  // One value drives both the fade and the rise: at 0 the sheet is transparent and 260 points
  // down, at 0.5 half opaque and 130 down, at 1 in place. Opacity and transform are properties the
  // native driver can animate, whereas a layout property such as height is not.
  const rising = {
    opacity: entrance,
    transform: [
      {
        translateY: entrance.interpolate({
          inputRange: [0, 1],
          outputRange: [SHEET_HEIGHT, 0],
        }),
      },
    ],
  };
  // Read out by screen readers, for whom the currency icon says nothing. An amount of 30 in gems
  // gives "30 gems", an unknown currency gives "30" because trim() drops the trailing space, and
  // neither value gives an empty string.
  const price = `${amount ?? ''} ${currencyName(currencyId)}`.trim();
  return (
    <Animated.View style={[styles.sheet, rising]}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Pressable
        style={({pressed}) => [
          styles.button,
          styles.purchase,
          pressed && styles.pressed,
        ]}
        onPress={props.onPurchase}
        accessibilityRole="button"
        accessibilityLabel={`${purchaseTitle ?? ''}, ${price}`}>
        <Text
          maxFontSizeMultiplier={FontScale.FixedBox}
          style={styles.purchaseText}
          numberOfLines={2}>
          {purchaseTitle}
        </Text>
        <View style={styles.price}>
          <CachedImage
            uri={icon}
            style={styles.icon}
            placeholderColor="transparent"
          />
          <Text
            maxFontSizeMultiplier={FontScale.FixedBox}
            style={styles.amount}>
            {amount}
          </Text>
        </View>
      </Pressable>
      <CancelButton
        text={props.cancelTitle ?? 'Cancel'}
        lines={2}
        onPress={props.onCancel}
      />
    </Animated.View>
  );
}

/** The bottom sheet of the in-app paywall: the offer, or the load error without entrance. */
export function InAppPaywallSheet(props: InAppPaywallSheetProps) {
  // Choosing between components here, with no hooks of its own, lets OfferSheet run its hooks
  // unconditionally.
  if (!props.isError) {
    return <OfferSheet {...props} />;
  }
  // The cancel text is fixed because a failed load leaves no cancelTitle to show. Cancelling stays
  // possible here, so a repeated failure does not trap the user on the sheet.
  return (
    <View style={styles.sheet}>
      <View style={styles.errorBox}>
        <RetryView what="purchase" onRetry={props.onRetry} />
      </View>
      <CancelButton text="Cancel" lines={1} onPress={props.onCancel} />
    </View>
  );
}

/**
 * Buttons fill the sheet up to a maximum width, and their minimum height lets a two-line text grow
 * them. In the purchase button the text takes the free width, which keeps the icon and amount
 * together at the end of the row.
 */
const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    maxHeight: SHEET_HEIGHT,
    backgroundColor: Palette.RaisinBlack,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 24,
  },
  errorBox: {
    height: 120,
    alignSelf: 'stretch',
  },
  title: {
    color: 'white',
    fontFamily: FontFamily.Base,
    fontWeight: FontWeight.Bold,
    fontSize: 18,
    textAlign: 'center',
    marginBottom: 20,
  },
  button: {
    width: '100%',
    maxWidth: LayoutConstants.maxWidth,
    minHeight: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  purchase: {
    backgroundColor: Palette.Teal,
    flexDirection: 'row',
    marginBottom: 8,
  },
  pressed: {
    opacity: 0.6,
  },
  purchaseText: {
    flex: 1,
    color: 'white',
    fontFamily: FontFamily.Base,
    fontWeight: FontWeight.Bold,
    fontSize: 16,
  },
  price: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 12,
  },
  icon: {
    width: 16,
    height: 16,
    marginRight: 4,
  },
  amount: {
    color: 'white',
    fontFamily: FontFamily.Base,
    fontWeight: FontWeight.Bold,
    fontSize: 16,
  },
  cancelText: {
    color: Palette.DustyGray,
    fontFamily: FontFamily.Base,
    fontWeight: FontWeight.Bold,
    fontSize: 16,
    textAlign: 'center',
  },
});
