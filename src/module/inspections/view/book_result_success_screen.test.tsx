/*
 * Checks the PASS screen's texts and its two ways on: finishing the inspection and opening the
 * tagging overview. Tests first call stack to build a navigation history and the shared state,
 * then open to render, because the buttons act on whatever that state holds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeNavigatorKey } from '../../../../test/fake_navigator';
import { renderWithProviders } from '../../../../test/render_with_providers';
import { inspectionRecord } from '../../../../test/records';
import { locator } from '../../../apps/locator';
import { EventUpdateInspections } from '../../../manager/app_events';
import { DataInstance } from '../../../manager/data_instance';
import { NavigatorKey } from '../../../manager/route/navigator_key';
import { AppNavigator } from '../../../manager/route/app_navigator';
import { BookResultSuccessScreen } from './book_result_success_screen';

const inspection = inspectionRecord({ id: 1011, scheduledDate: '03/14/2025' });

let nav: ReturnType<typeof fakeNavigatorKey>;

/**
 * Rebuilds the shared state for one test: home, the given list, the detail screen and the PASS
 * screen on top. The list name and fromFilter have to agree, as finishing picks its destination by
 * the flag.
 */
function stack(list: string, fromFilter: boolean) {
  DataInstance.resetForTests().isFromFilter = fromFilter;
  nav = fakeNavigatorKey('/homeScreen');
  for (const name of [list, '/inspectionDetailScreen', '/bookResultSuccessScreen']) nav.key.dispatch({ type: 'PUSH', payload: { name } });
  // Clears earlier registrations so that the navigator key found by the screen is the one created
  // just above.
  locator.reset();
  locator.registerSingleton(NavigatorKey, nav.key);
}

const open = () => renderWithProviders(<BookResultSuccessScreen argument={inspection} />);

it('tells the inspector the inspection passed and offers optional tagging', () => {
  stack('/filterScreen', true);
  open();
  for (const text of ['PASS', 'Congratulations!', 'The result is posted on the group chat', 'Finish Inspection', 'Tag Pictures']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(screen.getByTestId('tag-pictures-message')).toHaveTextContent(
    '* Pictures related to a deficiency should be tagged. Tagging of informational pictures is optional.',
  );
});

it.each([
  [true, '/filterScreen'],
  [false, '/inspectionsScreen'],
])('"Finish Inspection" (from the filter list: %s) reloads the lists and returns to %s', async (fromFilter, list) => {
  stack(list, fromFilter);
  const fired: unknown[] = [];
  // Subscribes after stack, which resets DataInstance, and before the tap, so the event cannot be
  // missed.
  const subscription = DataInstance.instance.eventBus.on(EventUpdateInspections).subscribe((event) => fired.push(event));
  const finish = jest.spyOn(AppNavigator.prototype, 'moveToInspectionsAfterFinish');
  open();
  fireEvent.press(screen.getByTestId('finish-inspection'));
  // Lets pending promise callbacks run before the results are read.
  await act(async () => undefined);
  subscription.unsubscribe();
  expect(finish).toHaveBeenCalledTimes(1);
  expect(fired).toHaveLength(1);
  // The PASS and detail screens are both gone, leaving the list directly over home.
  expect(nav.names()).toEqual(['/homeScreen', list]);
});

it('opens a new optional Pass tagging overview on every tap of "Tag Pictures"', () => {
  stack('/filterScreen', true);
  const overview = jest.spyOn(AppNavigator.prototype, 'moveToTaggingOverView');
  open();
  fireEvent.press(screen.getByTestId('tag-pictures-button'));
  fireEvent.press(screen.getByTestId('tag-pictures-button'));
  // The last argument, false, marks the tagging as optional.
  expect(overview.mock.calls).toEqual([
    [inspection, 'Pass', false],
    [inspection, 'Pass', false],
  ]);
  // Two taps leave two overviews stacked, so a repeated tap is not merged into the first.
  expect(nav.names().slice(-3)).toEqual(['/bookResultSuccessScreen', '/taggingOverviewScreen', '/taggingOverviewScreen']);
});
