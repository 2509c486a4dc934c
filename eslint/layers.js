/*
 * The app's layers, from the bottom. A module may import from its own layer and the ones below;
 * the README lists the same layers. A file belongs to the first layer with a pattern that matches it.
 */
const fs = require('node:fs');
const path = require('node:path');
const { minimatch } = require('minimatch');

const LAYERS = [
  { name: 'platform', files: ['src/platform/**'] },
  {
    name: 'pure data and helpers',
    files: [
      'src/assets/**',
      'src/loads/model/**',
      'src/loads/tables/**',
      'src/loads/Formatters.ts',
      'src/loads/bidAmount.ts',
      'src/loads/DeadheadQueue.ts',
      'src/api/config.ts',
      'src/api/roots.ts',
      'src/api/errors.ts',
      'src/api/types.ts',
      'src/components/theme.ts',
      'src/services/Backoff.ts',
    ],
  },
  {
    name: 'state, API and logger',
    files: [
      'src/state/**',
      'src/api/**',
      'src/services/logger/**',
      'src/services/ErrorAlerts.ts',
      'src/app/LocalStore.ts',
      'src/realtime/contactLinks.ts',
    ],
  },
  {
    name: 'workers',
    files: [
      'src/app/wiring.ts',
      'src/app/LaunchReporter.ts',
      'src/app/Navigation.ts',
      'src/app/deepLinks.ts',
      'src/app/routes.ts',
      'src/services/**',
      'src/loads/!(scenes).ts',
      'src/loads/documents/*.ts',
      'src/realtime/*.ts',
    ],
  },
  {
    name: 'widgets and load components',
    files: ['src/components/**', 'src/realtime/**', 'src/loads/documents/**'],
  },
  {
    name: 'scenes and app',
    files: ['src/scenes/**', 'src/app/**', 'src/loads/**', 'index.ts'],
  },
];

/** Test code and its helpers stand outside the layers: they may reach anything. */
const OUTSIDE = [
  '**/*.test.ts',
  '**/*.test.tsx',
  'src/__tests__/**',
  '**/testSupport.ts',
  'src/loads/testing/**',
  'src/platform/fakes/**',
];

function sourceFiles(root) {
  const found = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(path.join(root, dir), { withFileTypes: true })) {
      const relative = path.posix.join(dir, entry.name);
      if (entry.isDirectory()) walk(relative);
      else if (/\.(ts|tsx|js)$/.test(entry.name)) found.push(relative);
    }
  };
  walk('src');
  found.push('index.ts');
  return found;
}

function layerOf(file) {
  if (OUTSIDE.some((pattern) => minimatch(file, pattern))) return -1;
  return LAYERS.findIndex(({ files }) => files.some((pattern) => minimatch(file, pattern)));
}

/** Zones of `import/no-restricted-paths`: no file of a layer imports a file of a layer above it. */
function layerZones(root) {
  const byLayer = LAYERS.map(() => []);
  for (const file of sourceFiles(root)) {
    const layer = layerOf(file);
    if (layer >= 0) byLayer[layer].push(`./${file}`);
  }
  return LAYERS.slice(0, -1).map(({ name }, index) => ({
    target: byLayer[index],
    from: byLayer.slice(index + 1).flat(),
    message: `A module of the layer "${name}" imports only from its own layer and the ones below (README, "Layers").`,
  }));
}

module.exports = { LAYERS, layerOf, layerZones };
