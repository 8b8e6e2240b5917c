export { CLOCK, createClock } from '../../shell/countdown';
