import { View } from 'react-native';

// Placeholder until this screen is built.
export function UserInfo() {
  return <View testID="placeholder.UserInfo" style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
