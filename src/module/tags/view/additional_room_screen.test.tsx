/*
 * Checks that the screen, shown inside a QBDialog, closes that dialog before it calls either
 * callback. Both callbacks record overlays.isOpen next to what they were given, so a recorded
 * false shows that the dialog was already gone when the answer came.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeNavigatorKey } from '../../../../test/fake_navigator';
import { renderWithProviders } from '../../../../test/render_with_providers';
import { locator } from '../../../apps/locator';
import { overlays } from '../../../manager/overlay/overlay_store';
import { NavigatorKey } from '../../../manager/route/navigator_key';
import { QBDialog } from '../../../widget/qb_dialog';
import { AdditionalRoomScreen } from './additional_room_screen';

let answers: unknown[];

beforeEach(() => {
  locator.reset();
  locator.registerSingleton(NavigatorKey, fakeNavigatorKey('/taggingOverviewScreen').key);
  // A new list for each test. The expectations compare the whole list, so a callback that ran
  // twice would fail them as well.
  answers = [];
  renderWithProviders(<></>);
  act(() => {
    void new QBDialog({
      content: (
        <AdditionalRoomScreen
          onSelected={(...values) => answers.push([overlays.isOpen, ...values])}
          onCancel={() => answers.push([overlays.isOpen, 'cancel'])}
        />
      ),
    }).show();
  });
});

afterEach(() => act(() => overlays.closeAll()));

// Taps name choices by index from 0, so room-number-4 is the fifth choice and gives 5. Without
// taps the first choice of each group counts.
it.each<[string, string[], unknown[]]>([
  ['nothing touched', [], [1, 'Left', 'Front']],
  ['5, right and rear', ['room-number-4', 'room-horizontal-2', 'room-depth-2'], [5, 'Right', 'Rear']],
  ['the middle of both locations', ['room-number-1', 'room-horizontal-1', 'room-depth-1'], [2, 'Center', 'Center']],
])('closes its dialog, then gives %s', (_name, taps, values) => {
  for (const tap of taps) fireEvent.press(screen.getByTestId(tap));
  fireEvent.press(screen.getByTestId('additional-room-submit'));
  expect(answers).toEqual([[false, ...values]]);
});

it('closes its dialog on Cancel and gives nothing', () => {
  fireEvent.press(screen.getByTestId('room-number-3'));
  fireEvent.press(screen.getByTestId('additional-room-cancel'));
  expect(answers).toEqual([[false, 'cancel']]);
});
