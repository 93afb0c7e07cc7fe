export { decodeEntities, type HtmlBlock, type HtmlRun, parseHtml } from './parse';
