/*
 * Presses the button of the rendered block and records both the callback and the move to the
 * overview in one array, so a single comparison proves their order as well as the values passed
 * on.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeNavigatorKey } from '../../../../test/fake_navigator';
import { renderWithProviders } from '../../../../test/render_with_providers';
import { inspectionRecord } from '../../../../test/records';
import { locator } from '../../../apps/locator';
import { AppNavigator } from '../../../manager/route/app_navigator';
import { NavigatorKey } from '../../../manager/route/navigator_key';
import { TaggingView } from './tagging_view';

const inspection = inspectionRecord({ id: 7 });

beforeEach(() => {
  locator.reset();
  locator.registerSingleton(NavigatorKey, fakeNavigatorKey('/bookInspectionFailScreen').key);
});

it('runs the callback before it opens the overview with the type and the mandatory flag', () => {
  const order: string[] = [];
  // Mocking the prototype catches the call on the navigator the block gets from its hook, and no
  // real navigation happens. The inspection is args[0], so the entry is built from args[1], the
  // type, and args[2], the mandatory flag.
  jest.spyOn(AppNavigator.prototype, 'moveToTaggingOverView').mockImplementation((...args) => {
    order.push(`overview ${args[1]} ${String(args[2])}`);
  });
  renderWithProviders(
    TaggingView.loadTags({
      message: 'Do you want to tag more pictures?',
      type: 'Fail',
      inspection,
      mandatory: true,
      callback: () => order.push('callback'),
    }),
  );
  expect(screen.getByTestId('tag-pictures-message')).toHaveTextContent('* Do you want to tag more pictures?');
  fireEvent.press(screen.getByTestId('tag-pictures-button'));
  expect(order).toEqual(['callback', 'overview Fail true']);
});
