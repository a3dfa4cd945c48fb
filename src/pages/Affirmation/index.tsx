export { AffirmationScreeen, affirmationRandom } from './AffirmationScreeen';
export { AffirmationAudioPlay, audioPlayClock } from './AffirmationAudioPlay';
