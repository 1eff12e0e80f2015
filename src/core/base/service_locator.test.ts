/*
 * Checks registration and lookup on a new locator built by `make` for each test, so registrations
 * never collide with the app's shared one. One `Bloc` lookup runs two factories, since its factory
 * asks the same locator for a `Provider`.
 */
import { ServiceLocator, ServiceToken } from './service_locator';

class Provider {}
class Bloc {
  constructor(readonly provider: Provider) {}
}

describe('ServiceLocator', () => {
  const make = () => {
    const locator = new ServiceLocator();
    const key = new ServiceToken<{ label: string }>('Main Navigator');
    locator.registerSingleton(key, { label: 'Main Navigator' });
    locator.registerFactory(Provider, () => new Provider());
    // The provider is looked up when the factory runs, not at registration, which is why two blocs
    // get two providers.
    locator.registerFactory(Bloc, () => new Bloc(locator.get(Provider)));
    return { locator, key };
  };

  it('builds a fresh object, with fresh dependencies, on every factory lookup', () => {
    const { locator } = make();
    const first = locator.get(Bloc);
    const second = locator.get(Bloc);
    expect(first).not.toBe(second);
    expect(first.provider).not.toBe(second.provider);
  });

  it('shares the singleton', () => {
    const { locator, key } = make();
    expect(locator.get(key)).toBe(locator.get(key));
  });

  it.each([
    ['an unknown type', (l: ServiceLocator) => l.get(class InspectionsFilterBloc {}), 'InspectionsFilterBloc is not registered'],
    ['a second registration', (l: ServiceLocator) => l.registerFactory(Provider, () => new Provider()), 'Provider is already registered'],
    ['an unknown token', (l: ServiceLocator) => l.get(new ServiceToken('Other Key')), 'Other Key is not registered'],
  ])('fails with the type name for %s', (_case, act, message) => {
    const { locator } = make();
    // `toThrow` with a string matches part of the message, so the rows leave out the ending "in
    // the service locator".
    expect(() => act(locator)).toThrow(message);
  });
});
