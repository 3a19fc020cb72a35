import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import {
  ChangePw,
  DetailChildView,
  ListLetter,
  ListTCD,
  LoginView,
  NotifyView,
  ResultSearchView,
  TotalView,
  UserEditInfo,
  UserInfo,
  ChartView,
  WatchView,
} from '@/screens';

import { MainNavigator } from './MainNavigator';
import { navigationRef } from './navigation';
import type { RootStackParamList } from './routes';
import { SplashView } from './SplashView';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The screen stack; every screen draws its own toolbar. Routes are registered in this order. */
export function ApplicationNavigator() {
  return (
    <View style={styles.container}>
      <NavigationContainer ref={navigationRef}>
        <StatusBar style="dark" />
        <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Splash" component={SplashView} />
          <Stack.Screen name="Login" component={LoginView} />
          <Stack.Screen name="Main" component={MainNavigator} options={{ animation: 'default' }} />
          <Stack.Screen name="Total" component={TotalView} />
          <Stack.Screen name="TCD_Detail" component={DetailChildView} />
          <Stack.Screen name="TCD_List" component={ListTCD} />
          <Stack.Screen name="TCD_Letter" component={ListLetter} />
          <Stack.Screen name="User_Info" component={UserInfo} />
          <Stack.Screen name="RESULT_SEARCH" component={ResultSearchView} />
          <Stack.Screen name="User_Edit_Info" component={UserEditInfo} />
          <Stack.Screen name="Change_Pw" component={ChangePw} />
          <Stack.Screen name="Notify" component={NotifyView} />
          <Stack.Screen name="CHART" component={ChartView} />
          <Stack.Screen name="WATCHVIEW" component={WatchView} />
        </Stack.Navigator>
      </NavigationContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
