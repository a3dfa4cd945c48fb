export { Mediation } from './Mediation';
export { MeditataionAudio } from './MeditataionAudio';
