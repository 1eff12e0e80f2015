/*
 * Checks what the photo dialog does with each outcome of the picker. The dialog is drawn by the
 * real overlay host, while the platform picker is mocked and the toast is spied on, so a test
 * chooses a result, taps a row, and reads the calls to the callback and the toast.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { OverlayHost } from '../manager/overlay/overlay_host';
import { overlays } from '../manager/overlay/overlay_store';
import { ImagePicker, type PickResult } from '../platform/image_picker';
import * as Toasts from './app_toast';
import { ImagePickerHandler, kPickerMessages } from './image_picker_handler';

// Jest moves this call above the imports, so the handler loads with the mocked picker. The factory
// therefore creates its own jest.fn instead of using a constant from below.
jest.mock('../platform/image_picker', () => ({ ImagePicker: { pick: jest.fn() } }));

const pick = ImagePicker.pick as jest.MockedFunction<typeof ImagePicker.pick>;
const file = { uri: 'file:///cache/resized.jpg', name: 'IMG_1.jpg' };

let toast: jest.SpyInstance;
beforeEach(() => {
  // Clears the recorded calls and the chosen result, so a case that taps a picking row has to set
  // its own.
  pick.mockReset();
  toast = jest.spyOn(Toasts, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => {
  // A pick leaves the dialog up, and the store outlives the test.
  act(() => overlays.closeAll());
  toast.mockRestore();
});

function showPicker() {
  render(<OverlayHost />);
  const onPicked = jest.fn();
  const handler = new ImagePickerHandler();
  act(() => handler.showPhotoPicker(onPicked));
  return { onPicked, handler };
}

/**
 * The picker answers through a promise; waiting inside act lets the handler deal with the result
 * before the checks.
 */
async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await Promise.resolve();
  });
}

describe('ImagePickerHandler', () => {
  it('shows "Select Photo" with "Take Photo", "Gallery" and "Cancel"', () => {
    showPicker();
    for (const text of ['Select Photo', 'Take Photo', 'Gallery', 'Cancel']) expect(screen.getByText(text)).toBeTruthy();
  });

  it.each<[string, string, PickResult, boolean, string | undefined]>([
    ['a photo from the camera', 'pick-camera', { kind: 'picked', photo: { file, width: 800, height: 600 } }, true, undefined],
    ['backing out of the library', 'pick-gallery', { kind: 'cancelled' }, false, undefined],
    ['refused camera access', 'pick-camera', { kind: 'denied', source: 'camera' }, false, kPickerMessages.cameraDenied],
    ['refused library access', 'pick-gallery', { kind: 'denied', source: 'gallery' }, false, kPickerMessages.galleryDenied],
    ['a failing picker', 'pick-camera', { kind: 'failed', error: new Error('no camera') }, false, kPickerMessages.failed],
  ])('%s: the dialog stays up', async (_name, row, result, handed, message) => {
    pick.mockResolvedValue(result);
    const { onPicked } = showPicker();
    await tap(row);
    expect(pick).toHaveBeenCalledWith(row === 'pick-camera' ? 'camera' : 'gallery');
    // One call with one argument: only the file is handed over, without the photo's width and
    // height.
    expect(onPicked.mock.calls).toEqual(handed ? [[file]] : []);
    // Backing out expects no message, unlike a refusal or a failure.
    expect(toast.mock.calls).toEqual(message ? [[message]] : []);
    expect(screen.getByText('Select Photo')).toBeTruthy();
  });

  it('the cancel button closes the dialog without a file', async () => {
    const { onPicked } = showPicker();
    await tap('pick-cancel');
    expect(screen.queryByText('Select Photo')).toBeNull();
    expect(onPicked).not.toHaveBeenCalled();
    expect(pick).not.toHaveBeenCalled();
  });
});
