import { LOCATOR_PORT_NAME, PortRegistry } from './port_registry';
import type { LocationFix } from './types';

const START = 'start';
const END = 'end';
const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** The fix count given by "countInit" of the init data. Throws for a text that holds no whole number. */
function initialCount(data: Record<string, unknown>): number {
  if (!Object.prototype.hasOwnProperty.call(data, 'countInit')) return 0;
  const value = data.countInit;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new RangeError('countInit is not a finite number');
    return Math.trunc(value);
  }
  if (typeof value === 'string') {
    if (!WHOLE_NUMBER.test(value)) throw new RangeError('countInit holds no whole number');
    return Number.parseInt(value, 10);
  }
  return -2;
}

/**
 * The one worker of the location callbacks: passes each fix on to the listener registered under
 * "LocatorIsolate" and counts the fixes. It stores nothing and sends nothing over the network.
 */
export class LocationServiceRepository {
  private static _instance: LocationServiceRepository | undefined;

  /** Set by `init`, raised by one after each fix; only for diagnostics. */
  private count = -1;

  static get instance(): LocationServiceRepository {
    LocationServiceRepository._instance ??= new LocationServiceRepository();
    return LocationServiceRepository._instance;
  }

  /** A fresh instance, for tests. */
  static resetForTests(): LocationServiceRepository {
    LocationServiceRepository._instance = new LocationServiceRepository();
    return LocationServiceRepository._instance;
  }

  get fixCount(): number {
    return this.count;
  }

  async init(data: Record<string, unknown>): Promise<void> {
    this.count = initialCount(data);
    await this.setLogLabel(START);
    PortRegistry.send(LOCATOR_PORT_NAME, null);
  }

  async callback(fix: LocationFix): Promise<void> {
    await this.setLogPosition(this.count, fix);
    PortRegistry.send(LOCATOR_PORT_NAME, fix);
    this.count += 1;
  }

  async dispose(): Promise<void> {
    await this.setLogLabel(END);
    PortRegistry.send(LOCATOR_PORT_NAME, null);
  }

  /** Diagnostic hook; writes nothing. */
  async setLogLabel(_label: string): Promise<void> {}

  /** Diagnostic hook; writes nothing (positions are not logged). */
  async setLogPosition(_count: number, _fix: LocationFix): Promise<void> {}
}
