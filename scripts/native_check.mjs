// `npm run native`: checks that the phone builds can be generated, offline, from app.config.ts as it stands.
//
// In a temporary copy of the project (sharing this node_modules), for android and ios:
//   - `expo prebuild --no-install` without any optional setting, and again with all of them
//     (a maps key and the push configuration files, taken from small dummy fixtures);
//   - `expo export` of the JavaScript bundles, whose sizes it prints.
// Every config plugin listed in app.config.ts runs in each prebuild, so plugins added later are covered.
// Compiling, signing and running the native projects needs the Android SDK and Xcode (see README).
import { spawn } from 'node:child_process';
import { cpSync, mkdirSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, symlinkSync, unlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { root } from './lib.mjs';

const PLATFORMS = ['android', 'ios'];
const FIXTURES = 'scripts/native_fixtures';
const MAPS_KEY = 'native-check-maps-key';

/** The optional settings of a native build; each case sets all of them or none. */
const CASES = [
  { name: 'without optional settings', env: {}, optional: false },
  {
    name: 'with maps key and push files',
    env: {
      QUENBY_MAPS_API_KEY: MAPS_KEY,
      QUENBY_GOOGLE_SERVICES_JSON: `./${FIXTURES}/google-services.json`,
      QUENBY_GOOGLE_SERVICE_INFO_PLIST: `./${FIXTURES}/GoogleService-Info.plist`,
    },
    optional: true,
  },
];

// Whatever the caller has set of the optional settings is dropped, so each case is what it says.
const OPTIONAL_NAMES = Object.keys(CASES[1].env);

const SKIPPED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  'dist-e2e',
  '.expo',
  'test-results',
  'playwright-report',
  'coverage',
]);

function copyProject() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'quenby-native-'));
  for (const entry of readdirSync(root)) {
    if (SKIPPED.has(entry) || entry.startsWith('.env')) continue;
    cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function expo(cwd, args, env) {
  const tmp = path.join(cwd, '.tmp');
  mkdirSync(tmp, { recursive: true });
  const base = { ...process.env };
  for (const name of OPTIONAL_NAMES) delete base[name];
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [path.join(cwd, 'node_modules/expo/bin/cli'), ...args], {
      cwd,
      // Its own temporary folder keeps Metro's cache apart from builds running beside it.
      env: { ...base, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: tmp, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), output }));
  });
}

function read(file) {
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

/** The iOS app folder of a prebuild: the one holding Info.plist. */
function iosAppDir(dir) {
  const ios = path.join(dir, 'ios');
  const found = readdirSync(ios).find((entry) => existsSync(path.join(ios, entry, 'Info.plist')));
  return found ? path.join(ios, found) : undefined;
}

/** What a prebuild must have written for its settings; a list of faults, empty when all is there. */
function inspectPrebuild(dir, platform, optional) {
  const faults = [];
  if (platform === 'android') {
    const manifest = read(path.join(dir, 'android/app/src/main/AndroidManifest.xml'));
    if (!manifest) return ['android/app/src/main/AndroidManifest.xml was not written'];
    if (optional !== manifest.includes(MAPS_KEY)) faults.push(`the maps key is ${optional ? 'missing from' : 'in'} the manifest`);
    if (optional !== existsSync(path.join(dir, 'android/app/google-services.json'))) {
      faults.push(`google-services.json is ${optional ? 'missing from' : 'in'} android/app`);
    }
  } else {
    const app = iosAppDir(dir);
    if (!app) return ['no ios app folder with an Info.plist was written'];
    if (optional !== read(path.join(app, 'Info.plist')).includes(MAPS_KEY)) {
      faults.push(`the maps key is ${optional ? 'missing from' : 'in'} Info.plist`);
    }
    if (optional !== existsSync(path.join(app, 'GoogleService-Info.plist'))) {
      faults.push(`GoogleService-Info.plist is ${optional ? 'missing from' : 'in'} the app folder`);
    }
  }
  return faults;
}

function tail(text, lines = 40) {
  return text.trimEnd().split('\n').slice(-lines).join('\n');
}

const results = [];
function report(name, ok, detail) {
  results.push({ name, ok });
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
  if (!ok && detail) console.log(detail.replace(/^/gm, '     '));
}

const dir = copyProject();
try {
  for (const { name, env, optional } of CASES) {
    for (const platform of PLATFORMS) {
      rmSync(path.join(dir, platform), { recursive: true, force: true });
      const started = Date.now();
      const { code, output } = await expo(dir, ['prebuild', '--no-install', '--platform', platform], env);
      const label = `prebuild ${platform}, ${name} (${((Date.now() - started) / 1000).toFixed(1)} s)`;
      if (code !== 0) {
        report(label, false, tail(output));
        continue;
      }
      const faults = inspectPrebuild(dir, platform, optional);
      report(label, faults.length === 0, faults.join('\n'));
    }
  }
  for (const platform of PLATFORMS) rmSync(path.join(dir, platform), { recursive: true, force: true });

  const outDir = path.join(dir, 'native-export');
  const started = Date.now();
  const platformArgs = PLATFORMS.flatMap((platform) => ['--platform', platform]);
  const { code, output } = await expo(dir, ['export', ...platformArgs, '--output-dir', outDir], {});
  const label = `export ${PLATFORMS.join(' and ')} (${((Date.now() - started) / 1000).toFixed(1)} s)`;
  if (code !== 0) {
    report(label, false, tail(output));
  } else {
    const missing = PLATFORMS.filter((platform) => {
      const bundles = path.join(outDir, '_expo/static/js', platform);
      return !existsSync(bundles) || readdirSync(bundles).length === 0;
    });
    report(label, missing.length === 0, missing.map((platform) => `no ${platform} bundle was written`).join('\n'));
    for (const platform of PLATFORMS.filter((platform) => !missing.includes(platform))) {
      const bundles = path.join(outDir, '_expo/static/js', platform);
      for (const file of readdirSync(bundles)) {
        const size = statSync(path.join(bundles, file)).size;
        console.log(`     ${platform}/${file}: ${size.toLocaleString('en')} B`);
      }
    }
  }
} finally {
  if (process.env.QUENBY_NATIVE_KEEP === '1') console.log(`kept ${dir}`);
  else {
    unlinkSync(path.join(dir, 'node_modules')); // the link only, before the folder goes
    rmSync(dir, { recursive: true, force: true });
  }
}

const failed = results.filter((result) => !result.ok);
console.log(
  failed.length === 0
    ? `native check passed (${results.length} steps)`
    : `native check FAILED: ${failed.length} of ${results.length} steps`,
);
process.exit(failed.length === 0 ? 0 : 1);
