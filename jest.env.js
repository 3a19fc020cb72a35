// Build-time settings for the test runs, the same names the web build and .env.example use.
process.env.EXPO_PUBLIC_API_ENV = process.env.EXPO_PUBLIC_API_ENV || 'DEV';
process.env.EXPO_PUBLIC_API_URL_DEV = process.env.EXPO_PUBLIC_API_URL_DEV || 'http://127.0.0.1:8080/';
process.env.EXPO_PUBLIC_API_URL_TEST = process.env.EXPO_PUBLIC_API_URL_TEST || '';
process.env.EXPO_PUBLIC_API_URL_LIVE = process.env.EXPO_PUBLIC_API_URL_LIVE || '';
process.env.EXPO_PUBLIC_OAUTH_CLIENT_SECRET = process.env.EXPO_PUBLIC_OAUTH_CLIENT_SECRET || 'localdev';
// the app's set-up (jest.setup.ts) cleans up after each test in its own way
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
