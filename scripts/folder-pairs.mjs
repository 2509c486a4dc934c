// Prints the pairs of folders under src/ that import each other. The import graph is read twice
// with madge, once resolving `.web` files first and once `.native` files first (a bundler sees one
// platform's files only), and the two are joined. Test code is left out: it may reach anything.
// A file's folder is its layer folder (`src/platform`, or the folder under its subsystem: README,
// "Layout"); `--depth N` cuts every path after N folders instead (`--depth 1`: the subsystems).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const TEST_CODE = /\.test\.tsx?$|\/__tests__\/|\/testing\/|\/fakes\/|testSupport\.ts$/;

function importGraph(suffix) {
  const dir = mkdtempSync(join(tmpdir(), 'folder-pairs-'));
  try {
    const tsconfig = join(dir, 'tsconfig.json');
    const compilerOptions = { moduleSuffixes: [suffix, ''] };
    writeFileSync(
      tsconfig,
      JSON.stringify({ extends: join(ROOT, 'tsconfig.json'), compilerOptions }),
    );
    const args = ['madge@8.0.0', '--json', '--extensions', 'ts,tsx', '--ts-config', tsconfig];
    const run = spawnSync('npx', ['-y', ...args, 'src', 'index.ts'], {
      cwd: ROOT,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    if (run.status !== 0) throw new Error(`madge failed: ${run.stderr}`);
    return JSON.parse(run.stdout);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function folderOf(file, depth) {
  const folders = file.split('/').slice(1, -1);
  if (folders.length === 0) return null;
  const kept = depth || (folders[0] === 'platform' ? 1 : 2);
  return ['src', ...folders.slice(0, kept)].join('/');
}

const depthArg = process.argv.indexOf('--depth');
const depth = depthArg >= 0 ? Number(process.argv[depthArg + 1]) : 0;

const imports = new Map();
for (const graph of [importGraph('.web'), importGraph('.native')]) {
  for (const [file, targets] of Object.entries(graph)) {
    if (!file.startsWith('src/') || TEST_CODE.test(file)) continue;
    for (const target of targets) {
      const from = folderOf(file, depth);
      const to = target.startsWith('src/') ? folderOf(target, depth) : null;
      if (!from || !to || from === to) continue;
      const key = `${from} -> ${to}`;
      imports.set(key, (imports.get(key) ?? new Set()).add(`${file} -> ${target}`));
    }
  }
}

const pairs = [...imports.keys()]
  .map((key) => key.split(' -> '))
  .filter(([from, to]) => from < to && imports.has(`${to} -> ${from}`));
for (const [a, b] of pairs) {
  console.log(
    `${a} <-> ${b}: ${imports.get(`${a} -> ${b}`).size}/${imports.get(`${b} -> ${a}`).size}`,
  );
}
console.log(`${pairs.length} two-way folder pairs`);
