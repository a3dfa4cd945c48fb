export { AffirmationScreeen } from './AffirmationScreeen';
export { AffirmationAudioPlay, audioPlayClock } from './AffirmationAudioPlay';
