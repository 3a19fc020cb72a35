// A page for the document journey: the app's own chips, opener, store and alert host, mounted
// with react-native-web, over the demo server that serves the page. The store signs in through the
// app's request operations, as the sign-in screen does.
import { Provider } from 'react-redux';
import { AppRegistry, View } from 'react-native';

import { getMe, getToken, login } from '@/api/operations';
import { DocumentOpenerHost } from '@/app/DocumentOpenerHost';
import { AppFile, DocumentChip } from '@/components/files';
import { AlertHost } from '@/platform/alert';
import { makeStore } from '@/store/store';

type Page = { documents: unknown[]; email: string; password: string };
const { documents, email, password } = (window as unknown as { chipPage: Page }).chipPage;

async function start() {
  const store = makeStore();
  const signedIn = await store.dispatch(login(email, password));
  const code = 'payload' in signedIn ? signedIn.payload : null;
  await store.dispatch(getToken(String(code)));
  await store.dispatch(getMe());
  const root = document.getElementById('root') as HTMLElement;
  const Page = () => (
    <Provider store={store}>
      <DocumentOpenerHost>
        <View testID="chips">
          {documents.map((d, i) => (
            <DocumentChip key={i} document={d} withMimeType={i % 2 === 1} testID={`chip.${i}`} />
          ))}
        </View>
        <AppFile list={documents} testID="files" />
      </DocumentOpenerHost>
      <AlertHost />
    </Provider>
  );
  AppRegistry.registerComponent('documents', () => Page);
  AppRegistry.runApplication('documents', { rootTag: root });
  root.setAttribute('data-ready', 'true');
}
void start();
