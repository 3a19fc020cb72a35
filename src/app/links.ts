import type { FilterRecord } from '@/common/filter';

import { TabName } from './routes';

/**
 * The app's addresses: one per screen, readable, and the same on the web (the page's path) and on
 * phones (after the scheme). An address is read into a navigation state and a state written back
 * to an address only through this table. Whatever an address holds is checked here: a route it
 * does not name opens the dashboard, a parameter of the wrong shape or size is dropped, and what
 * comes out is always a screen of this app, never a place outside it.
 */

/** A route of the app's stack as an address opens it. */
export type LinkedRoute = { name: string; params?: { [key: string]: unknown } };

/** A navigation state as far as the table reads it (the container's own state fits). */
export type StateLike = {
  index?: number;
  routes: readonly {
    name: string;
    params?: object;
    state?: StateLike | { index?: number; routes: readonly { name: string }[] };
  }[];
};

// one address is never longer than this; a longer one is not read at all
const MAX_LINK_LENGTH = 2000;
const MAX_VALUE_LENGTH = 200;
const MAX_FILTER_FIELDS = 24;

const CODE = /^[A-Z][A-Z0-9_]{0,39}$/;
const ID = /^[A-Za-z0-9_-]{1,40}$/;
const FIELD = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;
// a value of a filter field: printable text without angle brackets or quotes (no markup can ride in)
const VALUE = /^[^\u0000-\u001f\u007f<>"'`]*$/;

/** The tabs of the detail screen, by the name its tab bar gives them. */
export const DETAIL_TABS = [
  'user',
  'letter',
  'next',
  'leader',
  'result',
  'history',
  'lineProcessing',
  'resovle',
  'resolveInfo',
  'transfer',
] as const;

const TAB_PATHS: readonly [string, string][] = [
  [TabName.HOME, ''],
  [TabName.WATCH, 'giam-sat'],
  [TabName.SEARCH, 'tra-cuu'],
  [TabName.USER, 'tai-khoan'],
];

// screens without parameters, by their one address
const PLAIN_PATHS: readonly [string, string][] = [
  ['Notify', 'thong-bao'],
  ['CHART', 'bieu-do'],
  ['User_Info', 'tai-khoan/thong-tin'],
  ['User_Edit_Info', 'tai-khoan/chinh-sua'],
  ['Change_Pw', 'tai-khoan/doi-mat-khau'],
];

// the counts the reception overview shows beside its kinds
const TOTAL_COUNTS = ['total', 'regular', 'periodic', 'unexpect'] as const;

const code = (value: unknown): string | undefined =>
  typeof value === 'string' && CODE.test(value) ? value : undefined;

const id = (value: unknown): string | undefined => {
  const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value;
  return typeof text === 'string' && ID.test(text) ? text : undefined;
};

const count = (value: unknown): number | undefined => {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d{1,9}$/.test(text)) return undefined;
  return Number(text);
};

const filterValue = (value: unknown): string | undefined => {
  const text = typeof value === 'number' || typeof value === 'boolean' ? String(value) : value;
  return typeof text === 'string' && text.length <= MAX_VALUE_LENGTH && VALUE.test(text) ? text : undefined;
};

/** The fields of a filter that an address may carry, all as text, absent and empty ones left out. */
function cleanFilter(source: { [key: string]: unknown } | undefined, reserved: readonly string[]) {
  const filter: FilterRecord = {};
  let fields = 0;
  for (const [key, raw] of Object.entries(source ?? {})) {
    if (!FIELD.test(key) || reserved.includes(key) || key === '__proto__') continue;
    const value = filterValue(raw);
    if (value === undefined || value === '') continue;
    if (++fields > MAX_FILTER_FIELDS) break;
    filter[key] = value;
  }
  return filter;
}

const decode = (part: string): string | undefined => {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
};

