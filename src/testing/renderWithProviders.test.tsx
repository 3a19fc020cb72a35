/*
 * Checks that a rendered component reads the same store that renderWithProviders returns, and that
 * the navigation option mounts a container on the shared ref. A small probe component prints one
 * field of the state, so the tests judge the store by what is on the screen.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/app/navigation';
import { LOGIN_SUCCESS } from '@/store/actionTypes';
import { useAppSelector } from '@/store/hooks';

import { renderWithProviders } from './renderWithProviders';

function TokenType() {
  const tokenType = useAppSelector((s) => s.app.token_type);
  return <Text testID="probe.tokenType">{tokenType || 'none'}</Text>;
}

it('the rendered UI reads the returned store and follows its changes', () => {
  const { store } = renderWithProviders(<TokenType />, {
    preloadedState: { app: { isLoading: false, token: 't', refresh_token: '', token_type: 'Preloaded' } },
  });
  expect(screen.getByTestId('probe.tokenType')).toHaveTextContent('Preloaded');
  // Dispatching inside act flushes the re-render, so the next expectation reads the new text.
  act(() => {
    store.dispatch({
      type: LOGIN_SUCCESS,
      payload: { access_token: 'x', refresh_token: 'y', token_type: 'Bearer' },
    });
  });
  expect(screen.getByTestId('probe.tokenType')).toHaveTextContent('Bearer');
});

it('with navigation, the UI sits in a container bound to the navigation service', () => {
  renderWithProviders(<TokenType />, { navigation: true });
  expect(screen.getByTestId('probe.tokenType')).toHaveTextContent('none');
  expect(navigationRef.current).not.toBeNull();
});
