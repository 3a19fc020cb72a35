import { View } from 'react-native';

// Placeholder until this screen is built.
export function TotalView() {
  return <View testID="placeholder.TotalView" style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
