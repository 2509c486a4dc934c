/*
 * Binds the back-button guard to the page's window at import.
 */
import { createBrowserBackButton } from './browserBack';

export * from './types';

export const backButton = createBrowserBackButton(window);