/** The path and query of an address, whatever came before them (a scheme, an origin) dropped. */
function split(link: string): { segments: string[]; query: { [key: string]: string } } | null {
  if (typeof link !== 'string' || link.length > MAX_LINK_LENGTH) return null;
  const withoutHash = link.split('#')[0] ?? '';
  const at = withoutHash.indexOf('?');
  const pathPart = at < 0 ? withoutHash : withoutHash.slice(0, at);
  const queryPart = at < 0 ? '' : withoutHash.slice(at + 1);
  const segments: string[] = [];
  for (const raw of pathPart.split('/')) {
    if (raw === '') continue;
    const part = decode(raw);
    if (part === undefined) return null;
    segments.push(part);
  }
  const query: { [key: string]: string } = Object.create(null);
  for (const pair of queryPart.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    const value = decode(eq < 0 ? '' : pair.slice(eq + 1));
    // a field given twice is not trusted either way
    if (key === undefined || value === undefined) continue;
    if (key in query) query[key] = '\u0000';
    else query[key] = value;
  }
  return { segments, query };
}

const DASHBOARD: LinkedRoute = { name: 'Main', params: { screen: TabName.HOME } };

/** The route an address opens; the dashboard for anything it does not name or cannot read. */
export function routeOfLink(link: string): LinkedRoute {
  const parts = split(link);
  if (!parts) return DASHBOARD;
  const { segments, query } = parts;
  const path = segments.join('/');
  const tab = TAB_PATHS.find(([, p]) => p === path);
  if (tab) return { name: 'Main', params: { screen: tab[0] } };
  const plain = PLAIN_PATHS.find(([, p]) => p === path);
  if (plain) return { name: plain[0] };
  const [first, second, third, ...rest] = segments;
  if (rest.length > 0) return DASHBOARD;
  switch (first) {
    case 'tiep-dan':
    case 'don-thu': {
      const kind = code(second);
      if (!kind || third !== undefined) return DASHBOARD;
      const params: LinkedRoute['params'] = { screen: kind, filter: cleanFilter(query, ['total']) };
      const total = count(query.total);
      if (total !== undefined) params.total = total;
      return { name: first === 'tiep-dan' ? 'TCD_List' : 'TCD_Letter', params };
    }
    case 'tiep-cong-dan': {
      const type = code(second);
      if (!type || third !== undefined) return DASHBOARD;
      const params: LinkedRoute['params'] = { type, filter: cleanFilter(query, TOTAL_COUNTS) };
      for (const key of TOTAL_COUNTS) {
        const n = count(query[key]);
        if (n !== undefined) params[key] = n;
      }
      return { name: 'Total', params };
    }
    case 'ho-so': {
      const kind = code(second);
      const recordId = id(query.id);
      const hoSoId = id(query.hoSoId);
      if (!kind || third !== undefined || (recordId === undefined && hoSoId === undefined)) return DASHBOARD;
      const params: LinkedRoute['params'] = { screen: kind };
      if (recordId !== undefined) params.id = recordId;
      if (hoSoId !== undefined) params.hoSoId = hoSoId;
      const detailTab = (DETAIL_TABS as readonly string[]).find((t) => t === query.tab);
      if (detailTab) params.tab = detailTab;
      return { name: 'TCD_Detail', params };
    }
    case 'tra-cuu':
      if (second !== 'ket-qua' || third !== undefined) return DASHBOARD;
      return { name: 'RESULT_SEARCH', params: { filter: cleanFilter(query, []) } };
    case 'giam-sat': {
      const unit = id(third);
      if (second !== 'don-vi' || unit === undefined) return DASHBOARD;
      const filter = cleanFilter(query, ['dsDonViId']);
      const params: LinkedRoute['params'] = { key: true, dsDonViId: unit };
      if (Object.keys(filter).length > 0) params.filter = filter;
      return { name: 'WATCHVIEW', params };
    }
    default:
      return DASHBOARD;
  }
}

const encode = (text: string) => encodeURIComponent(text);

function queryOf(fields: { [key: string]: unknown }): string {
  const pairs = Object.entries(fields)
    .filter(([, v]) => v !== undefined && v !== '')
    .map(([k, v]) => `${encode(k)}=${encode(String(v))}`);
  return pairs.length ? `?${pairs.join('&')}` : '';
}

