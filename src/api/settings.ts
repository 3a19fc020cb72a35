// The build-time settings and their checks. Free of platform imports, so the build scripts can
// run the same checks before they bundle.
export type ApiEnv = 'TEST' | 'DEV' | 'LIVE';

/** The build-time settings, by their variable names. */
export type ApiSettings = {
  EXPO_PUBLIC_API_ENV?: string;
  EXPO_PUBLIC_API_URL_TEST?: string;
  EXPO_PUBLIC_API_URL_DEV?: string;
  EXPO_PUBLIC_API_URL_LIVE?: string;
  EXPO_PUBLIC_OAUTH_CLIENT_SECRET?: string;
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS?: string;
  EXPO_PUBLIC_DOWNLOAD_TIMEOUT_MS?: string;
  EXPO_PUBLIC_TRANSFER_TIMEOUT_MS?: string;
};

export type OauthSettings = {
  login: string;
  token: string;
  authorization: string;
  clientId: string;
  clientSecret: string;
  redirectUrl: string;
  scopes: string[];
  grantType: string;
};

/** How long a request may take before it ends as a failure, in milliseconds. */
export type TimeLimits = {
  /**
   * A JSON request that hears nothing: no header, or no further byte, for this long. An answer
   * that keeps arriving, however slowly, is not cut by it.
   */
  requestMs: number;
  /** A JSON request's whole transfer, however steadily it arrives: a generous ceiling. */
  transferMs: number;
  /** A file download (the file request and the platform's document download), from start to end. */
  downloadMs: number;
};

export type ApiConfig = {
  env: ApiEnv;
  baseUrl: string;
  HOST: string;
  OauthConfig: OauthSettings;
  timeLimits: TimeLimits;
};

export const DEFAULT_TIME_LIMITS: Readonly<TimeLimits> = {
  requestMs: 30_000,
  transferMs: 600_000,
  downloadMs: 300_000,
};

// a day: anything longer is a typing mistake, not a time limit
const MAX_TIME_LIMIT_MS = 86_400_000;

/** A whole number of milliseconds from 1 to a day; absent or empty gives the default. */
function readTimeLimit(settings: ApiSettings, name: keyof ApiSettings, fallback: number): number {
  const raw = (settings[name] ?? '').trim();
  if (raw === '') return fallback;
  const value = /^\d{1,9}$/.test(raw) ? Number(raw) : NaN;
  if (!(value >= 1 && value <= MAX_TIME_LIMIT_MS)) {
    throw new Error(
      `${name} must be a whole number of milliseconds from 1 to ${MAX_TIME_LIMIT_MS} (got "${raw}")`,
    );
  }
  return value;
}

