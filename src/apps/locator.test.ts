/*
 * Checks the registrations made by `setupLocator` by recording them while they happen and then
 * resolving each one. The recorded list is rebuilt before each test from an emptied locator, so
 * both tests work on fresh registrations. One test compares the kinds of registration, the other
 * builds the objects and runs blocs through `init` and `dispose`.
 */
import { BaseBloc } from '../core/base/base_bloc';
import { ServiceToken, type ServiceType } from '../core/base/service_locator';
import { DataInstance } from '../manager/data_instance';
import { NavigatorKey } from '../manager/route/navigator_key';
import { SocketManagement } from '../manager/socket_management';
import { locator, setupLocator } from './locator';

/** Every type `setupLocator` registers, in order, and whether as a factory. */
function registeredTypes(): { type: ServiceType<unknown>; factory: boolean }[] {
  const types: { type: ServiceType<unknown>; factory: boolean }[] = [];
  // Both originals are bound before the spies replace them. The mocks call these copies to do the
  // real registration; calling through `locator` instead would re-enter the mock without end.
  const registerFactory = locator.registerFactory.bind(locator);
  const registerSingleton = locator.registerSingleton.bind(locator);
  jest.spyOn(locator, 'registerFactory').mockImplementation((type, make) => {
    types.push({ type, factory: true });
    registerFactory(type, make);
  });
  jest.spyOn(locator, 'registerSingleton').mockImplementation((type, value) => {
    types.push({ type, factory: false });
    registerSingleton(type, value);
  });
  setupLocator();
  return types;
}

const nameOf = (type: ServiceType<unknown>) => (type instanceof ServiceToken ? type.name : type.name);

let types: ReturnType<typeof registeredTypes>;

beforeEach(() => {
  DataInstance.resetForTests();
  // Stubbed so that a bloc which is built and started below opens no real socket through this
  // call.
  jest.spyOn(SocketManagement.instance, 'initSocket').mockResolvedValue();
  locator.reset();
  types = registeredTypes();
});

afterEach(() => {
  locator.reset();
});

describe('setupLocator', () => {
  it('registers the navigator key as the one shared object and everything else as a factory', () => {
    expect(types.filter((entry) => !entry.factory).map((entry) => entry.type)).toEqual([NavigatorKey]);
  });

  it('builds every registration; each bloc starts and ends', () => {
    // Problems are collected instead of thrown, so one faulty registration does not hide those
    // after it and the final comparison lists them together.
    const broken: string[] = [];
    const blocs: string[] = [];
    for (const { type, factory } of types) {
      try {
        const first = locator.get(type);
        if (factory && first === locator.get(type)) broken.push(`${nameOf(type)}: the same object twice`);
        // `instanceof` needs a class on its right side, so types that are not functions, such as a
        // `ServiceToken`, skip this check.
        if (typeof type === 'function' && !(first instanceof type)) broken.push(`${nameOf(type)}: not built as itself`);
        if (first instanceof BaseBloc) {
          first.init();
          first.dispose();
          if (!first.isDisposed) broken.push(`${nameOf(type)}: not disposed`);
          blocs.push(nameOf(type));
        }
      } catch (error) {
        broken.push(`${nameOf(type)}: ${String(error)}`);
      }
    }
    expect(broken).toEqual([]);
    // Guards against the loop passing without having met a bloc. `arrayContaining` allows further
    // names, so a new bloc needs no change here.
    expect(blocs).toEqual(
      expect.arrayContaining(['LoginBloc', 'HomeBloc', 'InspectionsBloc', 'ChatsBloc', 'RelationshipLandlordDetailBloc']),
    );
  });
});
