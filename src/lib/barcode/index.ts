export { Code128Error, code128Modules, code128Values } from './code128';
export { type BarcodeFit, fitBarcode, quietZoneModules } from './fit';
