import { View } from 'react-native';

// Placeholder until this screen is built.
export function ChartView() {
  return <View testID="placeholder.ChartView" style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
