export { type AppLocale, languageTagOf, localesEqual, makeLocale, parseLanguageTag } from './locale';
