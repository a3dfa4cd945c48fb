/** The app's look in one place: colours, sizes and spacing as named tokens. */
export const colors = {
  white: '#FFFFFF',
  black: '#000000',
  /** The material palette's red and green, used by the danger and success toasts. */
  red: '#F44336',
  green: '#4CAF50',
  /** The app's blue (0xFF00A6FF): the tutorial's title bar, the drawer's account picture, "Call 988". */
  appBlue: '#00A6FF',
  /** The drawer header's green (0xFF31AF91), also the home banner's check badge. */
  headerGreen: '#31AF91',
  /** The accent green (0xFF00CF71): the week's marks of the days with a check-in. */
  accentGreen: '#00CF71',

  // The app's own shades of a colour: each reads against what lies behind
  // it, 4.5 : 1 for text, 3 : 1 for large text, icons and outlines (WCAG AA).
  /** Orange: the account links, focused field outlines and the spinners (4.8 : 1 on white). */
  orange: '#BA5500',
  /** Blue: the "Forgot password? " and "Sign In " links (5.8 : 1 on white). */
  linkBlue: '#1565C0',
  /** The iOS-style dialogs' action blue (5.3 : 1 on the dialog's grey, 4.7 : 1 pressed). */
  iosBlue: '#0062CC',
  /** Green under a white label: the "Delete Account" and "Submit" buttons (5.0 : 1). */
  buttonGreen: '#3B7F20',
  /** Green with white on it, and green on white: the progress cards' bands, the week's letters and rings (5.2 : 1). */
  bandGreen: '#007D45',
  /** Blue with white on it: the progress week card's band (5.1 : 1). */
  bandBlue: '#0072B8',
  /** Grey icons and lines on white: the account forms' back arrow, the drawer's entry icons, an idle code box's underline (4.6 : 1). */
  iconGrey: '#757575',
  /** Amber on white: a focused code box's underline (3.3 : 1). */
  amber: '#B48700',
  /** Text on the given bright grounds that set no text colour: the drawer header (5.4 : 1), the tutorial's bar (5.5 : 1). */
  textOnBright: '#1F2933',

  /** Translucent black behind the plain toast (0xAA000000). */
  toastPlain: 'rgba(0, 0, 0, 0.667)',
  /** Black at 45 % opacity: the title band and badge of content tiles. */
  scrim45: 'rgba(0, 0, 0, 0.45)',
  /** Black at 38 % opacity: the title band of a featured card. */
  scrim38: 'rgba(0, 0, 0, 0.38)',
  /** The dark translucent band of the affirmation tiles: white reads on it over any picture, white included (4.7 : 1). */
  scrimTitle: 'rgba(0, 0, 0, 0.55)',
  /** The check-in screens' teal-to-blue gradient. */
  gradientTeal: '#7CC5B1',
  gradientBlue: '#006BA1',
  textDark: '#1F2933',
  textMuted: '#6B7280',
  background: '#FFFFFF',
} as const;

export const fontSizes = {
  /** The size text takes when it is given none of its own: "the default size". */
  default: 14,
  toastPlain: 15,
  tileTitle: 18,
  featuredTitle: 17,
} as const;

export const radii = {
  toast: 20,
  button: 24,
} as const;
