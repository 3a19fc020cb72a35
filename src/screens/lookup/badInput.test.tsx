/*
 * Drives the whole lookup, from form to results, with generated answers of any shape and checks
 * that nothing throws. Each run mounts both screens in a navigation stack, dispatches the
 * generated lists straight into the store, then picks a unit, chooses a category and submits as a
 * user would. A loopback server answers the requests the screens make on their own, so the
 * generated data and the real requests take separate paths. The server must be the API root before
 * the first render.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import {
  GET_DON_VI_TIEP_NHAN_SUCCESS,
  GET_LOAI_DON_THU_SUCCESS,
  GET_NGUON_DON_SUCCESS,
  TRA_CUU_TOAN_HE_THONG_SUCCESS,
} from '@/store/actionTypes';
import { checkWithin } from '@/testing/propertyRuns';
import { junk, maybe } from '@/testing/arbitraries';
import { startLoopbackServer, type LoopbackServer } from '@/testing/loopbackServer';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { ResultSearchView } from './ResultSearchView';
import { SearchView } from './SearchView';

/**
 * The two definitions refer to each other, so units nest; an empty or absent child list ends a
 * branch. With no required keys, a unit may lack its id, name or children, and `level` may clash
 * with the one flattening computes.
 */
const { tree } = fc.letrec<{ tree: unknown; node: unknown }>((tie) => ({
  tree: maybe(fc.array(tie('node'), { maxLength: 3 })),
  node: maybe(
    fc.record(
      { id: junk, tenCoQuan: maybe(fc.string({ maxLength: 12 })), children: tie('tree'), level: junk },
      { requiredKeys: [] },
    ),
  ),
}));
/**
 * Covers the fields the dropdowns show (`text`, `ten`) and those the filter reads (`name`, `id`),
 * each of which may be missing or of an odd type.
 */
const choices = maybe(
  fc.array(maybe(fc.record({ name: junk, id: junk, text: junk, ten: junk }, { requiredKeys: [] })), {
    maxLength: 3,
  }),
);
const letters = maybe(
  fc.record({ items: maybe(fc.array(junk, { maxLength: 4 })), pageNumber: junk }, { requiredKeys: [] }),
);

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * The route names are the ones the app navigates by, so pressing submit in the form really opens
 * the results screen.
 */
function LookupStack() {
  return (
    <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Main" component={SearchView} />
      <Stack.Screen name="RESULT_SEARCH" component={ResultSearchView} />
    </Stack.Navigator>
  );
}

type MeasureInWindow = (cb: (x: number, y: number, width: number, height: number) => void) => void;

// The form and the results ask the server as they are created; their answers land after each
// generated run has finished, in that run's own store.
let server: LoopbackServer | null = null;
beforeAll(async () => {
  server = await startLoopbackServer([
    { path: '/api/nguon-don', body: { items: [] } },
    { path: '/api/enum/phan-loai-don', body: [] },
    { path: '/api/co-quan-quan-ly/tree', body: [] },
    { path: '/api/tra-cuu-toan-he-thong', body: { items: [], pageNumber: 0 } },
  ]);
  server.useAsApiRoot();
});
afterAll(async () => {
  // let the last runs' answers arrive before the server goes
  await new Promise((resolve) => setTimeout(resolve, 500));
  // Still null if the server failed to start, as afterAll runs in that case too.
  await server?.close();
});

beforeEach(() => {
  // There is no real layout in the tests, so each measurement is answered at once with the same
  // box: 300 by 40 at (16, 200). It is set again before each test because restoreAllMocks takes it
  // away.
  jest
    .spyOn(View.prototype as unknown as { measureInWindow: MeasureInWindow }, 'measureInWindow')
    .mockImplementation((cb) => cb(16, 200, 300, 40));
});
afterEach(() => jest.restoreAllMocks());

describe('the lookup takes any answer without throwing', () => {
  it('the form, its sheet, its dropdowns and the results', async () => {
    await checkWithin(
      fc.property(
        tree,
        choices,
        choices,
        letters,
        fc.string({ maxLength: 4 }),
        (units, categories, sources, found, typed) => {
          const { store, unmount } = renderWithProviders(<LookupStack />, { navigation: true });
          // The sources are wrapped in `items` and the other two lists are bare, matching the
          // bodies the server above gives.
          act(() => {
            store.dispatch({ type: GET_DON_VI_TIEP_NHAN_SUCCESS, payload: units });
            store.dispatch({ type: GET_LOAI_DON_THU_SUCCESS, payload: categories });
            store.dispatch({ type: GET_NGUON_DON_SUCCESS, payload: { items: sources } });
          });
          fireEvent.press(screen.getByTestId('search.donViTiepNhan'));
          fireEvent.changeText(screen.getByTestId('search.tree.search'), typed);
          // Queried, not got: the generated tree may be empty, or the typed text may match no
          // unit.
          const first = screen.queryByTestId('search.tree.pick.0');
          if (first) fireEvent.press(first);
          fireEvent.press(screen.getByTestId('search.loaiDonThu'));
          const line = screen.queryByTestId('search.loaiDonThu.option.1');
          if (line) fireEvent.press(line);
          // Without a name the form refuses to submit, and the results screen would not open.
          fireEvent.changeText(screen.getByTestId('search.tenNguoiDungDon'), 'An');
          fireEvent.press(screen.getByTestId('search.submit'));
          act(() => {
            store.dispatch({ type: TRA_CUU_TOAN_HE_THONG_SUCCESS, payload: found });
          });
          // The toolbar stands outside the loading view, so it is drawn whatever state the results
          // are in; finding it shows that the navigation happened.
          expect(screen.getByTestId('result.toolbar')).toBeTruthy();
          // The next run looks up the same test ids, which must then match one form only.
          unmount();
        },
      ),
      40,
    );
  });
});
