/*
 * The composition root (`src/app/screens/wiring.ts`) makes the app's single instances; only the entry
 * imports it. Everything under `src/` takes them from `useServices()` or as arguments, and tests
 * build theirs with the test helpers, which stand outside this rule.
 */
const { OUTSIDE } = require('./layers');

module.exports = {
  files: ['src/**/*.ts', 'src/**/*.tsx'],
  ignores: OUTSIDE,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: '(^|/)wiring$',
            message:
              'Only the entry imports the composition root: take services from useServices() or as arguments (README, "How the app is wired").',
          },
        ],
      },
    ],
  },
};
