import { View } from 'react-native';

// Placeholder until this screen is built.
export function ForProcessView() {
  return <View testID="placeholder.ForProcessView" style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
