/*
 * Checks that a player address is built just from ids made wholly of the digits 0-9, and that
 * other input gives null instead of a partly cleaned address.
 */
import { isVideoServiceId, videoServicePlayerAddress } from './address';

const player = 'https://player.example/video/';

describe('video-service player addresses', () => {
  it('puts a video-service id into the address with the no-autoplay, no-loop query', () => {
    expect(videoServicePlayerAddress(player, '76979871')).toBe('https://player.example/video/76979871?autoplay=0&loop=0');
  });

  // Near misses matter here: the pattern is anchored at both ends, so '12\n3' fails as a whole,
  // and it names 0-9 literally, so digits of other scripts fail too.
  it.each([
    '',
    ' 76979871',
    '76979871 ',
    '7697a871',
    '-1',
    '1.5',
    '12/../../evil',
    '12?autoplay=1',
    '12#x',
    '12%2F3',
    '"><script>alert(1)</script>',
    'javascript:alert(1)',
    '１２３', // full-width digits
    '١٢٣', // Arabic-Indic digits
    '12\n3',
  ])('refuses %j and builds no address', (id) => {
    expect(isVideoServiceId(id)).toBe(false);
    expect(videoServicePlayerAddress(player, id)).toBeNull();
  });

  it.each([null, undefined, 123, ['1']])('refuses an id that is not text (%p)', (id) => {
    expect(videoServicePlayerAddress(player, id)).toBeNull();
  });
});
