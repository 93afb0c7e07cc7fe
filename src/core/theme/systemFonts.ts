export * from './systemFonts.web';
