// How many list rows a reload draws again: each list screen is drawn with the test fakes, then
// loaded again with the same reply and with one item changed (bench/*.bench.tsx, run by Jest).
// Run by `npm run bench`; it asserts nothing.
//
//   node scripts/bench-renders.mjs [bench/file.bench.tsx ...]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const dir = mkdtempSync(join(tmpdir(), 'bench-renders-'));
const out = join(dir, 'figures.jsonl');

const jest = spawnSync('npx', ['jest', '-c', 'jest.bench.config.js', '--silent', ...process.argv.slice(2)], {
  cwd: root,
  env: { ...process.env, BENCH_RENDERS_OUT: out },
  stdio: ['ignore', 'ignore', 'pipe'],
  encoding: 'utf8',
});

let figures = [];
try {
  figures = readFileSync(out, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line));
} catch {
  // No bench wrote a figure: Jest's own output below says why.
}
rmSync(dir, { recursive: true, force: true });

const ratio = (count, of) => `${count}/${of}`;
console.log('Row renders on reload (Jest, test fakes):');
for (const figure of figures.sort((a, b) => a.list.localeCompare(b.list))) {
  console.log(
    `${figure.list} rows re-rendered on reload: same data ${ratio(figure.sameData, figure.mounted)}, ` +
      `one changed ${ratio(figure.oneChanged, figure.mounted)}; ${figure.container}, ` +
      `${figure.mounted} rows mounted for ${figure.items} items`,
  );
}
if (jest.status !== 0) {
  process.stderr.write(`${jest.stderr}\n`);
  console.log(`render bench: Jest ended with status ${jest.status}`);
  process.exitCode = 1;
}
