// `npm start`: builds the web app for the local back end and serves both on http://127.0.0.1:8090.
import path from 'node:path';

import { exportWeb, localSettings, root, run } from './lib.mjs';

const port = Number(process.env.QUENBY_DEVSERVER_PORT) || 8090;
const origin = `http://127.0.0.1:${port}`;
const webDir = path.join(root, 'dist');
exportWeb(webDir, localSettings(origin));
const code = await run(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), path.join(root, 'devserver/main.ts')], {
  QUENBY_DEVSERVER_PORT: String(port),
  QUENBY_WEB_DIR: webDir,
});
process.exit(code);
