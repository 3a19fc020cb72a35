import { View } from 'react-native';

// Placeholder until this screen is built.
export function NotifyView() {
  return <View testID="placeholder.NotifyView" style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
