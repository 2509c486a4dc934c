// Expo's runtime set-up, among it the loader of the scenes that are split into their own bundles.
import 'expo';
import { AppRegistry, Platform } from 'react-native';

import { App } from './src/app/screens/App';
import { startApp } from './src/app/workers/wiring';

startApp();
AppRegistry.registerComponent('MobileAppBrontavoDirect', () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication('MobileAppBrontavoDirect', {
    rootTag: document.getElementById('root'),
  });
}
