import { View } from 'react-native';

// Placeholder until this screen is built.
export function ListLetterView() {
  return <View testID="placeholder.ListLetterView" style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
