// Expo's Metro settings, with web-only substitutions that keep the start-up bundle small.
const path = require('node:path');
const { FileStore } = require('@expo/metro/metro-cache');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The bundler's cache stays inside this checkout: entries are keyed by file contents, so a cache
// shared with other checkouts would hand this build their compiled-in build id and settings.
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.expo', 'metro-cache') })];

const STACK = path.join('node_modules', '@react-navigation', 'stack', 'lib', 'module');
const STACK_VIEWS = path.join(STACK, 'views');
const ELEMENTS = path.join('node_modules', '@react-navigation', 'elements', 'lib', 'module');

const ANIMATED = path.join(
  'node_modules',
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
);

// Web stand-ins for what some packages import: two modules of @react-navigation/stack reach a
// whole package through a namespace, which keeps every module of it in the web bundle (their
// stand-ins name what they use); Animated's list and picture components, the stack's header and
// the navigators' colour package would keep code that nothing in the start-up bundle runs; and the
// icon sets' view of expo-font.
const WEB_STAND_INS = [
  // `import * as ReactNative from 'react-native'`, for InteractionManager alone.
  {
    importer: path.join(STACK_VIEWS, 'Stack', 'Card.js'),
    request: '../InteractionManager',
    standIn: 'stackInteractionManager.js',
  },
  // An optional `require('react-native-screens')`, for Screen and ScreenContainer alone.
  {
    importer: path.join(STACK_VIEWS, 'Screens.js'),
    request: 'react-native-screens',
    standIn: 'stackScreens.js',
  },
  // The header container, as no scene shows the navigator's header (see the stand-in).
  {
    importer: path.join(STACK_VIEWS, 'Stack', 'StackView.js'),
    request: '../Header/HeaderContainer.js',
    standIn: 'stackHeaderless.js',
  },
  // Animated's list and picture components, which no module uses (see the stand-in).
  ...['AnimatedFlatList', 'AnimatedSectionList', 'AnimatedImage'].map((name) => ({
    importer: path.join(ANIMATED, 'Animated.js'),
    request: `./components/${name}`,
    standIn: 'animatedLeftOut.js',
  })),
  // `color` where the navigators only read and set a colour's alpha (see the stand-in).
  ...[
    path.join(STACK_VIEWS, 'Stack', 'Card.js'),
    path.join(STACK, 'utils', 'getShadowStyle.js'),
    path.join(ELEMENTS, 'Header', 'Header.js'),
    path.join(ELEMENTS, 'Header', 'HeaderSearchBar.js'),
  ].map((importer) => ({ importer, request: 'color', standIn: 'navigationColor.js' })),
  // expo-font as the icon sets see it: an icon draws nothing until its font file has arrived.
  {
    importer: path.join('node_modules', '@expo', 'vector-icons', 'build', 'createIconSet.js'),
    request: 'expo-font',
    standIn: 'iconFonts.js',
  },
];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const standIn = WEB_STAND_INS.find(
      ({ importer, request }) =>
        moduleName === request && context.originModulePath.endsWith(importer),
    );
    if (standIn) {
      return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', standIn.standIn) };
    }
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
