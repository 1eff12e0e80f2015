/*
 * Starts the development server with options from the environment and prints what is needed to use
 * it. The report comes after the start because the server's origin, app settings and web app flag
 * are known only then. The signal handlers are attached last and close the server before the
 * process ends.
 */
import { readDevServerOptions } from './dev_server_options';
import { startDevServer } from './server';
import { loadDevFixtures } from './state/dev_fixtures';

// Starts the local back end: `npx tsx devserver/main.ts`. Prints the address, the demo sign-in
// and the app settings that point at it, and stops on Ctrl-C.

async function main(): Promise<void> {
  const options = readDevServerOptions(process.env);
  const server = await startDevServer(options);
  // The demo is the first worker in fixture order who has a password; if there is none, the
  // sign-in line is left out.
  const demo = loadDevFixtures().users.find((user) => user.isWorker && user.password !== null);
  const lines = [
    `Quenby local back end on ${server.origin}`,
    server.servesWebApp ? `Web app: ${server.origin}/` : `Web app: not built (no index.html in ${options.webDir})`,
  ];
  if (demo) lines.push(`Demo sign-in: ${demo.email} / ${demo.password ?? ''}  (more accounts in devserver/README.md)`);
  lines.push(
    options.devToken !== ''
      ? 'Test controls under /__dev/: send the header x-quenby-dev-token with the value of QUENBY_DEVSERVER_DEV_TOKEN'
      : 'Test controls under /__dev/: off (set QUENBY_DEVSERVER_DEV_TOKEN to use them)',
  );
  lines.push('App settings for this server:');
  for (const [name, value] of Object.entries(server.appSettings)) lines.push(`  ${name}=${value}`);
  console.log(lines.join('\n'));

  let stopping = false;
  const stop = (): void => {
    // A second signal while the server is closing is ignored, so close runs once; its outcome
    // decides exit code 0 or 1.
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`The local back end did not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
