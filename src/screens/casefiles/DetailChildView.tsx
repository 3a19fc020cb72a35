import { View } from 'react-native';

// Placeholder until this screen is built.
export function DetailChildView() {
  return <View testID="placeholder.DetailChildView" style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
