import { AppRegistry, Platform } from 'react-native';

import { App } from './src/app/App';

AppRegistry.registerComponent('MobileAppBrontavoDirect', () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication('MobileAppBrontavoDirect', {
    rootTag: document.getElementById('root'),
  });
}
