/*
 * Renders the browser's player with one accepted and one refused id and inspects the resulting
 * tree. Both cases pass through the shared id check, which decides between the iframe and the
 * error box.
 */
import { render, screen } from '@testing-library/react-native';

import { settings } from '@/config';
import { loggedLines } from '@/testing/log';

import { VideoServicePlayer } from './index.web';

describe('the browser\'s embedded player', () => {
  it('shows the player page in a frame that may go full screen', async () => {
    await render(<VideoServicePlayer videoId="76979871" testID="player" />);
    // The iframe carries no testID of its own, so it is found by its element type.
    const frame = screen.container.queryAll((node) => node.type === 'iframe')[0];
    expect(frame?.props).toEqual(
      expect.objectContaining({ src: `${settings.vimeoPlayerUrl}76979871?autoplay=0&loop=0`, allow: 'fullscreen; picture-in-picture' }),
    );
    // Granted once, by the permissions policy: both at once make the browser warn.
    expect(frame?.props).not.toHaveProperty('allowFullScreen');
  });

  it('shows the error state, and no frame, for an id that is not the service\'s', async () => {
    // Starting with digits is not enough: the id pattern is anchored at both ends, so the address
    // is null and no frame is built.
    await render(<VideoServicePlayer videoId="12<b>" testID="player" />);
    expect(screen.getByTestId('player-error')).toBeOnTheScreen();
    expect(screen.container.queryAll((node) => node.type === 'iframe')).toHaveLength(0);
    expect(loggedLines()).toEqual(['Video id refused: not a video-service id']);
  });
});
