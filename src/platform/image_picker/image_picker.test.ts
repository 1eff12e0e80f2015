/*
 * Checks the scaling arithmetic of fitWithin on its own, then ImagePicker.pick from the permission
 * request to the result. Both Expo modules are replaced: the picker's functions answer whatever a
 * case sets, and the manipulator records what it was asked to do instead of touching a file.
 * Access is granted by default, so a case sets only the picture or the failure it is about.
 */
import * as Manipulator from 'expo-image-manipulator';
import * as Picker from 'expo-image-picker';

import { fitWithin } from './fit_image';
import { ImagePicker } from './index';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

// The manipulator scales to the size it is asked for and saves where it says.
jest.mock('expo-image-manipulator', () => {
  // The list lives inside the factory because Jest hoists jest.mock above the file's own
  // variables; it is exported as __calls so that the tests can read it.
  const calls: { uri: string; size?: { width: number; height: number }; save?: object }[] = [];
  return {
    __calls: calls,
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
    ImageManipulator: {
      manipulate: jest.fn((uri: string) => {
        // The entry is stored at once and filled in by resize and saveAsync later, so one entry
        // tells the whole story of a picture.
        const call: (typeof calls)[number] = { uri };
        calls.push(call);
        const context = {
          resize: (size: { width: number; height: number }) => {
            call.size = size;
            return context;
          },
          // The size is set by now because fitPhoto calls resize before renderAsync.
          renderAsync: async () => ({
            width: call.size!.width,
            height: call.size!.height,
            saveAsync: async (options: object) => {
              call.save = options;
              return { uri: 'file:///cache/resized.jpg', width: call.size!.width, height: call.size!.height };
            },
          }),
        };
        return context;
      }),
    },
  };
});

const picker = Picker as jest.Mocked<typeof Picker>;
const manipulatorCalls = (Manipulator as unknown as { __calls: { uri: string; size?: object; save?: object }[] }).__calls;
const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' } as const;
const denied = { granted: false, status: 'denied', canAskAgain: false, expires: 'never' } as const;

function returns(width: number, height: number) {
  return { canceled: false, assets: [{ uri: 'file:///camera/IMG_1.HEIC', width, height, fileName: 'IMG_1.HEIC' }] } as never;
}

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, since the mock keeps pushing to this same array; clearAllMocks knows nothing
  // of it.
  manipulatorCalls.length = 0;
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted as never);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted as never);
});

describe('fitWithin', () => {
  // The smaller ratio of the two sides wins and is capped at 1. For 4000 by 3000 it is min(1, 0.2,
  // 0.267) = 0.2, giving 800 by 600. For 801 by 10 the height becomes 9.99 and rounds back to 10,
  // and 300 by 200 is not enlarged.
  it.each([
    [4000, 3000, 800, 600],
    [3000, 4000, 600, 800],
    [1600, 1200, 800, 600],
    [1000, 1000, 800, 800],
    [801, 10, 800, 10],
    [800, 600, 800, 600],
    [300, 200, 300, 200],
  ])('%d×%d fits as %d×%d', (width, height, fitWidth, fitHeight) => {
    expect(fitWithin(width, height)).toEqual({ width: fitWidth, height: fitHeight });
  });
});

describe('ImagePicker.pick', () => {
  it('takes a 4000×3000 photo at quality 0.7 and hands over an 800×600 file', async () => {
    picker.launchCameraAsync.mockResolvedValue(returns(4000, 3000));
    const result = await ImagePicker.pick('camera');
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.7, mediaTypes: ['images'] }));
    // The ratio 800 / 4000 scales both sides, and the quality is applied again when the resized
    // picture is saved.
    expect(manipulatorCalls).toEqual([
      { uri: 'file:///camera/IMG_1.HEIC', size: { width: 800, height: 600 }, save: { compress: 0.7, format: 'jpeg' } },
    ]);
    // The name ends in .jpg because the resized copy is saved as JPEG, whatever the camera stored.
    expect(result).toEqual({
      kind: 'picked',
      photo: { file: { uri: 'file:///cache/resized.jpg', name: 'IMG_1.jpg' }, width: 800, height: 600 },
    });
  });

  it('hands over a picture that already fits as the picker stored it', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(returns(640, 480));
    const result = await ImagePicker.pick('gallery');
    expect(manipulatorCalls).toEqual([]);
    expect(result).toEqual({
      kind: 'picked',
      photo: { file: { uri: 'file:///camera/IMG_1.HEIC', name: 'IMG_1.HEIC' }, width: 640, height: 480 },
    });
  });

  // Each case ends in a result object rather than a rejection. When backing out, assets is null,
  // so the canceled flag has to be looked at before the list.
  it.each([
    [
      'backing out',
      () => picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never),
      { kind: 'cancelled' },
    ],
    [
      'refused access',
      () => picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(denied as never),
      { kind: 'denied', source: 'gallery' },
    ],
    [
      'a failing picker',
      () => picker.launchImageLibraryAsync.mockRejectedValue(new Error('no library')),
      { kind: 'failed', error: new Error('no library') },
    ],
  ])('%s gives %p', async (_name, arrange, expected) => {
    arrange();
    expect(await ImagePicker.pick('gallery')).toEqual(expected);
  });
});
