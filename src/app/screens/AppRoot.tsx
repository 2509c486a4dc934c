import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createStackNavigator,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { Suspense, useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';

import { ActivityIndicator } from '../../components/widgets';
import type { Logger } from '../../services/data/logger';
import { GALLERY_ROUTE, GalleryScene, isGalleryRequested } from './devGallery';
import { createRouteReporter } from '../workers/Navigation';
import { ignoreNonSerializableParamsWarning } from './navigatorWarnings';
import {
  INITIAL_ROUTE,
  routeTable,
  type RouteParams,
  type SceneInputs,
  type TransitionSchema,
} from '../workers/routes';
import { createSceneIndex } from './SceneIndex';
import { useLogger, useServices } from '../workers/ServicesContext';

const BACKGROUND = '#18171b';

type NavigatorParams = RouteParams & { [GALLERY_ROUTE]: undefined };
const Stack = createStackNavigator<NavigatorParams>();

ignoreNonSerializableParamsWarning();

const theme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: BACKGROUND, card: BACKGROUND },
};

const schemaOptions: Readonly<Record<TransitionSchema, StackNavigationOptions>> = {
  standard: { animation: 'slide_from_right' },
  pullup: { animation: 'slide_from_bottom' },
};

const screenOptions: StackNavigationOptions = {
  headerShown: false,
  // On the web the stack would otherwise let the page body scroll (the body never scrolls here),
  // so a scene's own scroll views would grow past the window instead of scrolling.
  headerMode: 'float',
  cardStyle: { backgroundColor: BACKGROUND },
};

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BACKGROUND },
  pending: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/** Shown for the moment a scene's code takes to load on its first use. */
function ScenePending() {
  return (
    <View style={styles.pending}>
      <ActivityIndicator size="large" />
    </View>
  );
}

type ScreenProps = StackScreenProps<NavigatorParams>;

/** The navigator hands a scene its route; scenes take their inputs as props instead. */
function sceneScreen(Scene: ComponentType<SceneInputs>, name: string): ComponentType<ScreenProps> {
  function Screen({ route }: ScreenProps) {
    const params: SceneInputs = route.params ?? {};
    return (
      <Suspense fallback={<ScenePending />}>
        <Scene {...params} />
      </Suspense>
    );
  }
  Screen.displayName = `Screen(${name})`;
  return Screen;
}

function createScreens(logger: Pick<Logger, 'warn'>) {
  const sceneIndex = createSceneIndex(logger);
  return routeTable.map(({ name, scene, schema, title }) => ({
    name,
    options: { ...schemaOptions[schema], title },
    // Route params are untyped at run time; each scene declares the inputs it reads.
    component: sceneScreen(sceneIndex[scene] as unknown as ComponentType<SceneInputs>, name),
  }));
}

const galleryScreen = GalleryScene && sceneScreen(GalleryScene, GALLERY_ROUTE);

/**
 * React Navigation pops the stack on the Android back button by itself. Whether back pops is the
 * app's own decision (`BackButtonHandler`, after sign-in), so this listener, asked before the
 * navigator's, does what the platform does when nothing handles the press: leave the app.
 */
function useNavigatorBackShield(): void {
  useEffect(() => {
    // The web has no hardware button (the browser's back reaches the app through the platform layer).
    if (Platform.OS === 'web') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      BackHandler.exitApp();
      return true;
    });
    return () => subscription.remove();
  }, []);
}

/** The scene router on the app's dark background; starts the start-up sequence once it shows. */
export function AppRoot() {
  const {
    AppLoader,
    Navigation: { navigationRef },
    store,
  } = useServices();
  const log = useLogger('appLoading');
  const started = useRef(false);
  const [reportRoute] = useState(() => createRouteReporter(store.dispatch));
  const sceneLog = useLogger('SceneIndex');
  const [screens] = useState(() => createScreens(sceneLog));
  const [showGallery] = useState(isGalleryRequested);
  useNavigatorBackShield();

  const onReady = useCallback(() => {
    if (started.current || showGallery) return;
    started.current = true;
    AppLoader.loadAsync().catch((error: unknown) => {
      log.error({ error }, 'Start-up ended without a first scene');
    });
  }, [showGallery, AppLoader, log]);

  return (
    <View style={styles.root}>
      <StatusBar hidden />
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        onReady={onReady}
        onStateChange={reportRoute}
      >
        <Stack.Navigator
          initialRouteName={showGallery ? GALLERY_ROUTE : INITIAL_ROUTE}
          screenOptions={screenOptions}
        >
          {screens.map(({ name, options, component }) => (
            <Stack.Screen key={name} name={name} component={component} options={options} />
          ))}
          {galleryScreen && <Stack.Screen name={GALLERY_ROUTE} component={galleryScreen} />}
        </Stack.Navigator>
      </NavigationContainer>
    </View>
  );
}
