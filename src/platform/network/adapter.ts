export * from './adapter.web';
