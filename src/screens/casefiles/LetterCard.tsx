import { View } from 'react-native';

export type LetterCardProps = {
  /** One letter record from a list answer (any shape: absent fields show as empty). */
  item: unknown;
  /** The letter lists and the lookup results draw the same card with a few rows apart. */
  variant: 'list' | 'lookup';
  onPress: (item: unknown) => void;
  testID?: string;
};

// Placeholder until the letter list is built: the lookup results already place it.
export function LetterCard({ testID }: LetterCardProps) {
  return <View testID={testID} />;
}
