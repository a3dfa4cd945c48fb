import { placeholderPage } from '@/navigation/PlaceholderPage';

/** Account deletion, opened from the home screen's drawer. */
export const AccountPage = placeholderPage('AccountPage');
