import { View } from 'react-native';

// Placeholder until this screen is built.
export function HomeView() {
  return <View testID="placeholder.HomeView" style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
