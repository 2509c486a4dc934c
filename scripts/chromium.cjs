// Finds the system Chromium: browser tests and benchmarks drive it, nothing downloads a browser of its own.
const { execSync } = require('node:child_process');
const { existsSync } = require('node:fs');

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome'];

/** @returns {string | null} */
function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of CANDIDATES) {
    try {
      const found = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim();
      if (found) return found;
    } catch {
      // not on PATH: try the next name
    }
  }
  return null;
}

/** Flags that keep a headless Chromium quiet on a closed network. */
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-dev-shm-usage',
];

module.exports = { findChromium, CHROMIUM_ARGS };
