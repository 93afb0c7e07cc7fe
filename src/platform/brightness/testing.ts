export { FakeBrightness } from './fake';
