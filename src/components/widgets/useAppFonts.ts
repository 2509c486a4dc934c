import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

import type { Logger } from '../../services/data/logger';
import { brontavoIconFontFamily } from './BrontavoIcon';
import { globalFonts } from '../model/theme';

const textFonts = { [globalFonts.defaultFontFamily]: Lato_400Regular };
const iconFonts = {
  ...FontAwesome.font,
  [brontavoIconFontFamily]: require('../../assets/fonts/brontavoicons.ttf'),
};

/**
 * Loads the text font, which the root waits for (`loaded` or `error`; after an error the
 * platform's fallback font still shows every text), and starts the icon fonts without waiting:
 * an icon draws nothing until its own font is there, never a box or a stand-in letter.
 */
export function useAppFonts(log: Pick<Logger, 'warn'>): [loaded: boolean, error: Error | null] {
  useEffect(() => {
    loadAsync(iconFonts).catch((error: unknown) => {
      log.warn(
        { error: error instanceof Error ? error.message : String(error) },
        'An icon font did not load',
      );
    });
  }, [log]);
  return useFonts(textFonts);
}
