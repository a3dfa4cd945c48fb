import { placeholderPage } from '@/navigation/PlaceholderPage';

/** The "Select Your Exercise" screen. */
export const WorkoutScreen = placeholderPage('WorkoutScreen');
