import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { parseEnv } from 'node:util';

/**
 * Server settings, read from the environment with defaults that suit a developer's machine.
 * The defaults are public (they are printed and documented); set them for any shared install.
 */
export interface Settings {
  /** password of every demo account */
  demoPassword: string;
  oauthClientId: string;
  oauthClientSecret: string;
  /** redirect URIs registered for the client; the code is bound to the one used at sign-in */
  oauthRedirectUris: string[];
  /** lifetime of an authorization code, at most 60 seconds */
  authCodeSeconds: number;
  accessTokenSeconds: number;
  refreshTokenSeconds: number;
  /** scrypt cost N (a power of two); lowered only to keep tests fast */
  scryptN: number;
  /** failed sign-ins allowed per account and per address within the window */
  loginFailuresPerAccount: number;
  loginFailuresPerAddress: number;
  loginWindowSeconds: number;
  /** a connection that takes no byte of an answer for this long is closed */
  sendLimitSeconds: number;
}

export const DEFAULT_SETTINGS: Readonly<Settings> = Object.freeze({
  demoPassword: 'Tesorin@2024',
  oauthClientId: 'default-client',
  oauthClientSecret: 'localdev',
  oauthRedirectUris: ['tesorin-mobile-app://callback'],
  authCodeSeconds: 60,
  accessTokenSeconds: 8 * 3600,
  refreshTokenSeconds: 30 * 24 * 3600,
  scryptN: 131072,
  loginFailuresPerAccount: 100,
  loginFailuresPerAddress: 300,
  loginWindowSeconds: 3600,
  sendLimitSeconds: 30,
});

type Env = Record<string, string | undefined>;

/** The project's own .env (git-ignored), beside package.json. */
export const ENV_FILE = path.resolve(__dirname, '..', '..', '.env');

/**
 * The environment with the settings of an env file added: a variable the environment sets, even
 * to an empty value, is never replaced by the file. A missing file adds nothing.
 */
export function withEnvFile(env: Env, file: string = ENV_FILE): Env {
  if (!existsSync(file)) return env;
  const added: Env = {};
  for (const [name, value] of Object.entries(parseEnv(readFileSync(file, 'utf8')))) {
    if (env[name] === undefined) added[name] = value;
  }
  return { ...env, ...added };
}

/** The environment with the project's .env under it, unless EXPO_NO_DOTENV says to leave the file unread. */
export function projectEnv(env: Env, file: string = ENV_FILE): Env {
  return env.EXPO_NO_DOTENV ? env : withEnvFile(env, file);
}

function positiveInt(env: Env, name: string, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < 1 || Number(raw) > max) {
    throw new Error(`${name} must be a whole number from 1 to ${max}`);
  }
  return Number(raw);
}

function text(env: Env, name: string, fallback: string): string {
  const raw = env[name];
  return raw === undefined || raw === '' ? fallback : raw;
}

/** Settings from the environment; a malformed value stops the start with its name. */
export function loadSettings(env: Env = process.env, overrides: Partial<Settings> = {}): Settings {
  const settings: Settings = {
    demoPassword: text(env, 'DEMO_PASSWORD', DEFAULT_SETTINGS.demoPassword),
    oauthClientId: text(env, 'OAUTH_CLIENT_ID', DEFAULT_SETTINGS.oauthClientId),
    oauthClientSecret: text(env, 'OAUTH_CLIENT_SECRET', DEFAULT_SETTINGS.oauthClientSecret),
    oauthRedirectUris: text(env, 'OAUTH_REDIRECT_URIS', DEFAULT_SETTINGS.oauthRedirectUris.join(','))
      .split(',')
      .map((uri) => uri.trim())
      .filter((uri) => uri !== ''),
    authCodeSeconds: positiveInt(env, 'AUTH_CODE_SECONDS', DEFAULT_SETTINGS.authCodeSeconds, 60),
    accessTokenSeconds: positiveInt(env, 'ACCESS_TOKEN_SECONDS', DEFAULT_SETTINGS.accessTokenSeconds),
    refreshTokenSeconds: positiveInt(env, 'REFRESH_TOKEN_SECONDS', DEFAULT_SETTINGS.refreshTokenSeconds),
    scryptN: positiveInt(env, 'SCRYPT_N', DEFAULT_SETTINGS.scryptN, 1 << 20),
    loginFailuresPerAccount: positiveInt(
      env,
      'LOGIN_FAILURES_PER_ACCOUNT',
      DEFAULT_SETTINGS.loginFailuresPerAccount,
    ),
    loginFailuresPerAddress: positiveInt(
      env,
      'LOGIN_FAILURES_PER_ADDRESS',
      DEFAULT_SETTINGS.loginFailuresPerAddress,
    ),
    loginWindowSeconds: positiveInt(env, 'LOGIN_WINDOW_SECONDS', DEFAULT_SETTINGS.loginWindowSeconds),
    sendLimitSeconds: positiveInt(env, 'SEND_LIMIT_SECONDS', DEFAULT_SETTINGS.sendLimitSeconds, 3600),
    ...overrides,
  };
  if (settings.scryptN < 16 || (settings.scryptN & (settings.scryptN - 1)) !== 0) {
    throw new Error('SCRYPT_N must be a power of two, at least 16');
  }
  if (settings.authCodeSeconds > 60) throw new Error('AUTH_CODE_SECONDS must be at most 60');
  if (settings.demoPassword.length < 6) throw new Error('DEMO_PASSWORD must be at least 6 characters');
  if (settings.oauthRedirectUris.length === 0)
    throw new Error('OAUTH_REDIRECT_URIS must name at least one URI');
  return settings;
}
