import { placeholderPage } from '@/navigation/PlaceholderPage';

export const HomePage = placeholderPage('HomePage');
