import { placeholderPage } from '@/navigation/PlaceholderPage';

export const SSOPage = placeholderPage('SSOPage');
