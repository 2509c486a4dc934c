/*
 * Ties the viewport-based keyboard to the page's window at module load.
 */
import { createViewportKeyboard } from './viewportKeyboard';

export * from './types';

export const keyboard = createViewportKeyboard(window);
