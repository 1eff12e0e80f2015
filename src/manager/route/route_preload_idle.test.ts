/*
 * Drives preloadWhenIdle by hand, with idle moments and screen loads that happen when a test says
 * so. The preload stub records the name asked for and hands back a promise left pending, so a test
 * can look between two steps. The fake idle source and the record are set up anew before a test,
 * and the fake is uninstalled after it.
 */
import { deferred, flushPromises, type Deferred } from '../../../test/deferred';
import { fakeIdle } from '../../../test/fake_idle';
import { Logger } from '../../utils/logger';
import { preloadWhenIdle } from './route';
import { RouteName } from './route_names';

let idle: ReturnType<typeof fakeIdle>;
let loads: { name: string; load: Deferred<void> }[];
const preload = (name: string) => {
  const load = deferred<void>();
  loads.push({ name, load });
  return load.promise;
};
const fallIdle = () => idle.fallIdle();
const NAMES = [RouteName.myDayScreen, RouteName.inspectionsScreen, RouteName.filterScreen];

beforeEach(() => {
  idle = fakeIdle();
  idle.install();
  loads = [];
});
afterEach(() => idle.uninstall());

describe('preloadWhenIdle', () => {
  it('loads one screen per idle moment, the next only once the one before is there, a failed one left behind', async () => {
    const logged = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    preloadWhenIdle(NAMES, preload);
    expect(loads).toHaveLength(0);
    fallIdle();
    // The first load is still pending, so this second idle moment must start nothing.
    fallIdle();
    expect(loads.map((entry) => entry.name)).toEqual([RouteName.myDayScreen]);
    loads[0]!.load.reject(new Error('chunk not served'));
    await flushPromises();
    expect(loads).toHaveLength(1);
    fallIdle();
    expect(loads.map((entry) => entry.name)).toEqual([RouteName.myDayScreen, RouteName.inspectionsScreen]);
    expect(logged).toHaveBeenCalledTimes(1);
    loads[1]!.load.resolve();
    await flushPromises();
    fallIdle();
    expect(loads.map((entry) => entry.name)).toEqual(NAMES);
  });

  it.each([
    ['while it waits for an idle moment', false],
    ['while a screen loads', true],
  ])('stopped %s, starts nothing more', async (_, loading) => {
    const stop = preloadWhenIdle(NAMES, preload);
    if (loading) fallIdle();
    stop();
    // In the waiting case no load was started, hence the optional access; in the other, the
    // finished load must not queue the next screen.
    loads[0]?.load.resolve();
    await flushPromises();
    fallIdle();
    expect(loads).toHaveLength(loading ? 1 : 0);
    expect(idle.waiting.size).toBe(0);
  });
});