function readTimeLimits(settings: ApiSettings): TimeLimits {
  const requestMs = readTimeLimit(settings, 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS', DEFAULT_TIME_LIMITS.requestMs);
  const downloadMs = readTimeLimit(
    settings,
    'EXPO_PUBLIC_DOWNLOAD_TIMEOUT_MS',
    Math.max(DEFAULT_TIME_LIMITS.downloadMs, requestMs),
  );
  // a file is bigger than any JSON answer: its limit is never the shorter one
  if (downloadMs < requestMs) {
    throw new Error(
      `EXPO_PUBLIC_DOWNLOAD_TIMEOUT_MS must not be shorter than EXPO_PUBLIC_REQUEST_TIMEOUT_MS (got ${downloadMs} < ${requestMs})`,
    );
  }
  const transferMs = readTimeLimit(
    settings,
    'EXPO_PUBLIC_TRANSFER_TIMEOUT_MS',
    Math.max(DEFAULT_TIME_LIMITS.transferMs, requestMs),
  );
  if (transferMs < requestMs) {
    throw new Error(
      `EXPO_PUBLIC_TRANSFER_TIMEOUT_MS must not be shorter than EXPO_PUBLIC_REQUEST_TIMEOUT_MS (got ${transferMs} < ${requestMs})`,
    );
  }
  return { requestMs, transferMs, downloadMs };
}

const ENVS: readonly ApiEnv[] = ['TEST', 'DEV', 'LIVE'];

const URL_SETTING = {
  TEST: 'EXPO_PUBLIC_API_URL_TEST',
  DEV: 'EXPO_PUBLIC_API_URL_DEV',
  LIVE: 'EXPO_PUBLIC_API_URL_LIVE',
} as const satisfies Record<ApiEnv, keyof ApiSettings>;

function isLoopbackHost(host: string): boolean {
  const h = host.toLowerCase();
  if (h === 'localhost' || h === '[::1]') return true;
  const octets = h.split('.');
  return (
    octets.length === 4 && octets[0] === '127' && octets.every((o) => /^\d{1,3}$/.test(o) && Number(o) <= 255)
  );
}

// Parsed by hand: React Native's URL class does not implement the host getters.
const BASE_URL_FORM = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)(\/[^?#]*)?([?#].*)?$/;

/** Checks one base URL; returns the problem in words, or null when it is usable. */
function baseUrlProblem(url: string, allowAnyHttp: boolean): string | null {
  const m = BASE_URL_FORM.exec(url);
  if (!m) return 'is not an absolute URL';
  const scheme = m[1]!.toLowerCase();
  const authority = m[2]!;
  if (m[4] !== undefined) return 'must not carry a query or a fragment';
  if (!url.endsWith('/')) return 'must end in "/"';
  if (authority.includes('@')) return 'must not carry user credentials';
  const hostPort = /^(\[[0-9a-fA-F:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/.exec(authority);
  if (!hostPort) return 'has no valid host';
  const host = hostPort[1]!;
  if (scheme === 'https') return null;
  if (scheme === 'http' && (allowAnyHttp || isLoopbackHost(host))) return null;
  return scheme === 'http' ? 'must use https (plain http only on a loopback address)' : 'must use https';
}

/**
 * Chooses the environment and checks its settings. Throws an Error naming the faulty setting,
 * so a wrong build fails at start instead of sending credentials somewhere unexpected.
 */
export function readConfig(settings: ApiSettings, pageOrigin: string | null): ApiConfig {
  const rawEnv = (settings.EXPO_PUBLIC_API_ENV ?? '').trim();
  const env = (rawEnv === '' ? 'LIVE' : rawEnv) as ApiEnv;
  if (!ENVS.includes(env)) {
    throw new Error(`EXPO_PUBLIC_API_ENV must be one of TEST, DEV, LIVE (got "${rawEnv}")`);
  }

  const urlSetting = URL_SETTING[env];
  let baseUrl = (settings[urlSetting] ?? '').trim();
  // a web build of the development environment talks to the server that served the page
  const fromPage = baseUrl === '' && env === 'DEV' && pageOrigin !== null;
  if (fromPage) baseUrl = pageOrigin;
  if (baseUrl === '') {
    throw new Error(`${urlSetting} is required when EXPO_PUBLIC_API_ENV is ${env}`);
  }
  const problem = baseUrlProblem(baseUrl, fromPage);
  if (problem) {
    throw new Error(`${urlSetting} ${problem} (got "${baseUrl}")`);
  }

  const clientSecret = settings.EXPO_PUBLIC_OAUTH_CLIENT_SECRET ?? '';
  if (clientSecret === '') {
    throw new Error('EXPO_PUBLIC_OAUTH_CLIENT_SECRET is required');
  }

  const timeLimits = readTimeLimits(settings);

  return {
    env,
    baseUrl,
    HOST: baseUrl + 'api/',
    timeLimits,
    OauthConfig: {
      login: baseUrl + 'mobile/login',
      token: baseUrl + 'oauth2/token',
      authorization: baseUrl + 'oauth2/authorize',
      clientId: 'default-client',
      clientSecret,
      redirectUrl: 'tesorin-mobile-app://callback',
      scopes: ['openid'],
      grantType: 'authorization_code',
    },
  };
}
