import { colors } from '@/ui/theme';

/** The account screens' own colours. */
export const accountColors = {
  /** The sign-in buttons (#77D353). */
  green: '#77D353',
  /** The "Submit" and "Delete Account" buttons: a green that carries their white label. */
  submitGreen: colors.buttonGreen,
  /** The sign-up buttons. */
  blue: '#0047BA',
  /** Focused outlines, spinners and the orange links. */
  orange: colors.orange,
  /** The blue links: "Forgot password? " and "Sign In ". */
  linkBlue: colors.linkBlue,
  /** The back arrow. */
  grey: colors.iconGrey,
  /** Idle field outlines: grey at 30 % opacity. */
  outlineIdle: 'rgba(158, 158, 158, 0.3)',
} as const;
