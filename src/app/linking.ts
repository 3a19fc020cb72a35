import { CommonActions, StackActions, type LinkingOptions } from '@react-navigation/native';
import { Linking } from 'react-native';

import { LINK_ORIGIN } from '@/api/config';
import { fieldOf } from '@/common/records';
import { vn } from '@/common/vn';
import { showAlert } from '@/platform/alert';

import {
  linkOfRoute,
  linkOfState,
  routeOfLink,
  stateOfRoute,
  type LinkedRoute,
  type StateLike,
} from './links';
import { navigationRef } from './navigation';
import type { RootStackParamList } from './routes';

/** The app's own scheme (app.json), then the web origin where phones take its addresses too. */
export const LINK_SCHEME = 'tesorin-mobile-app://';

// the screens of the signed-out part, where no address of the signed-in part may open
const SIGNED_OUT = ['Splash', 'Login'];

// The charts are shown only to officers with this permission (the dashboard hides their button).
const CHART_PERMISSION = 'DASHBOARD_BIEU_DO';

/**
 * Whether the officer is signed in, as far as addresses go: 'never' before the first sign-in of
 * this run, 'ended' after a sign-out. The held address lives here too, in memory only, for the
 * next sign-in alone: nothing of it is written anywhere.
 */
let session: 'never' | 'open' | 'ended' = 'never';
let held: LinkedRoute | null = null;

const isDashboard = (route: LinkedRoute) =>
  route.name === 'Main' && (route.params?.screen === undefined || route.params.screen === 'Trang chủ');

const focusedName = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined);

/** Keeps an address opened while signed out for the sign-in that follows (the dashboard is none). */
export function holdLink(route: LinkedRoute): void {
  held = isDashboard(route) ? null : route;
}

/** A session has ended: an earlier screen's history entry must not open it again. */
export function endLinkSession(): void {
  session = 'ended';
  held = null;
}

/** A session ended in this page and none is open: the signed-in screens draw nothing. */
export function sessionEnded(): boolean {
  return session === 'ended';
}

/**
 * Sign-in succeeded: the officer lands on the held address, or on the dashboard. A screen the
 * profile does not allow lands on the dashboard with a notice.
 */
export function enterSignedIn(profile: unknown): void {
  session = 'open';
  const route = held;
  held = null;
  if (!navigationRef.isReady()) return;
  if (route && route.name === 'CHART' && !mayChart(profile)) {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Main' }] }));
    showAlert(vn.txtNoti, vn.links.Khong_co_quyen);
    return;
  }
  // the dashboard first, then the linked screen over it: the browser's back, like the app's, goes
  // from the linked screen to the dashboard rather than out of the app
  const [main, over] = stateOfRoute(route ?? { name: 'Main' }).routes;
  // (pushed once the history has taken the reset: it reads the state when its turn comes, so a
  // push made at once would reach it as one change, written over the sign-in's entry)
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [main as never] }));
  if (over) setTimeout(() => navigationRef.dispatch(StackActions.push(over.name, over.params)), 0);
}

function mayChart(profile: unknown): boolean {
  const permissions = fieldOf(profile, 'dsQuyen');
  return Array.isArray(permissions) && permissions.includes(CHART_PERMISSION);
}

/**
 * A state that shows a signed-in screen after the session ended (the browser's back into a page
 * of the earlier session): its address is held and the sign-in screen comes back.
 */
export function guardEndedSession(state: StateLike | undefined): void {
  if (session !== 'ended' || !state || !navigationRef.isReady()) return;
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route || SIGNED_OUT.includes(route.name)) return;
  holdLink(routeOfLink(linkOfState(state)));
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] }));
}

/** The link that opens a route, through the scheme (phones) or as a path (the web). */
export const schemeLinkOf = (path: string) => LINK_SCHEME + path.replace(/^\//, '');

/** The path of a link to this app (its scheme, or its web origin); null for any other. */
export function pathOfUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  if (url.startsWith(LINK_SCHEME)) return url.slice(LINK_SCHEME.length);
  if (LINK_ORIGIN && url.startsWith(LINK_ORIGIN + '/')) return url.slice(LINK_ORIGIN.length);
  return null;
}

/**
 * The navigation container's linking: addresses read and written through the app's own table,
 * so that whatever an address holds is checked before any screen sees it.
 */
export const APP_LINKING: LinkingOptions<RootStackParamList> = {
  prefixes: LINK_ORIGIN ? [LINK_SCHEME, LINK_ORIGIN] : [LINK_SCHEME],
  // Phones: a start is always signed out, so the app starts on its splash whatever link opened it,
  // and the link is only held for the sign-in; nothing waits for it.
  getInitialURL() {
    void Linking.getInitialURL()
      .then((url) => {
        const path = pathOfUrl(url);
        if (path !== null && session !== 'open') holdLink(routeOfLink(path));
      })
      .catch(() => undefined);
    return null;
  },
  getStateFromPath(path) {
    const route = routeOfLink(path);
    if (session !== 'open') {
      holdLink(route);
      // the sign-in screen stays as it is; the splash hands over to it by itself
      return focusedName() === 'Login' ? ({ routes: [{ name: 'Login' }] } as never) : undefined;
    }
    return stateOfRoute(route) as never;
  },
  getPathFromState(state) {
    const shown = state.routes[state.index ?? state.routes.length - 1];
    if (!shown || SIGNED_OUT.includes(shown.name)) return held ? linkOfRoute(held) : '/';
    return linkOfState(state as StateLike);
  },
  // A link arriving while the app runs opens its screen as a pasted address does on the web: over
  // the dashboard, on the tab it names.
  getActionFromState: (state) => CommonActions.reset(state as never) as never,
};
