import { View } from 'react-native';

// Placeholder until this screen is built.
export function ForPeriodView() {
  return <View testID="placeholder.ForPeriodView" style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
