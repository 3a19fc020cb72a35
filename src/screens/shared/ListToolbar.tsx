import { Pressable, StyleSheet, View } from 'react-native';

import { white } from '@/common/colors';
import {
  AppText,
  AppToolbar,
  headingProps,
  standardToolbarGradient,
  standardToolbarLocations,
} from '@/components';
import { FilterIcon } from '@/components/icons';
import { reachAround, TouchArea } from '@/components/TouchArea';

const BADGE = 24;

/**
 * The count beside a list's title; empty when there is no count (after a failed request). A round
 * badge for one or two digits, a pill that grows with more: the digits keep their size.
 */
function CountBadge({ count, testID }: { count: number | null; testID: string }) {
  const text = count === null ? '' : String(count);
  return (
    <View style={styles.badge} testID={testID}>
      <AppText
        fontSize={12}
        color="#1E74D7"
        fontWeight="600"
        numberOfLines={1}
        textAlign="center"
        testID={`${testID}.text`}
      >
        {text}
      </AppText>
    </View>
  );
}

export type ListToolbarProps = {
  title: string;
  count: number | null;
  /** Flips the filter panel of the list; the icon is left out when the list has none. */
  onFilter?: () => void;
  testID: string;
};

/** The pushed list screens' header: back arrow, title with its count, filter icon. */
export function ListToolbar({ title, count, onFilter, testID }: ListToolbarProps) {
  return (
    <AppToolbar
      isGradient
      gradientColor={standardToolbarGradient}
      locations={standardToolbarLocations}
      isBack
      testID={`${testID}.toolbar`}
      rightComponnent={
        onFilter ? (
          <Pressable
            onPress={onFilter}
            testID={`${testID}.filter`}
            accessibilityRole="button"
            accessibilityLabel="Bộ lọc"
            hitSlop={12}
            style={styles.filter}
          >
            <FilterIcon size={16} color={white} />
            <TouchArea vertical={reachAround(40)} horizontal={reachAround(40)} />
          </Pressable>
        ) : null
      }
    >
      <View style={styles.title}>
        <AppText
          fontSize={20}
          fontWeight="500"
          color={white}
          numberOfLines={3}
          style={styles.titleText}
          testID={`${testID}.title`}
          {...headingProps(1)}
        >
          {title}
        </AppText>
        <CountBadge count={count} testID={`${testID}.count`} />
      </View>
    </AppToolbar>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center' },
  titleText: { flexShrink: 1 },
  badge: {
    minWidth: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: white,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    flexShrink: 0,
  },
  filter: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
