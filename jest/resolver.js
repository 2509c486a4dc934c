// Chain: worklets must not see its .native entry points in Jest, then React Native's own rules.
const path = require('node:path');
const rnResolver = require('@react-native/jest-preset/jest/resolver.js');
const workletsResolver = require('react-native-worklets/jest/resolver.js');

// On React Native 0.85 the stack navigator runs without InteractionManager. Jest's platform
// constants report another version, so its own module would reach for it and print a deprecation
// warning on every run; it gets a stand-in with the 0.85 answer instead.
const STACK_CARD_FOLDER = path.join(
  '@react-navigation',
  'stack',
  'lib',
  'module',
  'views',
  'Stack',
);
const STACK_INTERACTION_MANAGER = path.join(__dirname, 'stackInteractionManager.js');

module.exports = (request, options) => {
  if (request === '../InteractionManager' && options.basedir.endsWith(STACK_CARD_FOLDER)) {
    return STACK_INTERACTION_MANAGER;
  }
  return workletsResolver(request, {
    ...options,
    defaultResolver: (req, opts) =>
      rnResolver(req, { ...opts, defaultResolver: options.defaultResolver }),
  });
};
