import { chromium, type Browser } from 'playwright-core';

import { WAIT_CEILING_MS } from './waits';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium, CHROMIUM_ARGS } = require('../../scripts/chromium.cjs') as {
  findChromium(): string | null;
  CHROMIUM_ARGS: string[];
};

/** Launches the system Chromium headless (Playwright adds --no-sandbox itself where it must). */
export async function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  }
  return chromium.launch({
    executablePath,
    headless: true,
    args: [...CHROMIUM_ARGS, ...extraArgs],
    // A busy machine starts a browser slowly; Playwright's error names the launch when it gives up.
    timeout: WAIT_CEILING_MS,
  });
}
