import { View } from 'react-native';

// Placeholder until this screen is built.
export function ListTCD() {
  return <View testID="placeholder.ListTCD" style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
