/*
 * Checks the line for full, overlong, partial, empty and absent windows. A third time is ignored,
 * and a missing day leaves the trailing space after the times.
 */
import { slotWindowLine } from './slot_window_line';
import { slotRecord } from '../../../../test/records';

it.each([
  [['09:00', '11:00'], '04/02/2025', '09:00 - 11:00 04/02/2025'],
  [['09:00', '11:00', '12:00'], '04/02/2025', '09:00 - 11:00 04/02/2025'],
  [['09:00'], '04/02/2025', '09:00 04/02/2025'],
  [[], '04/02/2025', '04/02/2025'],
  [undefined, '04/02/2025', '04/02/2025'],
  [['09:00', '11:00'], undefined, '09:00 - 11:00 '],
])('a window %j on %s reads "%s"', (window, scheduledDate, line) => {
  expect(slotWindowLine(slotRecord({ window, scheduledDate }))).toBe(line);
});
