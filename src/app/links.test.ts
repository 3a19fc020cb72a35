/*
 * Exercises the address table both ways: a route is written out with linkOfRoute, read back with
 * routeOfLink, and turned into a navigation stack by stateOfRoute. The first group pins round
 * trips and the shape of the stack. The second feeds malformed input in each direction and expects
 * either a fallback route or the loss of just the bad field. The functions are called directly on
 * literal routes and strings, so no navigator is mounted.
 */
import { linkOfRoute, routeOfLink, stateOfRoute } from './links';

describe('every screen has one address, and the address opens it again', () => {
  // Each route is in the exact form the reader produces, or the round trip would fail: ids and
  // filter fields are text, counts are numbers ("total=3" comes back as 3). A list route carries
  // its filter even when empty, while a drill-down omits an empty one. Query order matters too,
  // since filter fields are written before the counts.
  it.each([
    ['the dashboard', { name: 'Main', params: { screen: 'Trang chủ' } }, '/'],
    ['monitoring', { name: 'Main', params: { screen: 'Theo dõi giám sát' } }, '/giam-sat'],
    ['the lookup', { name: 'Main', params: { screen: 'Tra cứu' } }, '/tra-cuu'],
    ['the account tab', { name: 'Main', params: { screen: 'Tài khoản' } }, '/tai-khoan'],
    ['notifications', { name: 'Notify' }, '/thong-bao'],
    ['the charts', { name: 'CHART' }, '/bieu-do'],
    ['the profile', { name: 'User_Info' }, '/tai-khoan/thong-tin'],
    ['the profile form', { name: 'User_Edit_Info' }, '/tai-khoan/chinh-sua'],
    ['the password form', { name: 'Change_Pw' }, '/tai-khoan/doi-mat-khau'],
    [
      'a reception list with its filter',
      {
        name: 'TCD_List',
        params: { screen: 'TIEP_DINH_KY', filter: { tuNgay: '01/01/2024', nam: '2024' }, total: 3 },
      },
      '/tiep-dan/TIEP_DINH_KY?tuNgay=01%2F01%2F2024&nam=2024&total=3',
    ],
    [
      'a letter list with its filter',
      { name: 'TCD_Letter', params: { screen: 'TIEP_XU_LY', filter: { dsDonViId: '7' } } },
      '/don-thu/TIEP_XU_LY?dsDonViId=7',
    ],
    [
      'the reception overview',
      {
        name: 'Total',
        params: { type: 'TCD_ALL', filter: { nam: '2024' }, total: 9, regular: 4, periodic: 3, unexpect: 2 },
      },
      '/tiep-cong-dan/TCD_ALL?nam=2024&total=9&regular=4&periodic=3&unexpect=2',
    ],
    [
      'a case file with its tab',
      { name: 'TCD_Detail', params: { screen: 'TCD_LETTER_ALL', id: '12', hoSoId: '345', tab: 'history' } },
      '/ho-so/TCD_LETTER_ALL?id=12&hoSoId=345&tab=history',
    ],
    [
      'the lookup results with its fields',
      { name: 'RESULT_SEARCH', params: { filter: { maHoSo: 'HS23000086', tuKhoa: 'Lê Văn' } } },
      '/tra-cuu/ket-qua?maHoSo=HS23000086&tuKhoa=L%C3%AA%20V%C4%83n',
    ],
    [
      'a monitoring drill-down unit',
      { name: 'WATCHVIEW', params: { key: true, dsDonViId: '41' } },
      '/giam-sat/don-vi/41',
    ],
    [
      'a monitoring drill-down unit under its filter',
      {
        name: 'WATCHVIEW',
        params: { key: true, dsDonViId: '41', filter: { timKiemTheo: 'YEAR', year: '2024' } },
      },
      '/giam-sat/don-vi/41?timKiemTheo=YEAR&year=2024',
    ],
  ])('%s', (_name, route, address) => {
    expect(linkOfRoute(route)).toBe(address);
    expect(routeOfLink(address)).toEqual(route);
  });

  it('writes a case file opened from a list by the ids of its row, and the tab on view', () => {
    // This direction is one-way. The numeric ids come from the row in `detail` because the route
    // has no `id` of its own, and the long text beside them stays out of the address. The tab is
    // the one at the state's index, so index 1 gives "leader".
    const route = {
      name: 'TCD_Detail',
      params: { screen: 'TIEP_DOT_XUAT', detail: { id: 5, hoSoId: 9, noiDung: 'x'.repeat(500) } },
      state: { index: 1, routes: [{ name: 'user' }, { name: 'leader' }] },
    };
    expect(linkOfRoute(route)).toBe('/ho-so/TIEP_DOT_XUAT?id=5&hoSoId=9&tab=leader');
  });

  it('reads the same address through the scheme, without its leading slash', () => {
    // Empty path segments are skipped when splitting, so the leading slash makes no difference.
    // One of the two ids is enough.
    expect(routeOfLink('ho-so/TIEP_XU_LY?hoSoId=8')).toEqual({
      name: 'TCD_Detail',
      params: { screen: 'TIEP_XU_LY', hoSoId: '8' },
    });
  });

  it('opens a linked screen over the tab bar, so that back goes to the dashboard', () => {
    expect(stateOfRoute({ name: 'Notify' })).toEqual({
      index: 1,
      routes: [{ name: 'Main' }, { name: 'Notify', params: undefined }],
    });
    // The tab appears twice: in `state` for the tab bar to start on, and as `tab`, which
    // linkOfRoute falls back to while the route has no state of its own.
    expect(stateOfRoute(routeOfLink('/ho-so/TCD_LETTER_ALL?id=12&tab=history'))).toEqual({
      index: 1,
      routes: [
        { name: 'Main' },
        {
          name: 'TCD_Detail',
          params: {
            screen: 'TCD_LETTER_ALL',
            id: '12',
            tab: 'history',
            state: { index: 0, routes: [{ name: 'history' }] },
          },
        },
      ],
    });
    // A tab is part of Main itself, so the stack has one entry and nothing beneath it.
    expect(stateOfRoute({ name: 'Main', params: { screen: 'Tra cứu' } })).toEqual({
      index: 0,
      routes: [{ name: 'Main', params: { screen: 'Tra cứu' } }],
    });
  });
});

