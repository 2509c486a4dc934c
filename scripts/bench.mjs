// `npm run bench`: runs every bench/*.bench.ts in its own process and prints the figures each reports.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const only = process.argv.slice(2);
const files = readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();
let failures = 0;
for (const file of files) {
  console.log(`\n== bench/${file}`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', `bench/${file}`], {
    stdio: 'inherit',
    timeout: 15 * 60 * 1000,
  });
  if (result.status !== 0) {
    failures += 1;
    console.error(`bench/${file} failed`);
  }
}
process.exit(failures === 0 ? 0 : 1);
