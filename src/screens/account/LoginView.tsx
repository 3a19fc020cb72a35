import { View } from 'react-native';

// Placeholder until this screen is built.
export function LoginView() {
  return <View testID="placeholder.LoginView" style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
