import { placeholderPage } from '@/navigation/PlaceholderPage';

/** The "Recommended Meditation" screen. */
export const Mediation = placeholderPage('Mediation');
