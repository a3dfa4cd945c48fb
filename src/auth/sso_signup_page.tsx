import { placeholderPage } from '@/navigation/PlaceholderPage';

export const SSOSignUpTutorialPage = placeholderPage('SSOSignUpTutorialPage');
