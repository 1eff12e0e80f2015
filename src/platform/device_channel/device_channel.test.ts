/*
 * Puts fake host modules into NativeModules to check the shape of the call, and that setDeviceId
 * resolves whatever the host does.
 */
import { NativeModules } from 'react-native';

import { DeviceChannel } from './index';

const modules = NativeModules as Record<string, unknown>;

afterEach(() => {
  // NativeModules outlives a test; a fake left behind would be found by the "no handler" case.
  delete modules['quenbey.deviceId'];
});

describe('DeviceChannel', () => {
  it('calls "setDeviceId" of the host with a list holding the id', async () => {
    const setDeviceId = jest.fn(async () => null);
    modules['quenbey.deviceId'] = { setDeviceId };
    await DeviceChannel.setDeviceId('device-1');
    expect(setDeviceId).toHaveBeenCalledWith(['device-1']);
  });

  it.each([
    ['no handler', undefined],
    ['a handler without the method', {}],
    ['a failing handler', { setDeviceId: jest.fn(async () => Promise.reject(new Error('PlatformException'))) }],
    [
      'a handler that throws',
      {
        setDeviceId: jest.fn(() => {
          // Throws before any promise exists, unlike the case above, which returns a rejected one;
          // both must be caught.
          throw new Error('PlatformException');
        }),
      },
    ],
  ])('resolves with %s', async (_name, module) => {
    if (module !== undefined) modules['quenbey.deviceId'] = module;
    await expect(DeviceChannel.setDeviceId('device-1')).resolves.toBeUndefined();
  });
});
