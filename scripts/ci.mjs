// `npm test`: runs the independent checks side by side, each line of output prefixed with its step's name,
// and builds the web app three times beside them: the inspector variant twice, each for its own half of
// the browser tests with a back end of its own, and the sibling variant for its browser tests. Each build
// is checked to carry its own back end's address and no other; its browser tests start as soon as it is
// there. Fails when any step fails.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { buildOriginFaults, exportWebCommand, freePort, localSettings, root } from './lib.mjs';

/** `count` different free ports, the first QUENBY_E2E_PORT when it is set. */
async function ports(count) {
  const found = process.env.QUENBY_E2E_PORT ? [Number(process.env.QUENBY_E2E_PORT)] : [];
  while (found.length < count) {
    const port = await freePort();
    if (!found.includes(port)) found.push(port);
  }
  return found;
}

const scripts = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).scripts ?? {};
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** Steps that need nothing of each other. A script missing from package.json is skipped with a note. */
const parallel = [
  { name: 'typecheck', script: 'typecheck' },
  { name: 'lint', script: 'lint' },
  { name: 'format', script: 'format:check' },
  { name: 'depcheck', script: 'depcheck' },
  { name: 'jest', script: 'jest', args: ['--ci'] },
  { name: 'scripts', script: 'test:scripts' },
  { name: 'native', script: 'native' },
];

/**
 * The web builds and the browser tests each runs. A build is tied to its port (the back end's addresses
 * are built in).
 */
const [inspectorA, inspectorB, siblingPort] = await ports(3);
const builds = [
  { name: 'web 1/2', variant: 'inspector', port: inspectorA, e2e: 'e2e 1/2', e2eArgs: ['--shard=1/2'] },
  { name: 'web 2/2', variant: 'inspector', port: inspectorB, e2e: 'e2e 2/2', e2eArgs: ['--shard=2/2'] },
  { name: 'web sibling', variant: 'sibling', port: siblingPort, e2e: 'e2e sibling', e2eArgs: [] },
].map(({ name, variant, port, e2e, e2eArgs }) => {
  const origin = `http://127.0.0.1:${port}`;
  const dir = path.join(root, 'dist-e2e', String(port));
  return {
    web: {
      name,
      command: exportWebCommand(dir, { QUENBY_VARIANT: variant, ...localSettings(origin) }),
      check: () => buildOriginFaults(dir, origin),
    },
    e2e: {
      name: e2e,
      script: 'e2e',
      args: e2eArgs,
      env: { QUENBY_VARIANT: variant, QUENBY_E2E_PORT: String(port), QUENBY_E2E_SKIP_EXPORT: '1' },
    },
  };
});

const width = Math.max(...[...parallel, ...builds.flatMap((build) => [build.web, build.e2e])].map((step) => step.name.length));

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
      let exit = code ?? (signal ? 1 : 0);
      // A step's own check of what it made, once it made it.
      const faults = exit === 0 && step.check ? step.check() : [];
      for (const fault of faults) process.stderr.write(`[${step.name.padEnd(width)}] ${fault}\n`);
      if (faults.length > 0) exit = 1;
      resolve({ name: step.name, code: exit, seconds });
    });
  });
}

const started = Date.now();
const others = Promise.all(parallel.map(runStep));
// The browser tests of a build start as soon as it is there, while the slower checks go on.
const browsers = builds.map(async ({ web, e2e }) => {
  const built = await runStep(web);
  const tested = built.code === 0 ? await runStep(e2e) : { name: e2e.name, code: 1, seconds: 0, skipped: true, reason: 'no web build' };
  return [built, tested];
});
const results = [...(await others), ...(await Promise.all(browsers)).flat()];

console.log('');
for (const result of results) {
  const state =
    result.code === 0 ? (result.skipped ? 'skipped' : 'ok') : result.reason ? `not run (${result.reason})` : `FAILED (exit ${result.code})`;
  console.log(`${result.name.padEnd(width)}  ${state.padEnd(18)} ${result.seconds.toFixed(1)} s`);
}
console.log(`total ${((Date.now() - started) / 1000).toFixed(1)} s`);
process.exit(results.every((result) => result.code === 0) ? 0 : 1);
