// The project's one test command: Jest (unit, services, screens), then the browser tests.
// Prints a closing line "tests: N passed, N failed" from the runners' own JSON results.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const dir = mkdtempSync(join(tmpdir(), 'velaro-tests-'));
const extra = process.argv.slice(2);
let passed = 0;
let failed = 0;
let ok = true;

function run(label, cmd, args, resultFile, read) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, CI: process.env.CI ?? 'true' } });
  if (!existsSync(resultFile)) {
    console.error(`${label}: no result file (exit ${r.status})`);
    ok = false;
    failed += 1;
    return;
  }
  const [p, f] = read(JSON.parse(readFileSync(resultFile, 'utf8')));
  passed += p;
  failed += f;
  if (r.status !== 0) ok = false;
}

const jestOut = join(dir, 'jest.json');
run('jest', 'node_modules/.bin/jest', ['--json', `--outputFile=${jestOut}`, ...extra], jestOut, (j) => [
  j.numPassedTests,
  j.numFailedTests + (j.numRuntimeErrorTestSuites ?? 0),
]);

if (existsSync('e2e/run.ts') && !extra.length) {
  const e2eOut = join(dir, 'e2e.json');
  run('e2e', 'node_modules/.bin/tsx', ['e2e/run.ts', e2eOut], e2eOut, (j) => [j.passed, j.failed]);
}

rmSync(dir, { recursive: true, force: true });
process.stdout.write(`tests: ${passed} passed, ${failed} failed\n`);
process.exit(ok && failed === 0 ? 0 : 1);
