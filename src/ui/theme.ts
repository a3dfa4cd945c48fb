/** The app's look in one place: colours, sizes and spacing as named tokens. */
export const colors = {
  white: '#FFFFFF',
  black: '#000000',
  /** The material palette's red and green, used by the danger and success toasts. */
  red: '#F44336',
  green: '#4CAF50',
  orange: '#FF9800',
  /** The app's blue (0xFF00A6FF): the tutorial's title bar. */
  appBlue: '#00A6FF',
  /** Translucent black behind the plain toast (0xAA000000). */
  toastPlain: 'rgba(0, 0, 0, 0.667)',
  /** Black at 45 % opacity: the title band and badge of content tiles. */
  scrim45: 'rgba(0, 0, 0, 0.45)',
  /** Black at 38 % opacity: the title band of a featured card. */
  scrim38: 'rgba(0, 0, 0, 0.38)',
  /** The check-in screens' teal-to-blue gradient. */
  gradientTeal: '#7CC5B1',
  gradientBlue: '#006BA1',
  textDark: '#1F2933',
  textMuted: '#6B7280',
  background: '#FFFFFF',
} as const;

export const fontSizes = {
  /** The size text takes when a Part says "the default size". */
  default: 14,
  toastPlain: 15,
  tileTitle: 18,
  featuredTitle: 17,
} as const;

export const radii = {
  toast: 20,
  button: 24,
} as const;
