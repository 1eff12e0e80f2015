/** A lookup key for a registration that is not a class, such as the navigator key. */
export class ServiceToken<T> {
  // Ties the token to the type it looks up; never set.
  private readonly _type?: T;
  constructor(readonly name: string) {}
}

export type ServiceType<T> = (abstract new (...args: any[]) => T) | ServiceToken<T>;

type Registration = { kind: 'singleton'; value: unknown } | { kind: 'factory'; make: () => unknown };

function nameOf(type: ServiceType<unknown>): string {
  return type instanceof ServiceToken ? type.name : type.name;
}

/** Singletons are shared; every lookup of a factory builds a fresh object. */
export class ServiceLocator {
  private readonly registrations = new Map<ServiceType<unknown>, Registration>();

  registerSingleton<T>(type: ServiceType<T>, value: T): void {
    this.add(type, { kind: 'singleton', value });
  }

  registerFactory<T>(type: ServiceType<T>, make: () => T): void {
    this.add(type, { kind: 'factory', make });
  }

  get<T>(type: ServiceType<T>): T {
    const registration = this.registrations.get(type);
    if (!registration) throw new Error(`${nameOf(type)} is not registered in the service locator`);
    return (registration.kind === 'singleton' ? registration.value : registration.make()) as T;
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this.registrations.has(type);
  }

  /** Drops every registration; for tests only. */
  reset(): void {
    this.registrations.clear();
  }

  private add(type: ServiceType<unknown>, registration: Registration): void {
    if (this.registrations.has(type)) throw new Error(`${nameOf(type)} is already registered in the service locator`);
    this.registrations.set(type, registration);
  }
}

/** The app's one service locator; `setupLocator` in apps/locator.ts fills it at start-up. */
export const locator = new ServiceLocator();
