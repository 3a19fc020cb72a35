import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { navigationRef } from '@/app/navigation';
import { makeStore } from '@/store/store';
import type { AppStore, RootState } from '@/store/store';

export type ProvidersOptions = Omit<RenderOptions, 'wrapper'> & {
  /** Slices to start from; the others take their initial values. */
  preloadedState?: Partial<RootState>;
  /** An existing store, instead of a fresh one. */
  store?: AppStore;
  /** Wraps the UI in a NavigationContainer bound to the app's navigation service. */
  navigation?: boolean;
};

/**
 * Renders a UI with a real store (and, for screens, a navigation container), returning the store
 * beside the queries so a test can dispatch and read the tree.
 */
export function renderWithProviders(ui: ReactElement, options: ProvidersOptions = {}) {
  const { preloadedState, store = makeStore(preloadedState), navigation = false, ...renderOptions } = options;
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        {navigation ? <NavigationContainer ref={navigationRef}>{children}</NavigationContainer> : children}
      </Provider>
    );
  }
  return { store, ...render(ui, { wrapper: Wrapper, ...renderOptions }) };
}
