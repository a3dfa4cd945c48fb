import { placeholderPage } from '@/navigation/PlaceholderPage';

/** The breathing-timer screen. */
export const BreatheStartScreen = placeholderPage('BreatheStartScreen');
