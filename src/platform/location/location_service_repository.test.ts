/*
 * Drives the repository through the static callbacks and checks two results: the messages a
 * registered listener collects and the fix count read from the instance. The repository and the
 * listener names are shared by the whole module, so both are reset before each test.
 */
import { LocationCallbackHandler } from './location_callback_handler';
import { LocationServiceRepository } from './location_service_repository';
import { LOCATOR_PORT_NAME, PortRegistry } from './port_registry';
import type { LocationFix, LocatorMessage } from './types';

const fix = (latitude: number): LocationFix => ({
  latitude,
  longitude: -73.5,
  accuracy: 5,
  altitude: 10,
  speed: 0,
  speedAccuracy: 0,
  heading: 0,
  time: 1_600_000_000_000,
  isMocked: false,
});

let repository: LocationServiceRepository;

beforeEach(() => {
  // A taken name refuses a new listener, so one left by an earlier test would leave the array of
  // `listen` empty.
  PortRegistry.removePortNameMapping(LOCATOR_PORT_NAME);
  repository = LocationServiceRepository.resetForTests();
});

function listen(): LocatorMessage[] {
  const received: LocatorMessage[] = [];
  PortRegistry.registerPortWithName((message) => received.push(message), LOCATOR_PORT_NAME);
  return received;
}

describe('LocationServiceRepository', () => {
  // Only a missing key gives 0. A key that is present with neither a number nor a text gives -2,
  // which is why null and no entry differ.
  it.each<[string, Record<string, unknown>, number]>([
    ['a whole number', { countInit: 1 }, 1],
    ['a fraction, truncated', { countInit: 2.7 }, 2],
    ['a negative fraction, toward zero', { countInit: -2.7 }, -2],
    ['a text holding a number', { countInit: '7' }, 7],
    ['a boolean', { countInit: true }, -2],
    ['null', { countInit: null }, -2],
    ['no entry', {}, 0],
  ])('takes the fix count from %s', async (_, data, count) => {
    await LocationCallbackHandler.initCallback(data);
    expect(repository.fixCount).toBe(count);
  });

  it('fails for a text without a number: the count stays and no start marker is sent', async () => {
    const received = listen();
    await expect(LocationCallbackHandler.initCallback({ countInit: 'seven' })).rejects.toThrow(RangeError);
    // The count is worked out before it is assigned, so the throw leaves the -1 of a new instance
    // and ends `init` ahead of its send.
    expect(repository.fixCount).toBe(-1);
    expect(received).toEqual([]);
  });

  it('sends the start marker, each fix as a copy, and the end marker; the count rises per fix', async () => {
    const received = listen();
    await LocationCallbackHandler.initCallback({ countInit: 1 });
    const first = fix(40.1);
    for (const latitude of [40.1, 40.2, 40.3]) await LocationCallbackHandler.callback(latitude === 40.1 ? first : fix(latitude));
    await LocationCallbackHandler.disposeCallback();
    // 1 from the init data plus three fixes; the two null markers don't count.
    expect(repository.fixCount).toBe(4);
    expect(received.map((message) => message?.latitude ?? null)).toEqual([null, 40.1, 40.2, 40.3, null]);
    expect(received[1]).toEqual(first);
    expect(received[1]).not.toBe(first);
  });

  it('drops a fix while no listener is registered, and a later listener gets only later fixes', async () => {
    await LocationCallbackHandler.initCallback({ countInit: 1 });
    await LocationCallbackHandler.callback(fix(1));
    const received = listen();
    await LocationCallbackHandler.callback(fix(2));
    expect(received).toEqual([fix(2)]);
    // The dropped fix counts too: 1, then 2, then 3.
    expect(repository.fixCount).toBe(3);
  });

  it('a failing listener does not fail the callback, and the next fix still arrives', async () => {
    const received: LocatorMessage[] = [];
    PortRegistry.registerPortWithName((message) => {
      received.push(message);
      throw new Error('listener broke');
    }, LOCATOR_PORT_NAME);
    // `send` catches the listener's error, and the listener stores the message before it throws,
    // so both fixes are recorded.
    await expect(LocationCallbackHandler.callback(fix(1))).resolves.toBeUndefined();
    await LocationCallbackHandler.callback(fix(2));
    expect(received).toHaveLength(2);
  });
});

describe('PortRegistry', () => {
  it('keeps the first listener under a taken name until that name is removed', () => {
    const first = jest.fn();
    const second = jest.fn();
    expect(PortRegistry.registerPortWithName(first, LOCATOR_PORT_NAME)).toBe(true);
    expect(PortRegistry.registerPortWithName(second, LOCATOR_PORT_NAME)).toBe(false);
    expect(PortRegistry.lookupPortByName(LOCATOR_PORT_NAME)).toBe(first);
    expect(PortRegistry.removePortNameMapping(LOCATOR_PORT_NAME)).toBe(true);
    // The refused second listener was not kept in waiting: once the first is removed, nobody
    // receives.
    expect(PortRegistry.send(LOCATOR_PORT_NAME, null)).toBe(false);
  });
});
