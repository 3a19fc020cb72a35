import { View } from 'react-native';

// Placeholder until this screen is built.
export function ChangePw() {
  return <View testID="placeholder.ChangePw" style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
