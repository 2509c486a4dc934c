/*
 * The stand-in service's layers, from the bottom. A module may import from its own layer and the
 * ones below; service/README.md lists the same layers. Every folder and top-level file of
 * service/src belongs to exactly one layer: one that belongs to none stops the lint run.
 */
const fs = require('node:fs');
const path = require('node:path');

const SERVICE_LAYERS = [
  { name: 'domain', entries: ['domain'] },
  { name: 'base', entries: ['refusals', 'settings.ts', 'log.ts', 'types'] },
  { name: 'start-up checks and database', entries: ['startup', 'db'] },
  {
    name: 'stores and adapters',
    entries: ['store', 'files', 'images', 'search', 'push', 'operator', 'release'],
  },
  { name: 'credentials', entries: ['auth'] },
  { name: 'dispatch', entries: ['dispatch'] },
  { name: 'seed', entries: ['seed'] },
  { name: 'transport', entries: ['http'] },
  { name: 'handlers context', entries: ['context.ts'] },
  { name: 'endpoints', entries: ['routes', 'console'] },
  { name: 'composition root', entries: ['server.ts'] },
  { name: 'entry', entries: ['main.ts'] },
];

const SOURCE = 'service/src';

function unlayeredEntries(root) {
  const layered = new Set(SERVICE_LAYERS.flatMap((layer) => layer.entries));
  return fs.readdirSync(path.join(root, SOURCE)).filter((entry) => !layered.has(entry));
}

/** `import/no-restricted-paths` zones: no layer imports from a layer above it. */
function serviceLayerZones(root) {
  const unlayered = unlayeredEntries(root);
  if (unlayered.length > 0) {
    throw new Error(
      `${SOURCE} has entries in no layer: ${unlayered.join(', ')}. Give each one a layer in eslint/serviceLayers.js and service/README.md.`,
    );
  }
  const at = (entry) => path.join(root, SOURCE, entry);
  return SERVICE_LAYERS.slice(0, -1).map((layer, index) => ({
    target: layer.entries.map(at),
    from: SERVICE_LAYERS.slice(index + 1).flatMap((above) => above.entries.map(at)),
    message: `The service's ${layer.name} layer imports only from its own layer and the ones below it (service/README.md).`,
  }));
}

module.exports = { SERVICE_LAYERS, serviceLayerZones };
