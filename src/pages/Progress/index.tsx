import { placeholderPage } from '@/navigation/PlaceholderPage';

/** The "Wellness Progress" screen. */
export const ProgressScreen = placeholderPage('ProgressScreen');
