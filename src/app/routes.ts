import type { NavigatorScreenParams } from '@react-navigation/native';

import type { FilterRecord } from '@/common/filter';

/** Route names of the screen stack. Code may also navigate with the bare name, the same string. */
export const StackName = {
  MAIN: 'Main',
  LOGIN: 'Login',
  TOTAL_TCD: 'Total',
  TCD_LIST: 'TCD_List',
  TCD_DETAIL: 'TCD_Detail',
  TCD_LETTER: 'TCD_Letter',
  USER_INFO: 'User_Info',
  USER_EDIT_INFO: 'User_Edit_Info',
  CHANGE_PW: 'Change_Pw',
  RESULT_SEARCH: 'RESULT_SEARCH',
  NOTIFY: 'Notify',
  CHART: 'CHART',
  WATCHVIEW: 'WATCHVIEW',
} as const;

export type StackRouteName = (typeof StackName)[keyof typeof StackName];

/** Tab names of the main tab bar; each is also the tab's label. */
export const TabName = {
  HOME: 'Trang chủ',
  WATCH: 'Theo dõi giám sát',
  SEARCH: 'Tra cứu',
  USER: 'Tài khoản',
} as const;

export type MainTabParamList = {
  'Trang chủ': undefined;
  'Theo dõi giám sát': { key?: boolean } | undefined;
  'Tra cứu': undefined;
  'Tài khoản': undefined;
};

/** A list row handed whole to the detail screen, which reads its `id` and `hoSoId`. */
export type DetailRecord = {
  id?: number | string | null;
  hoSoId?: number | string | null;
  [key: string]: unknown;
};

export type ListRouteParams = { screen: string; filter?: FilterRecord; total?: number | null };

export type RootStackParamList = {
  Splash: undefined;
  Login: undefined;
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  Total: {
    type: string;
    total?: number | null;
    regular?: number | null;
    periodic?: number | null;
    unexpect?: number | null;
    filter?: FilterRecord;
  };
  // opened from a list with the pressed row, or from an address with the row's ids and a tab
  TCD_Detail: {
    screen: string;
    detail?: DetailRecord;
    id?: number | string;
    hoSoId?: number | string;
    tab?: string;
  };
  TCD_List: ListRouteParams;
  TCD_Letter: ListRouteParams;
  User_Info: undefined;
  RESULT_SEARCH: { filter: FilterRecord };
  User_Edit_Info: undefined;
  Change_Pw: undefined;
  Notify: undefined;
  CHART: undefined;
  // a drill-down: the unit whose sub-units the pushed screen asks for
  WATCHVIEW: { key?: boolean; dsDonViId?: number | string } | undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
