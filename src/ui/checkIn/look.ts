import { colors } from '@/ui/theme';

/** The check-in screens' colours and sizes. */
export const checkInLook = {
  /** The flat title bar, the gradient's first colour. */
  bar: colors.gradientTeal,
  /** The page under the gradient, seen through its half-transparent end. */
  page: '#006BA1',
  gradient: {
    colors: [colors.gradientTeal, '#7CC4B1', '#4DA4AB', 'rgba(0, 107, 161, 0.498)'] as const,
    locations: [0.3, 0.5, 0.65, 1] as const,
  },
  /** A choice button's side, as a share of the screen's width. */
  buttonShare: 0.35,
  buttonRadius: 10,
  promptSize: 18,
  labelSize: 17,
  /** The smallest size a shrinking text goes down to. */
  minTextSize: 10,
  homeIconSize: 40,
} as const;
