export { roundHalfAwayFromZero } from './round';
