/*
 * The app's layers, from the bottom. A module may import from its own layer and the ones below;
 * the README lists the same layers. A file's layer is the folder it sits in: `src/platform/`, or
 * the folder right under its subsystem (`src/loads/model/`, `src/loads/workers/`...). Within a
 * layer the subsystems' folders come in an order too, from the top (`subsystems`): a folder
 * imports only the ones after it, so no two folders import each other.
 */
const fs = require('node:fs');
const path = require('node:path');
const { minimatch } = require('minimatch');

const LAYERS = [
  { folder: 'platform', name: 'platform', subsystems: ['platform'] },
  {
    folder: 'model',
    name: 'pure data and helpers',
    subsystems: ['api', 'loads', 'components', 'services', 'assets'],
  },
  {
    folder: 'data',
    name: 'state, API and logger',
    subsystems: ['app', 'api', 'realtime', 'state', 'services'],
  },
  { folder: 'workers', name: 'workers', subsystems: ['app', 'loads', 'services', 'realtime'] },
  {
    folder: 'widgets',
    name: 'widgets and load components',
    subsystems: ['realtime', 'components'],
  },
  {
    folder: 'screens',
    name: 'screens and the app',
    subsystems: ['app', 'loads', 'scenes', 'components'],
  },
];

/** Test code and its helpers stand outside the layers: they may reach anything. */
const OUTSIDE = [
  '**/*.test.ts',
  '**/*.test.tsx',
  'src/__tests__/**',
  '**/testSupport.ts',
  'src/*/testing/**',
  'src/platform/fakes/**',
];

const SOURCE = /\.(ts|tsx|js)$/;

function sourceFiles(root) {
  const found = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(path.join(root, dir), { withFileTypes: true })) {
      const relative = path.posix.join(dir, entry.name);
      if (entry.isDirectory()) walk(relative);
      else if (SOURCE.test(entry.name)) found.push(relative);
    }
  };
  walk('src');
  return found;
}

const isOutside = (file) => OUTSIDE.some((pattern) => minimatch(file, pattern));

/** The layer of a module (its index in LAYERS), or -1 when its folder names none. */
function layerOf(file) {
  if (file === 'index.ts') return LAYERS.length - 1;
  const [src, subsystem, folder] = file.split('/');
  if (src !== 'src') return -1;
  const layerFolder = subsystem === 'platform' ? subsystem : folder;
  return LAYERS.findIndex((layer) => layer.folder === layerFolder);
}

const layerFolder = (subsystem, folder) =>
  subsystem === 'platform' ? './src/platform' : `./src/${subsystem}/${folder}`;

class UnorderedFolderError extends Error {
  constructor(folder) {
    super(`${folder} has no place in its layer's order of subsystems: add it in eslint/layers.js`);
    this.name = 'UnorderedFolderError';
  }
}

/**
 * Zones of `import/no-restricted-paths`: no folder of a layer imports a folder of a layer above it,
 * nor a folder of its own layer that comes before it.
 */
function layerZones(root) {
  const byLayer = LAYERS.map(() => new Set());
  for (const file of sourceFiles(root)) {
    const layer = layerOf(file);
    if (layer < 0) continue;
    const [, subsystem, folder] = file.split('/');
    if (!LAYERS[layer].subsystems.includes(subsystem)) {
      throw new UnorderedFolderError(layerFolder(subsystem, folder));
    }
    byLayer[layer].add(subsystem);
  }
  const foldersOf = (index) =>
    LAYERS[index].subsystems
      .filter((subsystem) => byLayer[index].has(subsystem))
      .map((subsystem) => layerFolder(subsystem, LAYERS[index].folder));
  const upward = LAYERS.slice(0, -1).map(({ name }, index) => ({
    target: foldersOf(index),
    from: LAYERS.slice(index + 1).flatMap((_, above) => foldersOf(index + 1 + above)),
    message: `A module of the layer "${name}" imports only from its own layer and the ones below (README, "Layers").`,
  }));
  const sideways = LAYERS.flatMap(({ name }, index) =>
    foldersOf(index).map((target, position, folders) => ({
      target,
      from: folders.slice(0, position),
      message: `Within the layer "${name}", ${target.slice(2)} imports only the folders after it in the layer's order (eslint/layers.js).`,
    })),
  ).filter(({ from }) => from.length > 0);
  return [...upward, ...sideways];
}

/** A lint rule: every module under src/ that is not test code sits in a layer's folder. */
const inALayer = {
  meta: {
    type: 'problem',
    messages: {
      noLayer:
        'This module sits in no layer: move it into a layer folder of its subsystem (README, "Layout").',
    },
    schema: [{ type: 'object', properties: { root: { type: 'string' } } }],
  },
  create(context) {
    const root = context.options[0]?.root ?? context.cwd;
    const file = path.relative(root, context.filename).split(path.sep).join('/');
    return {
      Program(node) {
        if (file.startsWith('src/') && !isOutside(file) && layerOf(file) < 0) {
          context.report({ node, messageId: 'noLayer' });
        }
      },
    };
  },
};

module.exports = { LAYERS, OUTSIDE, layerOf, layerZones, inALayer };
