export * from './PageStackView.web';
