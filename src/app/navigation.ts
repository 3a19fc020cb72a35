import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

type RouteName = keyof RootStackParamList;
type ResetRoute = { name: RouteName; params?: object };

/** The navigator handle, bound to the navigator root when the application navigator mounts. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// Each call first asks the handle whether the navigator is ready; before it is, the call does
// nothing: it is neither queued nor reported.

export function navigate<Name extends RouteName>(name: Name, params?: RootStackParamList[Name]): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.navigate(name, params));
}

export function goback(): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.canGoBack()) navigationRef.goBack();
}

export function navigateAndReset(routes: ResetRoute[] = [], index = 0): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index, routes }));
}

export function navigateAndSimpleReset(name: RouteName, index = 0): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index, routes: [{ name }] }));
}
