export * from './platformTransport.web';
