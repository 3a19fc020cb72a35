import { View } from 'react-native';

// Placeholder until the splash screen is built.
export function SplashView() {
  return <View />;
}
