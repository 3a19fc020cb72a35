import {
  TCD_DINH_KY,
  TCD_DOT_XUAT,
  TCD_GIAI_QUYET,
  TCD_LETTER_ALL,
  TCD_THUONG_XUYEN,
  TCD_XU_LY,
} from '@/common/codes';
import { vn } from '@/common/vn';

import { appIdentity } from './identity';
import { TabName, type StackRouteName } from './routes';

/** The titles the reception lists draw, by kind. */
export const RECEPTION_LIST_TITLE: Readonly<Record<string, string>> = {
  [TCD_THUONG_XUYEN]: 'TCD Thường xuyên',
  [TCD_DINH_KY]: 'TCD Định kỳ',
  [TCD_DOT_XUAT]: 'TCD Đột xuất',
};

/** The titles the letter lists draw, by kind; any other kind draws none. */
export const LETTER_LIST_TITLE: Readonly<Record<string, string>> = {
  [TCD_LETTER_ALL]: 'Tổng số đơn',
  [TCD_XU_LY]: 'Đơn đang xử lý',
  [TCD_GIAI_QUYET]: 'Đơn đang giải quyết',
};

/** The titles of the screens whose title does not depend on what opened them. */
export const SCREEN_TITLE = {
  Splash: appIdentity.displayName,
  Login: vn.login.Dang_nhap,
  Total: 'Tiếp công dân',
  TCD_Detail: 'Chi tiết thông tin tiếp dân',
  User_Info: vn.userPage.Thong_tin_ca_nhan,
  RESULT_SEARCH: vn.txtResultSearch,
  User_Edit_Info: 'Chỉnh sửa thông tin',
  Change_Pw: vn.userPage.Doi_mat_khau,
  Notify: vn.notifyView.Thong_bao,
  CHART: vn.txtBieuDoThongKe,
  // the monitoring screen draws "Danh sách", which names nothing on its own
  WATCHVIEW: TabName.WATCH,
} as const satisfies Partial<Record<StackRouteName | 'Splash', string>>;

type RouteLike = {
  name: string;
  params?: object;
  state?: { index?: number; routes: readonly { name: string }[] };
};
type StateLike = { index: number; routes: readonly RouteLike[] } | undefined;

const screenParam = (route: RouteLike): unknown => (route.params as { screen?: unknown } | undefined)?.screen;

/**
 * The document title of what the stack shows: the shown screen's own Vietnamese title, the tab's
 * name on the tab bar, the list's title by its kind; the app's name for a list without one.
 */
export function documentTitle(state: StateLike): string {
  const route = state?.routes[state.index];
  if (!route) return appIdentity.displayName;
  const kind = screenParam(route);
  switch (route.name) {
    case 'Main': {
      // the tab bar's own state, or, before it has drawn, the tab it was opened on
      const tabs = route.state;
      const opened = typeof kind === 'string' ? kind : undefined;
      return tabs?.routes[tabs.index ?? 0]?.name ?? opened ?? TabName.HOME;
    }
    case 'TCD_List':
      return (
        (typeof kind === 'string' && RECEPTION_LIST_TITLE[kind]) || RECEPTION_LIST_TITLE[TCD_THUONG_XUYEN]!
      );
    case 'TCD_Letter':
      return (typeof kind === 'string' && LETTER_LIST_TITLE[kind]) || appIdentity.displayName;
    default:
      return (SCREEN_TITLE as Record<string, string>)[route.name] ?? appIdentity.displayName;
  }
}
