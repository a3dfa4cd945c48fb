import { colors } from '@/ui/theme';

/** The account screens' own colours. */
export const accountColors = {
  /** The sign-in button. */
  green: '#77D353',
  /** The sign-up buttons. */
  blue: '#0047BA',
  /** Focused outlines, spinners and the orange links. */
  orange: colors.orange,
  /** The "Forgot password? " link. */
  linkBlue: '#2196F3',
  /** The back arrow. */
  grey: '#9E9E9E',
  /** Idle field outlines: grey at 30 % opacity. */
  outlineIdle: 'rgba(158, 158, 158, 0.3)',
} as const;
