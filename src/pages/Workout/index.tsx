export { WorkoutScreen } from './WorkoutScreen';
export { WorkoutExercise } from './WorkoutExercise';
