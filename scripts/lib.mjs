// Helpers shared by the start and e2e scripts.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

export const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

/** A free TCP port on loopback. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** The settings of a build that talks to the local back end at `origin`. */
export function localSettings(origin) {
  return {
    QUENBY_AUTH_URL: origin,
    QUENBY_BASE_URL: `${origin}/quenby/api/v1`,
    QUENBY_SIBLING_PROFILE_URL: `${origin}/quenby/api/v1`,
    QUENBY_CHAT_SOCKET_URL: `${origin}/chatroom`,
    QUENBY_CHAT_API_URL: `${origin}/api/v1`,
    QUENBY_UPLOAD_URL: `${origin}/api/v1`,
    QUENBY_SITE_URL: `${origin}/site`,
    QUENBY_SIBLING_SITE_URL: `${origin}/sibling-site`,
    QUENBY_MAP_TILE_URL: `${origin}/map-tiles/{z}/{x}/{y}.png`,
  };
}

/**
 * Expo's graph optimisation and tree shaking, for web exports only: unused exports of ES modules
 * (rxjs, date-fns, ...) leave the web bundle. The phones' bundles are built without them.
 */
export const WEB_EXPORT_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * The command that builds the web app into `outDir` with the given settings: { file, args, env }.
 * Metro's transform cache is keyed on the settings (metro.config.js), so no `--clear` is needed.
 */
export function exportWebCommand(outDir, env) {
  return {
    file: process.execPath,
    args: [path.join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outDir],
    env: { EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1', ...WEB_EXPORT_ENV, ...env },
  };
}

/** Builds the web app into `outDir` with the given settings; `quiet` sends Expo's report to stderr. */
export function exportWeb(outDir, env, { quiet = false } = {}) {
  const { file, args, env: buildEnv } = exportWebCommand(outDir, env);
  execFileSync(file, args, { cwd: root, stdio: quiet ? ['ignore', 2, 2] : 'inherit', env: { ...process.env, ...buildEnv } });
}

// A loopback host with a port, with or without a scheme in front (http, https, ws, wss; `\/` escapes of JSON
// included).
const LOOPBACK = /(?:\b(?:https?|wss?):(?:\\?\/){2})?(127\.0\.0\.1|localhost|\[::1\]):(\d+)/gi;

/**
 * The loopback origins in `text` other than `origin` (same host and port, whatever the scheme: the chat
 * socket's ws:// form of the build's own origin is its own), each once, as written.
 */
export function foreignLoopbackOrigins(text, origin) {
  const own = new URL(origin);
  const found = new Set();
  for (const match of text.matchAll(LOOPBACK)) {
    if (match[1].toLowerCase() === own.hostname && match[2] === own.port) continue;
    found.add(match[0]);
  }
  return [...found];
}

function jsFiles(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * What is wrong with the web build in `dir` made for the back end at `origin`: its scripts carry a
 * loopback origin of another build, or not its own. An empty list when the build is its own.
 */
export function buildOriginFaults(dir, origin) {
  const files = jsFiles(dir);
  if (files.length === 0) return [`${dir} holds no scripts`];
  const faults = [];
  let ownSeen = false;
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    if (text.includes(origin)) ownSeen = true;
    for (const found of foreignLoopbackOrigins(text, origin)) faults.push(`${path.relative(dir, file)} carries ${found}, not ${origin}`);
  }
  if (!ownSeen) faults.push(`no script of ${dir} carries its own origin ${origin}`);
  return faults;
}

/** Chromium from CHROME_PATH or PATH; the browser tests never download one. */
export function findChromium() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

export function run(command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}
