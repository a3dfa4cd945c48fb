import { placeholderPage } from '@/navigation/PlaceholderPage';

/** The start screen; the start-up and sign-in work replaces this placeholder. */
export const SplashPage = placeholderPage('SplashPage');
