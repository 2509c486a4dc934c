// Web stand-in for @react-navigation/stack's optional `require('react-native-screens')`: the two
// components the stack uses, taken by name, so that the bundler keeps only these of the package.
export { Screen, ScreenContainer } from 'react-native-screens';
