/*
 * Renders the whole app around a fresh AppState and waits until the text 'Sign In' shows on the
 * first screen.
 */
import { render, screen } from '@testing-library/react-native';

import { KelmaApp } from './main';
import { AppState } from './store';

describe('KelmaApp', () => {
  it('opens SplashPage as the only root page', async () => {
    const appState = new AppState({ siteRoot: 'http://127.0.0.1:9/kelma/' });
    await render(<KelmaApp appState={appState} />);
    expect(await screen.findByText('Sign In')).toBeOnTheScreen();
  });
});
