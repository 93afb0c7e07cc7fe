export { keyPressProps } from './keyPressProps';
export type { PressKey } from './pressOnKeys';
