import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AppText } from '@/components';

// one registered style per background, shared by every chip that has it (classes, on the web)
const backgrounds = new Map<string, ViewStyle>();
function backgroundOf(color: string): ViewStyle {
  let style = backgrounds.get(color);
  if (!style) {
    style = StyleSheet.create({ chip: { backgroundColor: color } }).chip;
    backgrounds.set(color, style);
  }
  return style;
}

/** A small rounded label in capitals: a letter's state or its deadline countdown; none without a text. */
export function Chip({
  text,
  color,
  background,
  testID,
}: {
  text: string;
  color?: string;
  background?: string;
  testID?: string;
}) {
  if (!text.trim()) return null;
  return (
    <View style={[styles.chip, background ? backgroundOf(background) : null]} testID={testID}>
      <AppText
        fontSize={10}
        fontWeight="600"
        color={color}
        textTransform="uppercase"
        numberOfLines={1}
        testID={testID && `${testID}.text`}
      >
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 3,
    backgroundColor: '#F5F5F5',
    alignSelf: 'flex-start',
  },
});
