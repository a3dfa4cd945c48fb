/**
 * The Material Icons glyphs the app draws, by name, with their code points in
 * the set's font. The set's own map holds some two thousand names (about
 * 45 kB of the web bundle); a glyph goes here when a screen starts to use it,
 * and a name that is not here does not type-check.
 */
export const glyphs = {
  'account-circle': 0xe853,
  'arrow-back': 0xe5c4,
  'arrow-back-ios': 0xe5e0,
  'arrow-forward-ios': 0xe5e1,
  'bar-chart': 0xe26b,
  'check': 0xe5ca,
  'check-box': 0xe834,
  'check-box-outline-blank': 0xe835,
  'close': 0xe5cd,
  'computer': 0xe30a,
  'error': 0xe000,
  'help': 0xe887,
  'home': 0xe88a,
  'info': 0xe88e,
  'lightbulb-outline': 0xe90f,
  'logout': 0xe9ba,
  'map': 0xe55b,
  'pause': 0xe034,
  'phone': 0xe0cd,
  'play-arrow': 0xe037,
  'replay': 0xe042,
  'supervisor-account': 0xe8d3,
  'warning-amber': 0xf083,
} as const;

export type GlyphName = keyof typeof glyphs;
