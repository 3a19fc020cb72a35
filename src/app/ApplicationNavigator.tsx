import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { toFailure } from '@/api/http';
import { logger } from '@/common/logger';
import { vn } from '@/common/vn';
import { followStackFocus } from '@/platform/focusReturn';
import { isOffline } from '@/platform/network';
import { closeTopLayerForBrowserBack } from '@/platform/topLayer';
import { LoginView } from '@/screens/account/LoginView';
import { FailedView } from '@/screens/shared/FailedView';

import { mainLandmark } from './landmarks';
import { APP_LINKING, guardEndedSession, sessionEnded } from './linking';
import { navigationRef } from './navigation';
import { documentTitle } from './screenTitles';
import type * as SignedInModule from './signedInScreens';
import type { RootStackParamList } from './routes';
import { SplashView } from './SplashView';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Every screen has an address (src/app/links.ts): the page's path on the web, the scheme's on phones.
function onStateChange(state: Parameters<typeof followStackFocus>[0]) {
  followStackFocus(state);
  guardEndedSession(navigationRef.isReady() ? navigationRef.getRootState() : undefined);
}

// The browser's back while a sheet or dialog is open closes that first, as a phone's back does.
const STACK_LISTENERS = {
  beforeRemove: (event: { data: { action: { type: string } }; preventDefault(): void }) => {
    const { type } = event.data.action;
    if ((type === 'GO_BACK' || type === 'POP') && closeTopLayerForBrowserBack()) event.preventDefault();
  },
};

// The browser's title names the screen on view, as its own toolbar does, not the route.
const DOCUMENT_TITLE = {
  formatter: () => documentTitle(navigationRef.isReady() ? navigationRef.getRootState() : undefined),
};

type SignedIn = typeof SignedInModule;
let signedIn: SignedIn | undefined;
let loading: Promise<SignedIn> | null = null;
// One load at a time; a failed one is forgotten, so that the next asks for the script again.
const loadSignedIn = (): Promise<SignedIn> => {
  if (signedIn) return Promise.resolve(signedIn);
  loading ??= import('./signedInScreens').then(
    (m) => (signedIn = m),
    (err: unknown) => {
      loading = null;
      throw err;
    },
  );
  return loading;
};

// Fetched once the sign-in form has been drawn, while the officer types, so that neither the
// splash nor the form waits for it (on a slow phone its download and its run would hold the
// form back); a screen asked for before it is there waits for it. A failure here is left to the
// screen that needs the script, which asks again.
function loadWhenDrawn() {
  requestAnimationFrame(() => setTimeout(() => void loadSignedIn().catch(() => undefined), 0));
}

// why the script did not come: the platform's network state tells offline from the rest
const notLoadedCause = () =>
  isOffline() ? vn.network.Khong_co_ket_noi_mang : vn.network.Khong_the_ket_noi_may_chu;

// A screen of the signed-in part, drawn once its module has arrived (a blank page until then), or
// the failed state with "Thử lại" when the script could not be loaded. Once the module is there
// the screen is drawn at once, never through a suspended first render (React would hold the
// whole commit back for it).
function signedInScreen(pick: (m: SignedIn) => ComponentType<any>): ComponentType<any> {
  return function SignedInScreen(props: object) {
    const [module, setModule] = useState(signedIn);
    const [failed, setFailed] = useState<string | null>(null);
    const load = useCallback(() => {
      setFailed(null);
      loadSignedIn().then(setModule, (err: unknown) => {
        logger.warn('the signed-in screens could not be loaded', { message: toFailure(err).message });
        setFailed(notLoadedCause());
      });
    }, []);
    useEffect(() => {
      if (!signedIn) load();
    }, [load]);
    // a page of an ended session (the browser's back) draws nothing while the sign-in comes back
    if (sessionEnded()) return <View style={styles.container} />;
    if (module) {
      const Loaded = pick(module);
      return <Loaded {...props} />;
    }
    if (failed !== null) return <FailedView cause={failed} onRetry={load} testID="signedIn.failed" />;
    return <View style={styles.container} testID="signedIn.loading" />;
  };
}

const MainNavigator = signedInScreen((m) => m.MainNavigator);
const TotalView = signedInScreen((m) => m.TotalView);
const DetailChildView = signedInScreen((m) => m.DetailChildView);
const ListTCD = signedInScreen((m) => m.ListTCD);
const ListLetter = signedInScreen((m) => m.ListLetter);
const UserInfo = signedInScreen((m) => m.UserInfo);
const ResultSearchView = signedInScreen((m) => m.ResultSearchView);
const UserEditInfo = signedInScreen((m) => m.UserEditInfo);
const ChangePw = signedInScreen((m) => m.ChangePw);
const NotifyView = signedInScreen((m) => m.NotifyView);
const ChartView = signedInScreen((m) => m.ChartView);
const WatchView = signedInScreen((m) => m.WatchView);

/** The screen stack; every screen draws its own toolbar. Routes are registered in this order. */
export function ApplicationNavigator() {
  return (
    <View style={styles.container}>
      <NavigationContainer
        ref={navigationRef}
        linking={APP_LINKING}
        documentTitle={DOCUMENT_TITLE}
        onStateChange={onStateChange}
      >
        <StatusBar style="dark" />
        <Stack.Navigator
          initialRouteName="Splash"
          screenOptions={{ headerShown: false }}
          screenLayout={mainLandmark}
          screenListeners={STACK_LISTENERS}
        >
          <Stack.Screen name="Splash" component={SplashView} />
          <Stack.Screen name="Login" component={LoginView} listeners={{ focus: loadWhenDrawn }} />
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
