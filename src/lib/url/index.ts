export { originOf } from './origin';
