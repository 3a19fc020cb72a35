import { View } from 'react-native';

// Placeholder until this screen is built.
export function WatchView() {
  return <View testID="placeholder.WatchView" style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
