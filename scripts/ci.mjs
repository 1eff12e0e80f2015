// `npm test`: runs the independent checks side by side, each line of output prefixed with its step's name,
// then the browser tests against the web build made alongside them. Fails when any step fails.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { exportWebCommand, freePort, localSettings, root } from './lib.mjs';

const port = Number(process.env.QUENBY_E2E_PORT) || (await freePort());
const webDir = path.join(root, 'dist-e2e', String(port));
const scripts = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).scripts ?? {};
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** Steps that need nothing of each other. A script missing from package.json is skipped with a note. */
const parallel = [
  { name: 'typecheck', script: 'typecheck' },
  { name: 'lint', script: 'lint' },
  { name: 'depcheck', script: 'depcheck' },
  { name: 'jest', script: 'jest', args: ['--ci'] },
  { name: 'native', script: 'native' },
  { name: 'web', command: exportWebCommand(webDir, localSettings(`http://127.0.0.1:${port}`)) },
];
/** The browser tests run the build of the `web` step. */
const e2e = { name: 'e2e', script: 'e2e', env: { QUENBY_E2E_PORT: String(port), QUENBY_E2E_SKIP_EXPORT: '1' } };

const width = Math.max(...[...parallel, e2e].map((step) => step.name.length));

function commandOf(step) {
  if (step.command) return step.command;
  return { file: npm, args: ['run', '--silent', step.script, ...(step.args ? ['--', ...step.args] : [])], env: step.env ?? {} };
}

function prefixed(name, stream, sink) {
  const label = `[${name.padEnd(width)}] `;
  let rest = '';
  stream.setEncoding('utf8');
  stream.on('data', (chunk) => {
    const lines = (rest + chunk).split(/\r?\n/);
    rest = lines.pop() ?? '';
    for (const line of lines) sink.write(label + line + '\n');
  });
  stream.on('end', () => {
    if (rest) sink.write(label + rest + '\n');
  });
}

function runStep(step) {
  if (step.script && !(step.script in scripts)) {
    console.log(`[${step.name.padEnd(width)}] skipped: no "${step.script}" script in package.json`);
    return Promise.resolve({ name: step.name, code: 0, seconds: 0, skipped: true });
  }
  const { file, args, env } = commandOf(step);
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(file, args, { cwd: root, env: { ...process.env, FORCE_COLOR: '0', ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    prefixed(step.name, child.stdout, process.stdout);
    prefixed(step.name, child.stderr, process.stderr);
    child.on('error', (error) => {
      process.stderr.write(`[${step.name.padEnd(width)}] ${error.message}\n`);
    });
    child.on('close', (code, signal) => {
      const seconds = (Date.now() - started) / 1000;
      resolve({ name: step.name, code: code ?? (signal ? 1 : 0), seconds });
    });
  });
}

const started = Date.now();
const results = [];
const others = parallel.filter((step) => step.name !== 'web').map(runStep);
const web = await runStep(parallel.find((step) => step.name === 'web'));
results.push(web);
// The browser tests start as soon as their build is there, while the slower checks go on.
const browser = web.code === 0 ? runStep(e2e) : Promise.resolve({ name: 'e2e', code: 1, seconds: 0, skipped: true, reason: 'no web build' });
results.push(...(await Promise.all(others)), await browser);

console.log('');
for (const result of results) {
  const state = result.code === 0 ? (result.skipped ? 'skipped' : 'ok') : result.reason ? `not run (${result.reason})` : `FAILED (exit ${result.code})`;
  console.log(`${result.name.padEnd(width)}  ${state.padEnd(18)} ${result.seconds.toFixed(1)} s`);
}
console.log(`total ${((Date.now() - started) / 1000).toFixed(1)} s`);
process.exit(results.every((result) => result.code === 0) ? 0 : 1);
