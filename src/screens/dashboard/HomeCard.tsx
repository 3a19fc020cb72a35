import { memo } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import { color19282F, colorFD4923, white } from '@/common/colors';
import { AppText, useContrast } from '@/components';

import { HomeCardIcon, type HomeCardIconKind } from './HomeCardIcon';

export type Card = {
  icon: HomeCardIconKind;
  iconBgColor: string;
  title: string;
  /** The count as the server sent it. */
  number: unknown;
  /** Late count; a badge shows only when it is present and not 0. */
  subNumber?: unknown;
  type: string;
  /** Highlighted background of the two total cards. */
  highlight?: string;
};

export const LATE_SUFFIX = ' đơn trễ hạn';

function shown(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value);
}

type HomeCardProps = {
  card: Card;
  landscape: boolean;
  /** Exact width once the row has been measured; until then the shares below approximate it. */
  width?: number;
  onPress: (card: Card) => void;
};

export const CARD_GAP = 10;

/** The narrowest a card may be at the standard text size and still hold its title and count. */
export const MIN_CARD_WIDTH = 150;

/**
 * How many cards share a row: `wanted` (two standing, three lying), fewer when the row is too
 * narrow for them, as on a page zoomed to 200 % or with the phone's text made larger.
 */
export function columnsFor(rowWidth: number, wanted: number, fontScale = 1): number {
  const fit = Math.floor((rowWidth + CARD_GAP) / (MIN_CARD_WIDTH * Math.max(1, fontScale) + CARD_GAP));
  return Math.max(1, Math.min(wanted, fit));
}

/** Width of each card when `columns` of them share a row of `rowWidth`. */
export function cardWidth(rowWidth: number, columns: number): number {
  return Math.floor((rowWidth - CARD_GAP * (columns - 1)) / columns);
}

export const HomeCard = memo(function HomeCard({ card, landscape, width, onPress }: HomeCardProps) {
  const highlighted = card.highlight !== undefined;
  const textColor = highlighted ? white : color19282F;
  const late =
    card.subNumber !== undefined && card.subNumber !== null && card.subNumber !== 0 && card.subNumber !== '0';
  const maxWidth: DimensionValue = landscape ? '31.5%' : '48%';
  const basis: DimensionValue = landscape ? '30%' : '40%';
  const lateText = late ? shown(card.subNumber) + LATE_SUFFIX : null;
  // the blue total cards, the red badge and the icons' squares take their partners in high contrast
  const contrast = useContrast();
  return (
    <Pressable
      testID={`home.card.${card.type}`}
      accessibilityRole="button"
      // no label of its own: the card is named by all it shows (title, count, late badge), so a
      // screen reader says the count and speech input finds the card by its visible words
      onPress={() => onPress(card)}
      style={({ pressed }) => [
        styles.card,
        width === undefined ? { flexGrow: 1, flexBasis: basis, maxWidth } : { width },
        { backgroundColor: contrast.color(card.highlight ?? white) },
        pressed ? styles.pressed : null,
      ]}
    >
      <View style={styles.top}>
        <View
          aria-hidden
          style={[
            styles.iconBox,
            { backgroundColor: highlighted ? 'rgba(255, 255, 255, 0.2)' : contrast.color(card.iconBgColor) },
          ]}
        >
          <HomeCardIcon kind={card.icon} />
        </View>
        <AppText fontSize={13} color={textColor} fontWeight="500" numberOfLines={2} style={styles.title}>
          {card.title}
        </AppText>
      </View>
      <View style={styles.bottom}>
        <AppText fontSize={26} fontWeight="bold" color={textColor} testID={`home.card.${card.type}.count`}>
          {shown(card.number)}
        </AppText>
        {late ? (
          <View
            style={[styles.badge, { backgroundColor: contrast.color(colorFD4923) }]}
            testID={`home.card.${card.type}.late`}
          >
            <AppText fontSize={11} color={white} fontWeight="500">
              {lateText}
            </AppText>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    // at least the standard 125, taller only when a larger text needs it
    minHeight: 125,
    borderRadius: 12,
    padding: 12,
    justifyContent: 'space-between',
    shadowColor: '#1E74D7',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pressed: { opacity: 0.85 },
  top: { flexDirection: 'row', alignItems: 'center' },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  title: { flex: 1 },
  bottom: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  badge: {
    backgroundColor: colorFD4923,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginLeft: 8,
  },
});
