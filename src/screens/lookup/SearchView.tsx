import { View } from 'react-native';

// Placeholder until this screen is built.
export function SearchView() {
  return <View testID="placeholder.SearchView" style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
