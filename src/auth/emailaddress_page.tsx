import { placeholderPage } from '@/navigation/PlaceholderPage';

export const EmailAddressPage = placeholderPage('EmailAddressPage');
