// `node --test scripts/lib.test.mjs` (a step of `npm test`): the check that a web build carries only its
// own back end's address.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { buildOriginFaults, foreignLoopbackOrigins } from './lib.mjs';

/**
 * The cases below spell this address out in their texts, so a change of port here has to be made
 * there too. Nothing listens on it.
 */
const OWN = 'http://127.0.0.1:8721';

describe('foreignLoopbackOrigins', () => {
  const cases = [
    ['its own origin', '{"authUrl":"http://127.0.0.1:8721","baseUrl":"http://127.0.0.1:8721/quenby/api/v1"}', []],
    ['its own origin as a socket', 'io("ws://127.0.0.1:8721/chatroom")', []],
    ['a bare loopback name without a port', "location.hostname:'localhost'; new URL('http://localhost')", []],
    ['another port', '"baseUrl":"http://127.0.0.1:8722/quenby/api/v1"', ['http://127.0.0.1:8722']],
    ['another port as a socket', '"wss://127.0.0.1:8722/chatroom"', ['wss://127.0.0.1:8722']],
    ['localhost on its own port', '"http://localhost:8721/site"', ['http://localhost:8721']],
    ['localhost as a socket', 'ws://localhost:8090', ['ws://localhost:8090']],
    ['a port that starts like its own', 'http://127.0.0.1:87210/', ['http://127.0.0.1:87210']],
    ['a port that is a prefix of its own', 'http://127.0.0.1:872/', ['http://127.0.0.1:872']],
    ['an origin without a scheme', 'host:"127.0.0.1:8090"', ['127.0.0.1:8090']],
    ['an escaped origin in JSON', '"http:\\/\\/127.0.0.1:8090\\/api"', ['http:\\/\\/127.0.0.1:8090']],
    ['IPv6 loopback', 'http://[::1]:8721', ['http://[::1]:8721']],
    [
      'each foreign origin once, beside its own',
      'http://127.0.0.1:8090 http://127.0.0.1:8721 http://127.0.0.1:8090 ws://localhost:8722',
      ['http://127.0.0.1:8090', 'ws://localhost:8722'],
    ],
  ];
  for (const [name, text, expected] of cases) {
    it(`${name}: ${JSON.stringify(expected)}`, () => {
      // The order counts as well: origins come back as they first appear in the text, with repeats
      // dropped.
      assert.deepEqual(foreignLoopbackOrigins(text, OWN), expected);
    });
  }
});

describe('buildOriginFaults', () => {
  const dirs = [];
  // Runs once after the tests of this block, so folders of failed tests go too.
  after(() => {
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  });

  /** A build folder with the given files (path relative to the folder → text). */
  function build(files) {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'quenby-origin-check-'));
    dirs.push(dir);
    for (const [name, text] of Object.entries(files)) {
      // The names hold nested folders, which writeFileSync does not create; `recursive` also
      // accepts a folder that an earlier file already made.
      mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      writeFileSync(path.join(dir, name), text);
    }
    return dir;
  }

  // DIR marks where a fault names the build folder, whose path is known only once the test has
  // made it. In the second case index-1.js carries the own origin, so the stale chunk gives one
  // fault and not also the "no script" one.
  const cases = [
    [
      'a build of its own',
      { '_expo/static/js/web/index-1.js': `a="${OWN}/quenby/api/v1"`, '_expo/static/js/web/chat-2.js': 'b="ws://127.0.0.1:8721"' },
      [],
    ],
    [
      'a chunk left from the build of another port',
      { '_expo/static/js/web/index-1.js': `a="${OWN}"`, '_expo/static/js/web/chat-2.js': 'b="http://127.0.0.1:8722/chatroom"' },
      [`${path.join('_expo/static/js/web/chat-2.js')} carries http://127.0.0.1:8722, not ${OWN}`],
    ],
    ['a build without its own origin', { '_expo/static/js/web/index-1.js': 'a=""' }, [`no script of DIR carries its own origin ${OWN}`]],
  ];
  for (const [name, files, expected] of cases) {
    it(name, () => {
      const dir = build(files);
      assert.deepEqual(
        buildOriginFaults(dir, OWN),
        expected.map((fault) => fault.replace('DIR', dir)),
      );
    });
  }

  // The HTML file shows that only .js files count. The check stops at this fault, without adding
  // that the own origin is missing.
  it('a folder without scripts is no build', () => {
    const dir = build({ 'index.html': '' });
    assert.deepEqual(buildOriginFaults(dir, OWN), [`${dir} holds no scripts`]);
  });
});
