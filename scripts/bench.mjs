// `npm run bench`: the web build of the app beside a bare Expo app of the same SDK and navigation stack,
// measured in one run in headless Chromium with its CPU throttled through the DevTools protocol.
// Start-up and navigation are measured in interleaved pairs (bare, app; then app, bare; ...) and given as
// the median of the pairs' ratios with their spread; the long list as the median over its runs.
// Never part of `npm test`: figures, not assertions.
//
//   npm run bench -- --pairs 15 --throttle 4 --list-runs 3
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { createReadStream, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { buildBareApp } from './bench_bare_app.mjs';
import { installMarks, markerShown, overlayGone, quietSince, scrollToLastCard } from './bench_page.mjs';
import { exportWeb, findChromium, freePort, localSettings, root } from './lib.mjs';

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? Number(process.argv[at + 1]) : NaN;
  return Number.isInteger(value) && value >= 0 ? value : fallback;
}

const PAIRS = option('pairs', 15);
const THROTTLE = option('throttle', 4);
const LIST_RUNS = option('list-runs', 3);
const STEP = option('step', 400);
const LIST_SIZES = [100, 1000];
const VIEWPORT = { width: 390, height: 844 };
const INSPECTOR = { email: 'dana.whitfield@quenby.test', password: 'Harbor#Inspect1' };
/** The application key of a build without settings (app.config.ts), which the local back end takes. */
const DEV_APP_KEY = '3f1c2a7e-5b8d-4c6a-9e21-7d4b0a9c8e15';
/** The identity client id of a build without settings (app.config.ts). */
const LOCAL_CLIENT_ID = 'localQuenbyClient0000000000000001';

const chromePath = findChromium();
if (!chromePath) {
  console.error('Chromium was not found. Install it (apt-get install -y chromium) or set CHROME_PATH.');
  process.exit(1);
}

// ---------------------------------------------------------------------------------------------- builds

const work = mkdtempSync(path.join(os.tmpdir(), 'quenby-bench-'));
const appPort = await freePort();
const appOrigin = `http://127.0.0.1:${appPort}`;
const appDir = path.join(work, 'app-web');
const bareDir = path.join(work, 'bare-web');
const children = [];
// The token of the back end's test controls ("/__dev/"), known to this run only.
const devToken = randomBytes(24).toString('hex');

function cleanUp() {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  try {
    const link = path.join(work, 'bare', 'node_modules');
    if (existsSync(link)) unlinkSync(link);
    rmSync(work, { recursive: true, force: true });
  } catch {
    // a temporary folder left behind is harmless
  }
}
process.on('SIGINT', () => {
  cleanUp();
  process.exit(130);
});

/**
 * The script the page loads first, and all scripts of the export (chunks loaded later included), but
 * those whose names match `leaveOut` (the bare app's list page).
 */
function bundleOf(dir, leaveOut = /^$/) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((match) => path.join(dir, match[1]));
  const js = path.join(dir, '_expo/static/js/web');
  const all = readdirSync(js)
    .filter((name) => name.endsWith('.js') && !leaveOut.test(name))
    .map((name) => path.join(js, name));
  const measure = (files) => {
    const sources = files.map((file) => readFileSync(file));
    return {
      raw: sources.reduce((sum, source) => sum + source.length, 0),
      gzip: sources.reduce((sum, source) => sum + gzipSync(source).length, 0),
      modules: sources.reduce((sum, source) => sum + (source.toString('utf8').match(/__d\(/g) ?? []).length, 0),
      files: files.length,
    };
  };
  return { first: measure(entries), all: measure(all) };
}

// ---------------------------------------------------------------------------------------------- servers

