import { Logger } from '../../utils/logger';
import type { LocatorListener, LocatorMessage } from './types';

/** The name under which the My Day screen receives the fixes of the location service. */
export const LOCATOR_PORT_NAME = 'LocatorIsolate';

const ports = new Map<string, LocatorListener>();

/**
 * Process-wide listeners by name, between the location callbacks and the screens. The callbacks look a
 * listener up anew for every message; a message sent while none is registered is dropped.
 */
export const PortRegistry = {
  lookupPortByName(name: string): LocatorListener | undefined {
    return ports.get(name);
  },

  /** Registers `listener` under `name`; false (and no change) when the name is taken. */
  registerPortWithName(listener: LocatorListener, name: string): boolean {
    if (ports.has(name)) return false;
    ports.set(name, listener);
    return true;
  },

  /** Removes the name's registration; false when there was none. */
  removePortNameMapping(name: string): boolean {
    return ports.delete(name);
  },

  /**
   * Sends a copy of `message` to the listener under `name`, if any; true when one received it. A
   * listener's failure stays with the listener.
   */
  send(name: string, message: LocatorMessage): boolean {
    const listener = ports.get(name);
    if (!listener) return false;
    try {
      listener(message === null ? null : { ...message });
    } catch (error) {
      Logger.error('location listener', error);
    }
    return true;
  },
};
