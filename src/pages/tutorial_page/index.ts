export { TutorialPage } from './TutorialPage';
