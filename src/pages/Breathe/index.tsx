export { BreatheStartScreen, breatheClock } from './BreatheStartScreen';
