import { View } from 'react-native';

// Placeholder until this screen is built.
export function ResultSearchView() {
  return <View testID="placeholder.ResultSearchView" style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
