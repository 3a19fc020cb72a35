import { View } from 'react-native';

// Placeholder until this screen is built.
export function UserView() {
  return <View testID="placeholder.UserView" style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
