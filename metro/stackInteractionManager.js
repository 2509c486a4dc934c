// Web stand-in for @react-navigation/stack's own InteractionManager module: the same export, taken
// by name, so that the bundler keeps only this part of react-native-web instead of all of it.
export { InteractionManager } from 'react-native';
