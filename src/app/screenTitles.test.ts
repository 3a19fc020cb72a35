/*
 * Feeds hand-built navigation states to `documentTitle` and compares the title with a literal
 * Vietnamese string or the app's name. The two helpers below build just the parts of a state the
 * function reads, so no navigator is rendered and the rows share nothing. The rows walk its
 * branches: no route at all, the tab bar with and without a state, the two list kinds with their
 * different fallbacks, and the fixed titles.
 */
import { documentTitle } from './screenTitles';

/**
 * The last argument is the shown screen, because `index` points at it: `stack(main(), { name:
 * 'Notify' })` has index 1.
 */
const stack = (
  ...routes: { name: string; params?: object; state?: { index?: number; routes: { name: string }[] } }[]
) => ({
  index: routes.length - 1,
  routes: routes.map((route, i) => ({ key: `k${i}`, ...route })),
});
/**
 * The wanted tab sits at index 1 behind the home tab, so a title taken from the first tab would
 * fail. Without an argument the state is undefined.
 */
const main = (tab?: string) => ({
  name: 'Main',
  state: tab ? { index: 1, routes: [{ name: 'Trang chủ' }, { name: tab }] } : undefined,
});

describe('documentTitle', () => {
  it.each([
    { why: 'before the stack is ready', state: undefined, title: 'tesorin' },
    { why: 'the splash', state: stack({ name: 'Splash' }), title: 'tesorin' },
    { why: 'the sign-in', state: stack({ name: 'Login' }), title: 'Đăng nhập' },
    { why: 'the tab bar before its tabs have a state', state: stack(main()), title: 'Trang chủ' },
    { why: 'the monitoring tab', state: stack(main('Theo dõi giám sát')), title: 'Theo dõi giám sát' },
    {
      why: 'the tab bar opened on a tab by an address, before it has drawn',
      state: stack({ name: 'Main', params: { screen: 'Tra cứu' } }),
      title: 'Tra cứu',
    },
    { why: 'the lookup tab', state: stack(main('Tra cứu')), title: 'Tra cứu' },
    {
      why: 'a letter list of letters being processed',
      state: stack(main(), { name: 'TCD_Letter', params: { screen: 'TIEP_XU_LY' } }),
      title: 'Đơn đang xử lý',
    },
    {
      why: 'a letter list of a kind that has no title',
      state: stack(main(), { name: 'TCD_Letter', params: { screen: 'TIEP_KHAC' } }),
      title: 'tesorin',
    },
    {
      why: 'a reception list of the periodic kind',
      state: stack(main(), { name: 'TCD_List', params: { screen: 'TIEP_DINH_KY' } }),
      title: 'TCD Định kỳ',
    },
    {
      why: 'a reception list of an unknown kind, read as the regular one',
      state: stack(main(), { name: 'TCD_List', params: { screen: 42 } }),
      title: 'TCD Thường xuyên',
    },
    {
      why: 'a case file over a list, whatever tab it shows',
      state: stack(
        main(),
        { name: 'TCD_Letter', params: { screen: 'TCD_LETTER_ALL' } },
        { name: 'TCD_Detail' },
      ),
      title: 'Chi tiết thông tin tiếp dân',
    },
    { why: 'the lookup results', state: stack(main(), { name: 'RESULT_SEARCH' }), title: 'Kết quả tra cứu' },
    { why: 'the reception overview', state: stack(main(), { name: 'Total' }), title: 'Tiếp công dân' },
    {
      why: 'a pushed monitoring screen',
      state: stack(main(), { name: 'WATCHVIEW' }),
      title: 'Theo dõi giám sát',
    },
    { why: 'the password change', state: stack(main(), { name: 'Change_Pw' }), title: 'Đổi mật khẩu' },
    { why: 'the notifications', state: stack(main(), { name: 'Notify' }), title: 'Thông báo' },
    { why: 'the charts', state: stack(main(), { name: 'CHART' }), title: 'Biểu đồ thống kê' },
  ])('$why: "$title"', ({ state, title }) => {
    // `42` is not a string, so its list falls back to the regular title; `TIEP_KHAC` finds no
    // entry and yields the app's name.
    expect(documentTitle(state)).toBe(title);
  });
});
