import { placeholderPage } from '@/navigation/PlaceholderPage';

/** The mood screen, the first question of the check-in. */
export const StartPage = placeholderPage('StartPage');
