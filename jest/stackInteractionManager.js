// Jest stand-in for @react-navigation/stack's InteractionManager module (see resolver.js).
module.exports = { InteractionManager: undefined };