type Params = { [key: string]: unknown } | undefined;

const focusedOf = (state: { index?: number; routes: readonly { name: string }[] } | undefined) =>
  state ? state.routes[state.index ?? state.routes.length - 1] : undefined;

/** The address of a route; the dashboard's for a route the table does not know. */
export function linkOfRoute(route: {
  name: string;
  params?: object;
  state?: { index?: number; routes: readonly { name: string }[] };
}): string {
  const params = route.params as Params;
  const plain = PLAIN_PATHS.find(([name]) => name === route.name);
  if (plain) return `/${plain[1]}`;
  switch (route.name) {
    case 'Main': {
      const tab = focusedOf(route.state)?.name ?? params?.screen;
      return `/${TAB_PATHS.find(([name]) => name === tab)?.[1] ?? ''}`;
    }
    case 'TCD_List':
    case 'TCD_Letter': {
      const kind = code(params?.screen);
      if (!kind) return '/';
      const filter = cleanFilter(recordOrEmpty(params?.filter), ['total']);
      const base = route.name === 'TCD_List' ? 'tiep-dan' : 'don-thu';
      return `/${base}/${kind}${queryOf({ ...filter, total: count(params?.total) })}`;
    }
    case 'Total': {
      const type = code(params?.type);
      if (!type) return '/';
      const counts = Object.fromEntries(TOTAL_COUNTS.map((k) => [k, count(params?.[k])]));
      return `/tiep-cong-dan/${type}${queryOf({ ...cleanFilter(recordOrEmpty(params?.filter), TOTAL_COUNTS), ...counts })}`;
    }
    case 'TCD_Detail': {
      const kind = code(params?.screen);
      const record = recordOrEmpty(params?.detail);
      const recordId = id(params?.id ?? record.id);
      const hoSoId = id(params?.hoSoId ?? record.hoSoId);
      if (!kind || (recordId === undefined && hoSoId === undefined)) return '/';
      const shownTab = focusedOf(route.state)?.name ?? params?.tab;
      const tab = (DETAIL_TABS as readonly unknown[]).includes(shownTab) ? shownTab : undefined;
      return `/ho-so/${kind}${queryOf({ id: recordId, hoSoId, tab })}`;
    }
    case 'RESULT_SEARCH':
      return `/tra-cuu/ket-qua${queryOf(cleanFilter(recordOrEmpty(params?.filter), []))}`;
    case 'WATCHVIEW': {
      const unit = id(params?.dsDonViId);
      if (unit === undefined) return '/giam-sat';
      const filter = cleanFilter(recordOrEmpty(params?.filter), ['dsDonViId']);
      return `/giam-sat/don-vi/${encode(unit)}${queryOf(filter)}`;
    }
    default:
      return '/';
  }
}

function recordOrEmpty(value: unknown): { [key: string]: unknown } {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as { [key: string]: unknown })
    : {};
}

/** The address of what a navigation state shows: its focused route's. */
export function linkOfState(state: StateLike | undefined): string {
  const route = focusedOf(state) as Parameters<typeof linkOfRoute>[0] | undefined;
  return route ? linkOfRoute(route) : '/';
}

/**
 * The stack an address opens once signed in: the tab bar, with the linked screen over it. A case
 * file's tab goes in as its tab bar's first state, in the `state` parameter: the only form the
 * navigation kit prefers over a `screen` parameter, which on this screen is its kind, not a tab.
 */
export function stateOfRoute(route: LinkedRoute): {
  index: number;
  routes: { name: string; params?: object; state?: object }[];
} {
  if (route.name === 'Main') {
    const tab = (route.params?.screen as string | undefined) ?? TabName.HOME;
    return { index: 0, routes: [{ name: 'Main', params: { screen: tab } }] };
  }
  const tab = route.name === 'TCD_Detail' ? route.params?.tab : undefined;
  const params =
    typeof tab === 'string'
      ? { ...route.params, state: { index: 0, routes: [{ name: tab }] } }
      : route.params;
  return { index: 1, routes: [{ name: 'Main' }, { name: route.name, params }] };
}
