import { placeholderPage } from '@/navigation/PlaceholderPage';

/** The "Recommended Education" screen. */
export const LearnScreen = placeholderPage('LearnScreen');
