import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components';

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
    <View style={[styles.chip, background ? { backgroundColor: background } : null]} testID={testID}>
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
