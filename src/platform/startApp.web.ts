// Expo's web runtime, which registerRootComponent would bring: among others the loader of the
// scripts the app fetches later (its signed-in part).
import 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** On the web the page itself starts the app: register it by name and run it into #root. */
export function startApp(name: string, App: ComponentType): void {
  AppRegistry.registerComponent(name, () => App);
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('The page has no #root element to start the app in.');
  AppRegistry.runApplication(name, { rootTag });
}