const DASHBOARD = { name: 'Main', params: { screen: 'Trang chủ' } };

describe('an address it cannot trust opens the dashboard or loses the parameter', () => {
  // The rows fail at different steps. A broken escape or more than 2000 characters stops the
  // reading before any route is matched; "//evil.example/..." merely yields a first segment the
  // table does not know; "..%2F..%2Fadmin" decodes to text the id pattern refuses, leaving no id.
  it.each([
    ['another site', '//evil.example/ho-so/TIEP_XU_LY?id=1'],
    ['a script address', 'javascript:alert(1)'],
    ['an encoded script address', 'javascript%3Aalert(1)'],
    ['an unknown screen', '/quan-tri'],
    ['a known screen with more after it', '/thong-bao/them'],
    ['a list of an unreadable kind', '/tiep-dan/<script>'],
    ['a case file with neither id', '/ho-so/TIEP_XU_LY?tab=history'],
    ['a case file id with a path in it', '/ho-so/TIEP_XU_LY?id=..%2F..%2Fadmin'],
    ['a broken escape', '/ho-so/%E0%A4%A?id=1'],
    ['an address longer than any the app writes', `/tra-cuu/ket-qua?tuKhoa=${'a'.repeat(2100)}`],
    ['a drill-down without a unit', '/giam-sat/don-vi'],
  ])('%s', (_name, address) => {
    expect(routeOfLink(address)).toEqual(DASHBOARD);
  });

  // Only the offending field goes and the screen still opens. A repeated field has its value
  // replaced by a control character, which the value pattern then refuses, so neither HS1 nor HS2
  // survives.
  it.each([
    [
      'markup in a value',
      '/tra-cuu/ket-qua?tuKhoa=%3Cscript%3Ealert(1)%3C%2Fscript%3E&maHoSo=HS1',
      { maHoSo: 'HS1' },
    ],
    ['a quote in a value', `/tra-cuu/ket-qua?tuKhoa=a%22onload%3D&maHoSo=HS1`, { maHoSo: 'HS1' }],
    ['an oversized value', `/tra-cuu/ket-qua?tuKhoa=${'b'.repeat(201)}&maHoSo=HS1`, { maHoSo: 'HS1' }],
    ['a field name that is no field', '/tra-cuu/ket-qua?__proto__=1&a.b=2&maHoSo=HS1', { maHoSo: 'HS1' }],
    ['a field given twice', '/tra-cuu/ket-qua?maHoSo=HS1&maHoSo=HS2&tuKhoa=x', { tuKhoa: 'x' }],
    ['a control character', '/tra-cuu/ket-qua?tuKhoa=a%0Ab&maHoSo=HS1', { maHoSo: 'HS1' }],
  ])('drops %s', (_name, address, filter) => {
    expect(routeOfLink(address)).toEqual({ name: 'RESULT_SEARCH', params: { filter } });
  });

  // "total" is reserved, so a refused count does not slip into the filter as an ordinary field.
  it.each([
    ['an unknown tab', '/ho-so/TIEP_XU_LY?id=1&tab=constructor', { screen: 'TIEP_XU_LY', id: '1' }],
    ['a count that is no count', '/tiep-dan/TIEP_DINH_KY?total=-1', { screen: 'TIEP_DINH_KY', filter: {} }],
  ])('drops %s', (_name, address, params) => {
    expect(routeOfLink(address).params).toEqual(params);
  });

  it('keeps at most 24 fields of a filter', () => {
    // All 30 fields are valid, so only the limit cuts them: f0 to f23 stay and reading stops at
    // the 25th.
    const fields = Array.from({ length: 30 }, (_, i) => `f${i}=${i}`).join('&');
    const filter = routeOfLink(`/tra-cuu/ket-qua?${fields}`).params?.filter as object;
    expect(Object.keys(filter)).toHaveLength(24);
  });

  // Writing applies the same patterns as reading. A bad kind falls back to the dashboard, a bad
  // unit id to the monitoring tab, and a bad filter value drops just its own field.
  it.each([
    ['a kind of the wrong shape', { name: 'TCD_List', params: { screen: '../x' } }, '/'],
    ['a unit id of the wrong shape', { name: 'WATCHVIEW', params: { dsDonViId: 'a/b' } }, '/giam-sat'],
    ['a route the table does not know', { name: 'Splash' }, '/'],
    [
      'a filter value with markup',
      { name: 'RESULT_SEARCH', params: { filter: { tuKhoa: '<img src=x>', maHoSo: 'HS1' } } },
      '/tra-cuu/ket-qua?maHoSo=HS1',
    ],
  ])('writes no address part from %s', (_name, route, address) => {
    expect(linkOfRoute(route)).toBe(address);
  });
});
