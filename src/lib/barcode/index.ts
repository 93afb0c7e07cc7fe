export { Code128Error, code128Modules, code128Values } from './code128';
