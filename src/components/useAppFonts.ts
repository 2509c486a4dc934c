import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { useFonts } from 'expo-font';

import { brontavoIconFontFamily } from './BrontavoIcon';
import { globalFonts } from './theme';

const appFonts = {
  [globalFonts.defaultFontFamily]: Lato_400Regular,
  ...FontAwesome.font,
  [brontavoIconFontFamily]: require('../assets/fonts/brontavoicons.ttf'),
};

/**
 * Loads every font the kit draws with. The root renders nothing until `loaded` or `error`
 * is set; after an error the platform's fallback font still shows every text.
 */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  return useFonts(appFonts);
}
