import { View } from 'react-native';

// Placeholder until this screen is built.
export function UserEditInfo() {
  return <View testID="placeholder.UserEditInfo" style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
