// Expo's runtime set-up, among it the loader of the scenes that are split into their own bundles.
import 'expo';
import { createElement } from 'react';
import { AppRegistry, Platform } from 'react-native';

import { App } from './src/app/screens/App';
import { createServices, startApp } from './src/app/screens/wiring';
import { devicePlatform } from './src/platform/device';

const services = createServices(devicePlatform);
startApp(services);

function Root() {
  return createElement(App, { services });
}

AppRegistry.registerComponent('MobileAppBrontavoDirect', () => Root);

if (Platform.OS === 'web') {
  AppRegistry.runApplication('MobileAppBrontavoDirect', {
    rootTag: document.getElementById('root'),
  });
}
