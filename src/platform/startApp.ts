import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/**
 * Registers the root component under the application's own name. The Expo native shell
 * starts the component registered as "main", so it is registered under that name too.
 */
export function startApp(name: string, App: ComponentType): void {
  AppRegistry.registerComponent(name, () => App);
  registerRootComponent(App);
}
