import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ContrastProvider } from '@/components/contrast';
import { AlertHost } from '@/platform/alert';
import { keepLaunchScreen } from '@/platform/launchScreen';
import { store } from '@/store/store';

import { ApplicationNavigator } from './ApplicationNavigator';
import { DocumentOpenerHost } from './DocumentOpenerHost';

// The native launch screen stays until the splash route has shown for its full time.
keepLaunchScreen();

/** The root: the store around the screen stack (the alert host draws the web's dialogs; the
 * document opener serves every document chip), all of it in the look the platform asks for. */
export default function App() {
  return (
    <Provider store={store}>
      <ContrastProvider>
        <SafeAreaProvider>
          <DocumentOpenerHost>
            <ApplicationNavigator />
          </DocumentOpenerHost>
          <AlertHost />
        </SafeAreaProvider>
      </ContrastProvider>
    </Provider>
  );
}
