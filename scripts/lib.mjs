// Helpers shared by the start and e2e scripts.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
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

/** The command that builds the web app into `outDir` with the given settings: { file, args, env }. */
export function exportWebCommand(outDir, env) {
  return {
    file: process.execPath,
    args: [path.join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--clear', '--output-dir', outDir],
    env: { EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1', ...WEB_EXPORT_ENV, ...env },
  };
}

/** Builds the web app into `outDir` with the given settings; `quiet` sends Expo's report to stderr. */
export function exportWeb(outDir, env, { quiet = false } = {}) {
  const { file, args, env: buildEnv } = exportWebCommand(outDir, env);
  execFileSync(file, args, { cwd: root, stdio: quiet ? ['ignore', 2, 2] : 'inherit', env: { ...process.env, ...buildEnv } });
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