function serveStatic(dir, port) {
  const types = {
    '.html': 'text/html',
    '.js': 'application/javascript',
    '.css': 'text/css',
    '.png': 'image/png',
    '.ico': 'image/x-icon',
    '.json': 'application/json',
  };
  const server = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    let file = path.join(dir, decodeURIComponent(url.pathname));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    // As the app's own server does: the page asked each time, its scripts and assets kept for five minutes.
    const caching = path.extname(file) === '.html' ? 'no-cache' : 'public, max-age=300';
    response.writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream', 'Cache-Control': caching });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

async function waitFor(url, seconds = 60) {
  const until = Date.now() + seconds * 1000;
  while (Date.now() < until) {
    try {
      const reply = await fetch(url);
      if (reply.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${url} did not answer within ${seconds} s`);
}

async function startDevServer() {
  const child = spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), path.join(root, 'devserver/main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      QUENBY_DEVSERVER_PORT: String(appPort),
      QUENBY_WEB_DIR: appDir,
      QUENBY_DEVSERVER_DATA: path.join(work, 'data'),
      QUENBY_DEVSERVER_DEV_TOKEN: devToken,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  children.push(child);
  await waitFor(`${appOrigin}/`);
}

async function dev(route, body) {
  const reply = await fetch(`${appOrigin}/__dev/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-quenby-dev-token': devToken },
    body: JSON.stringify(body ?? {}),
  });
  if (!reply.ok) throw new Error(`/__dev/${route} answered ${reply.status}`);
  return reply.json();
}

/** An access token of the local identity provider for the demo inspector. */
async function demoAccessToken() {
  const reply = await fetch(`${appOrigin}/oauth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ grant_type: 'password', username: INSPECTOR.email, password: INSPECTOR.password, client_id: LOCAL_CLIENT_ID }),
  });
  if (!reply.ok) throw new Error(`the demo sign-in answered ${reply.status}`);
  return (await reply.json()).access_token;
}

// ---------------------------------------------------------------------------------------------- browser

let browser;

async function openPage({ remembered = false, watch = [] } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // Each page opens in a context of its own, with an empty cache: a start is a first start, and what
  // the page fetched ahead is in its cache when a tap asks for it.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await cdp.send('Performance.enable');
  await page.addInitScript(installMarks);
  await page.addInitScript((ids) => window.addEventListener('DOMContentLoaded', () => window.__bench.watch(ids)), watch);
  if (remembered) {
    // A remembered sign-in as a sign-in leaves it: the flag and user kept, the token in the tab's store.
    const accessToken = await demoAccessToken();
    await page.addInitScript(
      ({ email, token }) => {
        localStorage.setItem('logged_in', 'true');
        localStorage.setItem('user_id', JSON.stringify(email));
        sessionStorage.setItem('secure:access_token', token);
      },
      { email: INSPECTOR.email, token: accessToken },
    );
  }
  // Onboarding was seen: the benchmark is about the app's own screens.
  await page.addInitScript(() => localStorage.setItem('first_login', 'false'));
  return { context, page, cdp };
}

async function seenAt(page, id, timeout = 120_000) {
  await page.waitForFunction((wanted) => window.__bench.seen[wanted] !== undefined, id, { timeout, polling: 50 });
  return page.evaluate((wanted) => window.__bench.seen[wanted], id);
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Taps the element and gives the time from the tap to the first appearance of `target`. */
async function tapTo(page, testId, target) {
  await page.evaluate((id) => window.__bench.watch([id]), target);
  await page.getByTestId(testId).click();
  const shown = await seenAt(page, target);
  return shown - (await page.evaluate(() => window.__bench.tap));
}

async function bareSession(origin) {
  const { context, page, cdp } = await openPage({ watch: ['bare-first'] });
  await page.goto(origin, { waitUntil: 'commit' });
  const start = await seenAt(page, 'bare-first');
  const after = await page.evaluate(quietSince, start);
  const heap = await heapAfterGc(cdp);
  const first = await tapTo(page, 'bare-first-next', 'bare-second');
  const second = await tapTo(page, 'bare-second-next', 'bare-third');
  await context.close();
  return { start, ...after, heap, first, second };
}

async function dismissNotice(page) {
  const notice = page.getByTestId('moving-dismiss');
  if (await notice.isVisible().catch(() => false)) {
    await notice.click();
    await page.getByTestId('moving-screen').waitFor({ state: 'detached' });
  }
}

/** A remembered sign-in opened at home, the migration notice dismissed once it has come up. */
async function openSignedInHome() {
  const opened = await openPage({ remembered: true, watch: ['card-inspections'] });
  await opened.page.goto(appOrigin, { waitUntil: 'commit' });
  await seenAt(opened.page, 'card-inspections');
  await opened.page
    .getByTestId('moving-screen')
    .waitFor({ timeout: 5000 })
    .catch(() => undefined);
  await dismissNotice(opened.page);
  return opened;
}

async function appSession() {
  const { context, page, cdp } = await openPage({ watch: ['login-screen'] });
  await page.goto(appOrigin, { waitUntil: 'commit' });
  const start = await seenAt(page, 'login-screen');
  // What the page does after its first screen lands under the user's first keystrokes.
  const after = await page.evaluate(quietSince, start);
  const heap = await heapAfterGc(cdp);
  await page.getByTestId('moving-screen').waitFor();
  await dismissNotice(page);
  await page.getByTestId('login-email').fill(INSPECTOR.email);
  await page.getByTestId('login-password').fill(INSPECTOR.password);
  const first = await tapTo(page, 'login-submit', 'card-inspections');
  await page
    .getByTestId('moving-screen')
    .waitFor({ timeout: 5000 })
    .catch(() => undefined);
  await dismissNotice(page);
  const second = await tapTo(page, 'card-inspections', 'inspection-card');
  await context.close();
  return { start, ...after, heap, first, second };
}

/** The time from the last tap until `ready` (a function of the page) first holds, checked every frame. */
async function tapUntil(page, ready, argument) {
  await page.waitForFunction(ready, argument, { polling: 'raf', timeout: 60_000 });
  return page.evaluate(() => performance.now() - window.__bench.tap);
}

/** Signed in, home → My Day → the day list of today, then the first tap on the list's map button. */
async function daySession() {
  const { context, page } = await openSignedInHome();
  await page.getByText('Start My Day', { exact: true }).first().click();
  await page.getByTestId('my-day-screen').waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await page.getByTestId('my-day-start-button').click();
  // A day with physical inspections asks to share the location first: "later" opens the day list.
  await page.getByTestId('my-day-later').waitFor();
  await page.evaluate(() => window.__bench.watch(['inspections-screen', 'inspection-card']));
  const requestsBefore = await page.evaluate(() => performance.getEntriesByType('resource').length);
  await page.getByTestId('my-day-later').click();
  const tap = await page.evaluate(() => window.__bench.tap);
  const dayScreen = (await seenAt(page, 'inspections-screen')) - tap;
  const dayList = (await seenAt(page, 'inspection-card')) - tap;
  const requests = (await page.evaluate(() => performance.getEntriesByType('resource').length)) - requestsBefore;
  const overlay = await tapUntil(page, overlayGone);
  const after = await page.evaluate(quietSince, tap);
  // The user looks at the list before asking for the map.
  await page.getByTestId('day-list-map').click();
  const map = await tapUntil(page, markerShown);
  await context.close();
  return { dayScreen, dayList, requests, overlay, dayQuiet: after.quiet - tap, dayLongTaskTime: after.longTaskTime, map };
}

/** Today's inspections as the app's list gets them, page by page, in the fields its cards show. */
async function todaysCards(count) {
  const today = (await dev('fill-today', { count })).today;
  const cards = [];
  while (cards.length < count) {
    const query = new URLSearchParams({
      func: 'get_list_inspection',
      key: DEV_APP_KEY,
      user_id: INSPECTOR.email,
      ScheduledDate: today,
      OrderType: '',
      WorkerID: '',
      Status: '',
      Medium: '',
      skip: String(cards.length),
      limit: '100',
    });
    const reply = await fetch(`${appOrigin}/quenby/api/v1/inspectionApi.xsjs?${query}`);
    const items = (await reply.json()).data ?? [];
    if (items.length === 0) break;
    for (const item of items) {
      const client = item.ClientInfo;
      const landlord = item.LandlordInfo;
      cards.push({
        orderType: item.OrderType ?? '',
        status: item.Status ?? '',
        client: client ? `${client.FirstName ?? ''} ${client.LastName ?? ''}` : '',
        address: item.FullAddress ?? '',
        virtual: item.Medium === 'Virtual',
        inviteClient: client !== undefined && client.IsJoined !== 1,
        inviteLandlord: landlord !== undefined && landlord.IsJoined !== 1,
      });
    }
  }
  return cards;
}

/**
 * The same scroll over a plain FlatList of the bare app, with the same cards, each `pitch` pixels from
 * the next one as the app's cards are on average: `card` "plain" (a few texts in a box) or "built"
 * (the elements of the app's card).
 */
async function flatListRun(count, bareOrigin, pitch, card) {
  await dev('reset');
  writeFileSync(path.join(bareDir, 'bench-list.json'), JSON.stringify({ pitch, cards: await todaysCards(count) }));
  const { context, page, cdp } = await openPage({ watch: ['inspection-card'] });
  await page.goto(`${bareOrigin}/?list&card=${card}`, { waitUntil: 'commit' });
  await seenAt(page, 'inspection-card');
  const heapBefore = await heapAfterGc(cdp);
  await page.mouse.move(VIEWPORT.width / 2, 2);
  const result = await page.evaluate(scrollToLastCard, { count, step: STEP });
  const heapGrowth = (await heapAfterGc(cdp)) - heapBefore;
  await context.close();
  return listFigures(result, heapGrowth);
}

function listFigures(result, heapGrowth) {
  const longFrames = result.frames.filter((frame) => frame > 50).length;
  return {
    total: result.total,
    waited: result.waited,
    steps: result.steps.length,
    longShare: result.frames.length === 0 ? 0 : longFrames / result.frames.length,
    step: median(result.steps),
    nodes: result.nodes,
    heapGrowth,
  };
}

async function listRun(count) {
  await dev('reset');
  const filled = await dev('fill-today', { count });
  if (filled.inspections !== count) throw new Error(`the list of today has ${filled.inspections} inspections, not ${count}`);
  const { context, page, cdp } = await openSignedInHome();
  const heapBefore = await heapAfterGc(cdp);
  await page.getByTestId('card-inspections').click();
  await page.getByTestId('inspection-card').first().waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  // The tap that opened the list left the mouse over it; a phone has no pointer resting on the list,
  // and a resting one makes the browser hit-test and send hover events after every step. It goes to
  // the top of the screen, which does not scroll.
  await page.mouse.move(VIEWPORT.width / 2, 2);
  const result = await page.evaluate(scrollToLastCard, { count, step: STEP });
  const heapGrowth = (await heapAfterGc(cdp)) - heapBefore;
  await context.close();
  return { ...listFigures(result, heapGrowth), pitch: result.height / count };
}

// ---------------------------------------------------------------------------------------------- figures

function median(values) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const ms = (value) => `${Math.round(value).toLocaleString('en-US')} ms`;
const mb = (value) => `${(value / 1024 / 1024).toFixed(1)} MB`;
const bytes = (value) => `${value.toLocaleString('en-US')} B`;
const ratio = (value) => `${value.toFixed(2)}x`;
const count = (value) => value.toLocaleString('en-US');

function pairLine(label, apps, bares, format) {
  const ratios = apps.map((value, index) => value / bares[index]);
  return [
    label,
    format(median(apps)),
    format(median(bares)),
    `${ratio(median(ratios))} (${ratio(Math.min(...ratios))}–${ratio(Math.max(...ratios))})`,
  ];
}

/** Medians of the app and, when measured, the bare app, with no ratio. */
function twoLine(label, apps, bares, format) {
  return [label, format(median(apps)), bares ? format(median(bares)) : '', ''];
}

function table(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => String(row[column]).length)));
  return rows
    .map((row) =>
      row.map((cell, column) => (column === 0 ? String(cell).padEnd(widths[column]) : String(cell).padStart(widths[column]))).join('   '),
    )
    .join('\n');
}

// ---------------------------------------------------------------------------------------------- run

try {
  console.error('Building the app and the bare app for the web ...');
  exportWeb(appDir, localSettings(appOrigin), { quiet: true });
  buildBareApp(path.join(work, 'bare'), bareDir);
  const appBundle = bundleOf(appDir);
  const bareBundle = bundleOf(bareDir, /^BenchList-/);

  await startDevServer();
  const barePort = await freePort();
  const bareServer = await serveStatic(bareDir, barePort);
  const bareOrigin = `http://127.0.0.1:${barePort}`;
  browser = await chromium.launch({
    executablePath: chromePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--js-flags=--expose-gc'],
  });

  // A first look at each warms the operating system's file cache, not the browser's.
  await bareSession(bareOrigin);
  await dev('reset');
  await appSession();

  await dev('reset');
  await daySession();

  const app = [];
  const bare = [];
  for (let pair = 0; pair < PAIRS; pair++) {
    console.error(`pair ${pair + 1} of ${PAIRS}`);
    await dev('reset');
    const appRuns = async () => {
      const signIn = await appSession();
      await dev('reset');
      return { ...signIn, ...(await daySession()) };
    };
    if (pair % 2 === 0) {
      bare.push(await bareSession(bareOrigin));
      app.push(await appRuns());
    } else {
      app.push(await appRuns());
      bare.push(await bareSession(bareOrigin));
    }
  }

  // The app's list and a plain FlatList of the same cards, interleaved.
  const lists = Object.fromEntries(LIST_SIZES.map((size) => [size, []]));
  const flatLists = Object.fromEntries(LIST_SIZES.map((size) => [size, []]));
  const builtLists = Object.fromEntries(LIST_SIZES.map((size) => [size, []]));
  // The FlatList's cards are as far apart as the app's were in its first run (which comes first).
  const pitch = {};
  for (let run = 0; run < LIST_RUNS; run++) {
    for (const size of run % 2 === 0 ? LIST_SIZES : [...LIST_SIZES].reverse()) {
      console.error(`list of ${size}, run ${run + 1} of ${LIST_RUNS}`);
      const appList = async () => {
        const figures = await listRun(size);
        pitch[size] ??= figures.pitch;
        lists[size].push(figures);
      };
      const plainList = async () => flatLists[size].push(await flatListRun(size, bareOrigin, pitch[size], 'plain'));
      const builtList = async () => builtLists[size].push(await flatListRun(size, bareOrigin, pitch[size], 'built'));
      if (run % 2 === 0) {
        await appList();
        await plainList();
        await builtList();
      } else {
        await builtList();
        await plainList();
        await appList();
      }
    }
  }
  bareServer.close();

  const pick = (runs, key) => runs.map((run) => run[key]);
  const version = browser.version();
  const lines = [
    `Quenby web build beside a bare Expo SDK 56 app with a React Navigation stack`,
    `Chromium ${version}, ${VIEWPORT.width}x${VIEWPORT.height}, CPU throttled ${THROTTLE}x, each page with an empty cache of its own; ${PAIRS} interleaved pairs`,
    `app chunks: ${appBundle.all.files} (${appBundle.first.files} at start); bare app chunks: ${bareBundle.all.files}`,
    '',
    table([
      ['', 'app', 'bare', 'ratio, median (spread)'],
      pairLine('cold start to first screen', pick(app, 'start'), pick(bare, 'start'), ms),
      // The bare app is quiet at once: no ratio.
      twoLine(
        'first screen to a quiet page',
        pick(app, 'quiet').map((quiet, index) => quiet - app[index].start),
        pick(bare, 'quiet').map((quiet, index) => quiet - bare[index].start),
        ms,
      ),
      twoLine('tasks over 50 ms after it, total', pick(app, 'longTaskTime'), pick(bare, 'longTaskTime'), ms),
      twoLine('longest task after it', pick(app, 'longestTask'), pick(bare, 'longestTask'), ms),
      pairLine('JS heap after it', pick(app, 'heap'), pick(bare, 'heap'), mb),
      pairLine('sign-in tap to home (bare: tap to 2nd)', pick(app, 'first'), pick(bare, 'first'), ms),
      pairLine('home to the list (bare: tap to 3rd)', pick(app, 'second'), pick(bare, 'second'), ms),
      pairLine('My Day to the day list (bare: tap to 3rd)', pick(app, 'dayScreen'), pick(bare, 'second'), ms),
      pairLine('  ... to its first card', pick(app, 'dayList'), pick(bare, 'second'), ms),
      twoLine('  ... to its overlay gone', pick(app, 'overlay'), undefined, ms),
      twoLine('  ... to a quiet page', pick(app, 'dayQuiet'), undefined, ms),
      twoLine('  tasks over 50 ms till then, total', pick(app, 'dayLongTaskTime'), undefined, ms),
      twoLine('  requests till the first card', pick(app, 'requests'), undefined, count),
      twoLine('then the map tap to a marker shown', pick(app, 'map'), undefined, ms),
      ...[
        ['bundle raw, loaded at start', 'first', 'raw', bytes],
        ['bundle gzip, loaded at start', 'first', 'gzip', bytes],
        ['modules, loaded at start', 'first', 'modules', count],
        ['bundle raw, all chunks', 'all', 'raw', bytes],
        ['bundle gzip, all chunks', 'all', 'gzip', bytes],
        ['modules, all chunks', 'all', 'modules', count],
      ].map(([label, part, key, format]) => [
        label,
        format(appBundle[part][key]),
        format(bareBundle[part][key]),
        ratio(appBundle[part][key] / bareBundle[part][key]),
      ]),
    ]),
    '',
    `Inspection list scrolled to its last card, ${STEP} px every second frame; median of ${LIST_RUNS} runs (min–max);`,
    `FlatList: a plain FlatList of the bare app with the same cards' texts, as far apart as the app's cards (${LIST_SIZES.map((size) => `${Math.round(pitch[size])} px`).join(', ')}), all at once;`,
    `its cards plain (a few texts in a box) or built (the elements of the app's card in plain React Native code)`,
    table([
      ['', ...LIST_SIZES.flatMap((size) => [`${size.toLocaleString('en-US')} inspections`, 'FlatList, plain', 'FlatList, built'])],
      ...[
        ['time to the last card', 'total', ms],
        ['  of it at the end, waiting for a page', 'waited', ms],
        ['scroll steps', 'steps', count],
        ['frames over 50 ms', 'longShare', (value) => `${(value * 100).toFixed(1)} %`],
        ['scroll step (median)', 'step', ms],
        ['DOM nodes at the end', 'nodes', (value) => Math.round(value).toLocaleString('en-US')],
        ['JS heap growth', 'heapGrowth', mb],
      ].map(([label, key, format]) => [
        label,
        ...LIST_SIZES.flatMap((size) =>
          [lists[size], flatLists[size], builtLists[size]].map((runs) => {
            const values = pick(runs, key);
            return `${format(median(values))} (${format(Math.min(...values))}–${format(Math.max(...values))})`;
          }),
        ),
      ]),
    ]),
    '',
    `scroll step at 1,000 / at 100: ${ratio(median(pick(lists[1000], 'step')) / median(pick(lists[100], 'step')))}`,
    ...[
      ['plain', flatLists],
      ['built', builtLists],
    ].map(
      ([card, runs]) =>
        `frames over 50 ms at 1,000, app / FlatList, ${card}: ${ratio(median(pick(lists[1000], 'longShare')) / median(pick(runs[1000], 'longShare')))}`,
    ),
  ];
  console.log(lines.join('\n'));
} finally {
  await browser?.close();
  cleanUp();
}
