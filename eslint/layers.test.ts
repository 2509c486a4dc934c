import { createRequire } from 'node:module';
import { join } from 'node:path';

import { ESLint, type Linter } from 'eslint';

const ROOT = join(__dirname, '..');
// The settings are handed in: ESLint's own loading of the file needs native dynamic imports,
// which Jest's module system lacks. The cycle rule reads the files from disk, which these are not.
const settings = createRequire(__filename)('../eslint.config.js') as Linter.Config[];
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: [...settings, { rules: { 'import/no-cycle': 'off' } }],
});

/** The rules that report on `code` as if it were the file `file`. */
async function rulesReporting(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(ROOT, file) });
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

const exporting = (from: string) =>
  `import * as other from '${from}';\nexport const probe = other;\n`;

test.each([
  [
    'a module beside the layer folders',
    'src/loads/stray.ts',
    'export const x = 1;\n',
    ['layers/in-a-layer'],
  ],
  [
    'a module of a new subsystem with no layer folder',
    'src/newthing/x.ts',
    'export const x = 1;\n',
    ['layers/in-a-layer'],
  ],
  [
    'a model module importing a screen',
    'src/loads/model/probe.ts',
    exporting('../screens/main/Main'),
    ['import/no-restricted-paths'],
  ],
  [
    'a widget importing a widget folder above it in its layer',
    'src/components/widgets/probe.ts',
    exporting('../../realtime/widgets/AppNavBar'),
    ['import/no-restricted-paths'],
  ],
  [
    'a widget importing a widget folder below it in its layer',
    'src/realtime/widgets/probe.ts',
    exporting('../../components/widgets'),
    [],
  ],
  [
    'a screen importing a worker',
    'src/loads/screens/probe.ts',
    exporting('../workers/LoadListWorker'),
    [],
  ],
  [
    'a test reaching a layer above',
    'src/loads/model/probe.test.ts',
    exporting('../screens/main/Main'),
    [],
  ],
  [
    'the shared folder importing the app',
    'shared/probe.ts',
    exporting('../src/loads/model/tables/states'),
    ['import/no-restricted-paths'],
  ],
])('%s', async (_case, file, code, rules) => {
  expect(await rulesReporting(file, code)).toEqual(rules);
});
