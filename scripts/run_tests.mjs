// Runs every check in turn and adds up what passed and failed. Type check and lint count as one
// check each; Jest and Playwright report their own test counts.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const out = '.test-out';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];

function run(name, command, args, env = {}) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function count(name, ok) {
  if (ok) passed += 1;
  else {
    failed += 1;
    failures.push(name);
  }
}

function single(name, command, args) {
  count(name, run(name, command, args));
}

single('type check (native)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
single('type check (web)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']);
// Lint is ESLint and the dead-code check (unused files, exports and packages), one check together.
const eslintOk = run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
count('lint', run('lint (dead code)', 'npx', ['knip', '--no-progress']) && eslintOk);

const jestJson = `${out}/jest.json`;
// Half the cores: the machine may be running other work (a second clone's tests, a build).
const jestOk = run('jest', 'npx', ['jest', '--maxWorkers=50%', '--json', `--outputFile=${jestJson}`]);
if (existsSync(jestJson)) {
  const report = JSON.parse(readFileSync(jestJson, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests + report.numRuntimeErrorTestSuites;
  if (!jestOk && report.numFailedTests + report.numRuntimeErrorTestSuites === 0) failed += 1;
  if (!jestOk) failures.push('jest');
} else {
  failed += 1;
  failures.push('jest (no report)');
}

const hasBrowserTests = existsSync('e2e') && spawnSync('sh', ['-c', 'ls e2e/*.test.ts >/dev/null 2>&1']).status === 0;
if (hasBrowserTests) {
  const pwJson = `${out}/playwright.json`;
  const pwOk = run('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson,
  });
  if (existsSync(pwJson)) {
    const stats = JSON.parse(readFileSync(pwJson, 'utf8')).stats ?? {};
    passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
    failed += stats.unexpected ?? 0;
    if (!pwOk && !stats.unexpected) failed += 1;
  } else {
    failed += 1;
  }
  if (!pwOk) failures.push('browser tests');
} else {
  console.log('\n=== browser tests: none yet');
}

if (failures.length > 0) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
