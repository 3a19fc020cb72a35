import { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { color30AD63, color66737D, colors, transparent, white } from '@/common/colors';
import { vn } from '@/common/vn';

import { AppButton } from '../AppButton';
import { AppText } from '../AppText';
import { AppTextInput } from '../AppTextInput';
import { useContrast } from '../contrast';
import { AppDropdown } from '../dropdown/AppDropdown';
import type { DropdownEntry } from '../dropdown/options';
import type { FilterOption } from './fields';

/** A control's caption, shown in capitals; dimmed no further than small text stays readable (4.5:1). */
export function FilterCaption({ children }: { children: string }) {
  return (
    <AppText fontSize={12} fontWeight="600" opacity={0.7} textTransform="uppercase" style={styles.caption}>
      {children}
    </AppText>
  );
}

/** A captioned field taking its share of a row. */
export function FilterField({
  caption,
  children,
  style,
}: {
  caption: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.field, style]}>
      <FilterCaption>{caption}</FilterCaption>
      {children}
    </View>
  );
}

/** Controls side by side, each half the width. */
export function FilterRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

export type FilterDropdownProps = {
  caption: string;
  data: readonly FilterOption[];
  /** Puts "Chọn" first: choosing it leaves the field out of the record. */
  hasAll: boolean;
  selectedIndex: number;
  onSelect: (entry: DropdownEntry<FilterOption>, index: number) => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
};

export function FilterDropdown({
  caption,
  data,
  hasAll,
  selectedIndex,
  onSelect,
  testID,
  style,
}: FilterDropdownProps) {
  return (
    <FilterField caption={caption} style={style}>
      <AppDropdown
        data={data}
        hasAll={hasAll}
        textDefaultAll={vn.filter.Chon}
        defaultSelectedIndex={selectedIndex}
        onSelect={onSelect}
        fontSize={14}
        testID={testID}
        accessibilityLabel={caption}
      />
    </FilterField>
  );
}

export type FilterTextFieldProps = {
  caption: string;
  placeholder: string;
  /** The text typed so far; the field is created with it at each opening. */
  text: string;
  onChangeText: (text: string) => void;
  testID: string;
};

/**
 * A one-line field whose placeholder may be longer than the field is wide: the field draws it
 * itself, wrapped on as many lines as it takes (the box grows past its 40 at large text), where a
 * text field would cut it off. The field keeps its own placeholder, unseen, for screen readers.
 * The box is drawn around the field, which reaches 2 points past it above and below, so that a
 * finger's 44 presses it.
 */
export function FilterTextField({ caption, placeholder, text, onChangeText, testID }: FilterTextFieldProps) {
  const contrast = useContrast();
  return (
    <FilterField caption={caption}>
      <View style={[styles.box, { borderColor: contrast.color(FIELD_BORDER) }]} testID={`${testID}.box`}>
        <AppTextInput
          value={text}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={transparent}
          fontSize={14}
          style={styles.input}
          testID={testID}
          accessibilityLabel={caption}
        />
        <View style={styles.placeholder} pointerEvents="none" aria-hidden>
          {text ? null : (
            <AppText
              fontSize={13}
              color={color66737D}
              style={styles.placeholderText}
              testID={`${testID}.placeholder`}
            >
              {placeholder}
            </AppText>
          )}
        </View>
      </View>
    </FilterField>
  );
}

export function SearchButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <AppButton
      title={vn.filter.Tim_kiem}
      textTransform="uppercase"
      color={white}
      fontSize={14}
      fontWeight="600"
      height={44}
      onPress={onPress}
      style={styles.search}
      testID={testID}
    />
  );
}

const FIELD_BORDER = colors.colorD9D9D9;

/** The least width at which a half row still shows its caption and choice. */
export const HALF_MIN_WIDTH = 140;

const styles = StyleSheet.create({
  caption: { marginBottom: 6 },
  field: { marginBottom: 12 },
  // halves that no longer fit side by side (the page zoomed, larger text) stack instead
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12 },
  search: { backgroundColor: color30AD63, borderRadius: 6, marginTop: 8 },
  // over the field's text area: inside its border and padding, centred in its height
  box: { minHeight: 40, borderWidth: 1, borderRadius: 4, backgroundColor: white },
  input: {
    position: 'absolute',
    top: -3,
    bottom: -3,
    left: 0,
    right: 0,
    height: 'auto',
    minHeight: 44,
    backgroundColor: transparent,
  },
  placeholder: { minHeight: 38, paddingHorizontal: 8, paddingVertical: 3, justifyContent: 'center' },
  placeholderText: { lineHeight: 16 },
});

/** Half a row; below its least width it takes the whole row (see FilterRow). */
export const halfWidth: ViewStyle = { flex: 1, minWidth: HALF_MIN_WIDTH };
