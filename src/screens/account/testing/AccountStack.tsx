import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Alert } from 'react-native';

import type { RootStackParamList } from '@/app/routes';

import { ChangePw } from '../ChangePw';
import { LoginView } from '../LoginView';
import { UserEditInfo } from '../UserEditInfo';
import { UserInfo } from '../UserInfo';
import { UserView } from '../UserView';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The account screens in a real stack under their own route names; "Main" holds the account
 * tab alone, so the other tabs' loading stays out of these tests.
 */
export function AccountStack({
  initialRouteName = 'Login',
}: {
  initialRouteName?: keyof RootStackParamList;
}) {
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      <Stack.Screen name="Login" component={LoginView} />
      <Stack.Screen name="Main" component={UserView} />
      <Stack.Screen name="User_Info" component={UserInfo} />
      <Stack.Screen name="Change_Pw" component={ChangePw} />
      <Stack.Screen name="User_Edit_Info" component={UserEditInfo} />
    </Stack.Navigator>
  );
}

export type ShownAlert = {
  title: string;
  message?: string;
  buttons?: { text?: string; onPress?: () => void }[];
};

/**
 * Records the system alerts the screens raise. The phone draws them outside the React tree,
 * so the test reads them here and presses their buttons itself.
 */
export function watchAlerts() {
  const shown: ShownAlert[] = [];
  const spy = jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    shown.push({ title, message, buttons: buttons as ShownAlert['buttons'] });
  });
  return {
    shown,
    press(text: string) {
      const last = shown[shown.length - 1];
      const button = last?.buttons?.find((b) => b.text === text);
      if (!button) throw new Error(`no alert button "${text}"`);
      button.onPress?.();
    },
    restore: () => spy.mockRestore(),
  };
}
