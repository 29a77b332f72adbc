// Runs every suite (app and server unit tests, the app build, the browser journeys) and
// prints one closing line with the totals of all of them.
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { scan } from './canary.mjs';
import { ensureChromium, ensureFfmpeg, ensureJanus } from './ensure-tools.mjs';
import { checkLicences } from './licences.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const work = mkdtempSync(path.join(tmpdir(), 'velmora-test-'));
const only = process.argv.slice(2);
const wants = (suite) => only.length === 0 || only.includes(suite);

let passed = 0;
let failed = 0;
const problems = [];
const flakyNames = [];

function run(command, args, options = {}) {
  console.log(`\n$ ${command} ${args.join(' ')}`);
  return spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options }).status ?? 1;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** The titles of the journeys whose report says "flaky": failed first, passed on a retry. */
function flakyJourneys(report) {
  const names = [];
  const walk = (suite, trail) => {
    const here = suite.title && !suite.title.endsWith('.ts') ? [...trail, suite.title] : trail;
    for (const entry of suite.specs ?? []) {
      for (const test of entry.tests ?? []) {
        if (test.status === 'flaky') names.push([entry.file, ...here, entry.title].join(' › '));
      }
    }
    for (const child of suite.suites ?? []) walk(child, here);
  };
  for (const suite of report.suites ?? []) walk(suite, []);
  return names;
}

/** One Vitest run in a workspace; `name` and `args` tell apart runs of parts of one suite. */
function vitest(workspace, { name = workspace, args = [] } = {}) {
  const out = path.join(work, `${name.replaceAll('/', '-')}.json`);
  const status = run(
    'npx',
    ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${out}`, ...args],
    {
      cwd: path.join(root, workspace),
    },
  );
  const report = readJson(out);
  if (!report) {
    failed += 1;
    problems.push(`${name} unit tests did not report (exit ${status})`);
    return;
  }
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  if (report.numFailedTests > 0 || status !== 0) problems.push(`${name} unit tests`);
  if (status !== 0 && report.numFailedTests === 0) failed += 1;
}

// The server makes video stills with ffmpeg: its tests and the journeys need the real program.
if (wants('server') || wants('e2e')) {
  try {
    process.env.FFMPEG_PATH = ensureFfmpeg();
  } catch (error) {
    console.error(String(error instanceof Error ? error.message : error));
    failed += 1;
    problems.push('no ffmpeg');
  }
  // The live rooms' tests start a media server of their own.
  try {
    process.env.JANUS_PATH = ensureJanus();
  } catch (error) {
    console.error(String(error instanceof Error ? error.message : error));
    failed += 1;
    problems.push('no janus');
  }
}

// What the app and the server ship carries no copyleft licence.
if (wants('licences')) {
  console.log('\n$ licence check of the shipped dependencies');
  const refused = checkLicences();
  for (const line of refused) console.error(`licence refused: ${line}`);
  if (refused.length === 0) passed += 1;
  else {
    failed += 1;
    problems.push('licences');
  }
}

if (wants('app')) vitest('app');
// The flood test times a normal client while one address floods the server: it runs on its
// own, so the other suites' work on the same cores does not count as the flood's.
const FLOODS = 'test/floods.test.ts';
if (wants('server')) {
  vitest('server', { args: ['--exclude', FLOODS] });
  vitest('server', { name: 'server floods', args: [FLOODS] });
}
if (wants('rules')) vitest('packages/rules');

if (wants('e2e')) {
  let ready = true;
  try {
    process.env.CHROMIUM_PATH = ensureChromium();
  } catch (error) {
    console.error(String(error instanceof Error ? error.message : error));
    ready = false;
    failed += 1;
    problems.push('no chromium');
  }
  if (ready && run('npm', ['run', 'build', '-w', 'app']) !== 0) {
    ready = false;
    failed += 1;
    problems.push('app build');
  }
  if (ready) {
    const out = path.join(work, 'e2e.json');
    // The canary: a password of this run only, and a folder where the journeys leave the
    // console, the servers' output and databases and the codes and tokens they handled.
    const canary = path.join(work, 'canary');
    mkdirSync(canary);
    const password = `Canary#${randomBytes(9).toString('base64url')}`;
    const status = run('npx', ['playwright', 'test', '-c', 'e2e'], {
      env: {
        ...process.env,
        E2E_JSON: out,
        E2E_OUTPUT: path.join(work, 'e2e-output'),
        E2E_CANARY_DIR: canary,
        SEED_PASSWORD: password,
      },
    });
    const report = readJson(out);
    if (!report || !report.stats) {
      failed += 1;
      problems.push(`e2e did not report (exit ${status})`);
    } else {
      const { expected = 0, unexpected = 0, flaky = 0 } = report.stats;
      // A journey that passed only on its retry counts as passed but is named, so flakes show.
      passed += expected + flaky;
      failed += unexpected;
      flakyNames.push(...flakyJourneys(report));
      if (unexpected > 0) problems.push('e2e journeys');
      if (status !== 0 && unexpected === 0) {
        failed += 1;
        problems.push(`e2e exit ${status}`);
      }
    }
    const { findings, files, secrets } = scan(canary, password);
    for (const finding of findings) console.error(`canary: ${finding}`);
    console.log(`\ncanary: ${secrets} secrets looked for in ${files} files`);
    if (files > 0 && findings.length === 0) passed += 1;
    else {
      failed += 1;
      problems.push(files === 0 ? 'canary found no files' : 'canary: secrets in clear');
    }
  }
}

if (problems.length > 0) console.log(`\nFailing: ${problems.join(', ')}`);
if (wants('e2e')) {
  console.log(`\nflaky: ${flakyNames.length}`);
  for (const name of flakyNames) console.log(`  ${name}`);
}
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
