// Benchmarks that render views run in Jest with the views' set-up (React Native's Jest mocks);
// bench/*.bench.ts files start them and judge what they measured.
const views = require('../jest.config.js').projects.find((project) => project.displayName === 'views');

module.exports = {
  ...views,
  displayName: 'bench',
  // Relative to this file's folder: the repository.
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.measure.tsx'],
};
