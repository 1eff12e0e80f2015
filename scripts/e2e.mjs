// Browser tests: builds the web app against a local back end on a free port, then runs Playwright,
// whose web server is that back end serving the build.
import { randomBytes } from 'node:crypto';
import path from 'node:path';

import { buildOriginFaults, exportWeb, findChromium, freePort, localSettings, root, run } from './lib.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error('Chromium was not found. Install it (apt-get install -y chromium) or set CHROME_PATH.');
  process.exit(1);
}
const port = Number(process.env.QUENBY_E2E_PORT) || (await freePort());
const origin = `http://127.0.0.1:${port}`;
// One build folder per run, so runs side by side never serve each other's builds.
const webDir = path.join(root, 'dist-e2e', String(port));
if (process.env.QUENBY_E2E_SKIP_EXPORT !== '1') {
  exportWeb(webDir, localSettings(origin));
  const faults = buildOriginFaults(webDir, origin);
  if (faults.length > 0) {
    console.error(`The build in ${webDir} is not the build for ${origin}:\n${faults.join('\n')}`);
    process.exit(1);
  }
}

// The token of the back end's test controls ("/__dev/"), known to this run only.
const devToken = randomBytes(24).toString('hex');

const code = await run(process.execPath, [path.join(root, 'node_modules/@playwright/test/cli.js'), 'test', ...process.argv.slice(2)], {
  CHROME_PATH: chromium,
  QUENBY_DEVSERVER_DEV_TOKEN: devToken,
  QUENBY_E2E_PORT: String(port),
  QUENBY_WEB_DIR: webDir,
});
process.exit(code);
