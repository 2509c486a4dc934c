/*
 * Builds link attribution from the URL that launched the app.
 */
import { Linking } from 'react-native';

import { createLinkAttribution } from './linkAttribution';

export * from './types';

export const attribution = createLinkAttribution(() => Linking.getInitialURL());
