/*
 * Checks how build settings, given as text or left out, turn into the API configuration. Most
 * tests call readConfig directly with a small valid set of settings, a few changes to it and a
 * page origin, where null means there is no page, so they do not depend on the environment. They
 * cover which settings are refused and under which name, how the base URL is chosen and extended,
 * and how the time limits default. The last test looks instead at the constants computed when the
 * config module was imported, and so rests on the environment of the test run.
 */
import { HOST, OauthConfig, readConfig, TIME_LIMITS } from './config';
import type { ApiSettings } from './config';

/**
 * The least that readConfig accepts for LIVE. Tests spread it into a new object and put their
 * changes after it, so a change to `undefined` takes a setting away and the base itself stays as
 * it is.
 */
const base: ApiSettings = {
  EXPO_PUBLIC_API_ENV: 'LIVE',
  EXPO_PUBLIC_API_URL_LIVE: 'https://thanhtra.example.vn/',
  EXPO_PUBLIC_OAUTH_CLIENT_SECRET: 'abcdefgh',
};

describe('readConfig', () => {
  it.each([
    ['an unknown environment', { EXPO_PUBLIC_API_ENV: 'PROD' }, 'EXPO_PUBLIC_API_ENV'],
    ['a lower-case environment', { EXPO_PUBLIC_API_ENV: 'live' }, 'EXPO_PUBLIC_API_ENV'],
    [
      'a missing URL of the chosen environment',
      { EXPO_PUBLIC_API_URL_LIVE: undefined },
      'EXPO_PUBLIC_API_URL_LIVE',
    ],
    [
      'a URL without the final "/"',
      { EXPO_PUBLIC_API_URL_LIVE: 'https://thanhtra.example.vn' },
      'EXPO_PUBLIC_API_URL_LIVE',
    ],
    [
      'plain http to a remote host',
      { EXPO_PUBLIC_API_URL_LIVE: 'http://thanhtra.example.vn/' },
      'EXPO_PUBLIC_API_URL_LIVE',
    ],
    [
      'http to a host that only starts like loopback',
      { EXPO_PUBLIC_API_URL_LIVE: 'http://127.0.0.1.evil.example/' },
      'EXPO_PUBLIC_API_URL_LIVE',
    ],
    [
      'loopback only as user info',
      { EXPO_PUBLIC_API_URL_LIVE: 'http://127.0.0.1@evil.example/' },
      'EXPO_PUBLIC_API_URL_LIVE',
    ],
    [
      'http to a private address',
      { EXPO_PUBLIC_API_URL_LIVE: 'http://192.168.1.10:8080/' },
      'EXPO_PUBLIC_API_URL_LIVE',
    ],
    [
      'another scheme',
      { EXPO_PUBLIC_API_URL_LIVE: 'ftp://thanhtra.example.vn/' },
      'EXPO_PUBLIC_API_URL_LIVE',
    ],
    ['a relative URL', { EXPO_PUBLIC_API_URL_LIVE: '/api/' }, 'EXPO_PUBLIC_API_URL_LIVE'],
    [
      'a query part',
      { EXPO_PUBLIC_API_URL_LIVE: 'https://thanhtra.example.vn/?a=/' },
      'EXPO_PUBLIC_API_URL_LIVE',
    ],
    [
      'a missing client secret',
      { EXPO_PUBLIC_OAUTH_CLIENT_SECRET: undefined },
      'EXPO_PUBLIC_OAUTH_CLIENT_SECRET',
    ],
    ['an empty client secret', { EXPO_PUBLIC_OAUTH_CLIENT_SECRET: '' }, 'EXPO_PUBLIC_OAUTH_CLIENT_SECRET'],
    ['the TEST environment without its URL', { EXPO_PUBLIC_API_ENV: 'TEST' }, 'EXPO_PUBLIC_API_URL_TEST'],
    ['the DEV environment without URL or page', { EXPO_PUBLIC_API_ENV: 'DEV' }, 'EXPO_PUBLIC_API_URL_DEV'],
    [
      'a time limit that is no number',
      { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '30s' },
      'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
    ],
    ['a time limit of zero', { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '0' }, 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS'],
    ['a negative time limit', { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '-5' }, 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS'],
    ['a fractional time limit', { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '1.5' }, 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS'],
    [
      'a time limit over a day',
      { EXPO_PUBLIC_DOWNLOAD_TIMEOUT_MS: '86400001' },
      'EXPO_PUBLIC_DOWNLOAD_TIMEOUT_MS',
    ],
    [
      'a download limit shorter than the request limit',
      { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '60000', EXPO_PUBLIC_DOWNLOAD_TIMEOUT_MS: '10000' },
      'EXPO_PUBLIC_DOWNLOAD_TIMEOUT_MS',
    ],
    [
      'a transfer ceiling shorter than the silence limit',
      { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '60000', EXPO_PUBLIC_TRANSFER_TIMEOUT_MS: '10000' },
      'EXPO_PUBLIC_TRANSFER_TIMEOUT_MS',
    ],
  ])('refuses %s, naming the setting', (_label, change, setting) => {
    // toThrow with a string looks for it inside the message. The null origin matters for the DEV
    // row, which would otherwise have a page to fall back on.
    expect(() => readConfig({ ...base, ...change }, null)).toThrow(setting);
  });

  it.each([
    ['https anywhere', 'https://thanhtra.example.vn/sub/'],
    ['http on 127.0.0.1 with a port', 'http://127.0.0.1:8080/'],
    ['http on another 127/8 address', 'http://127.10.20.30/'],
    ['http on localhost', 'http://LOCALHOST:3000/'],
    ['http on [::1]', 'http://[::1]:8080/'],
  ])('accepts %s', (_label, url) => {
    const config = readConfig({ ...base, EXPO_PUBLIC_API_URL_LIVE: url }, null);
    expect(config.HOST).toBe(url + 'api/');
    expect(config.OauthConfig.token).toBe(url + 'oauth2/token');
  });

  it('chooses LIVE by default and needs no other environment', () => {
    // The page origin is passed on purpose, to show that LIVE does not use it.
    const config = readConfig({ ...base, EXPO_PUBLIC_API_ENV: undefined }, 'https://ignored.example/');
    expect(config.env).toBe('LIVE');
    expect(config.baseUrl).toBe('https://thanhtra.example.vn/');
  });

  // The first row's origin is plain http on a private address. The same address is refused above
  // as a LIVE setting, but as the origin of the page it is accepted.
  it.each([
    [
      'the page origin for an empty DEV URL on the web',
      '',
      'http://192.168.1.10:8080/',
      'http://192.168.1.10:8080/',
    ],
    [
      'the DEV URL when one is set',
      'https://dev.example.vn/',
      'http://192.168.1.10:8080/',
      'https://dev.example.vn/',
    ],
  ])('DEV uses %s', (_label, devUrl, origin, expected) => {
    const config = readConfig(
      { ...base, EXPO_PUBLIC_API_ENV: 'DEV', EXPO_PUBLIC_API_URL_DEV: devUrl },
      origin,
    );
    expect(config.baseUrl).toBe(expected);
  });

  // In the last row the request limit of 700000 is above both defaults, 600000 and 300000. Keeping
  // them would give the contradiction that is refused when it is set by hand, so the unset limits
  // rise to 700000 too. A setting of only blanks counts as absent, not as zero.
  it.each([
    ['30 s, 10 min and 5 min by default', {}, { requestMs: 30000, transferMs: 600000, downloadMs: 300000 }],
    [
      'empty settings as absent',
      {
        EXPO_PUBLIC_REQUEST_TIMEOUT_MS: ' ',
        EXPO_PUBLIC_DOWNLOAD_TIMEOUT_MS: '',
        EXPO_PUBLIC_TRANSFER_TIMEOUT_MS: '',
      },
      { requestMs: 30000, transferMs: 600000, downloadMs: 300000 },
    ],
    [
      'all set',
      {
        EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '15000',
        EXPO_PUBLIC_DOWNLOAD_TIMEOUT_MS: '600000',
        EXPO_PUBLIC_TRANSFER_TIMEOUT_MS: '20000',
      },
      { requestMs: 15000, transferMs: 20000, downloadMs: 600000 },
    ],
    [
      'a request limit past the download and transfer defaults, which follow it',
      { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '700000' },
      { requestMs: 700000, transferMs: 700000, downloadMs: 700000 },
    ],
  ])('time limits: %s', (_label, change, expected) => {
    expect(readConfig({ ...base, ...change }, null).timeLimits).toEqual(expected);
  });

  it('builds every OAuth field from the base URL and the secret', () => {
    expect(readConfig(base, null).OauthConfig).toEqual({
      login: 'https://thanhtra.example.vn/mobile/login',
      token: 'https://thanhtra.example.vn/oauth2/token',
      authorization: 'https://thanhtra.example.vn/oauth2/authorize',
      clientId: 'default-client',
      clientSecret: 'abcdefgh',
      redirectUrl: 'tesorin-mobile-app://callback',
      scopes: ['openid'],
      grantType: 'authorization_code',
    });
  });
});

// These constants are computed once, at import, so changing process.env inside a test would come
// too late. The time limits expected here equal the defaults.
it('the loaded configuration comes from the build settings', () => {
  expect(HOST).toBe('http://127.0.0.1:8080/api/');
  expect(OauthConfig.clientSecret).toBe('localdev');
  expect(TIME_LIMITS).toEqual({ requestMs: 30000, transferMs: 600000, downloadMs: 300000 });
});
