import { placeholderPage } from '@/navigation/PlaceholderPage';

/** The "Recommended Affirmation" screen. */
export const AffirmationScreeen = placeholderPage('AffirmationScreeen');
