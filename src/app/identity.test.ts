/*
 * Pins the registered name to the app configuration, and the scheme to a literal.
 */
import app from '../../app.json';
import { appIdentity } from './identity';

it('registers under the same name the app configuration carries', () => {
  expect(appIdentity.name).toBe(app.expo.name);
  expect(app.expo.scheme).toBe('tesorin-mobile-app');
});
