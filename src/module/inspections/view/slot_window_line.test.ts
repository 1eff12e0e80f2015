import { SlotItem } from '../response/slot_response';
import { slotWindowLine } from './slot_window_line';

it.each([
  [['09:00', '11:00'], '04/02/2025', '09:00 - 11:00 04/02/2025'],
  [['09:00', '11:00', '12:00'], '04/02/2025', '09:00 - 11:00 04/02/2025'],
  [['09:00'], '04/02/2025', '09:00 04/02/2025'],
  [[], '04/02/2025', '04/02/2025'],
  [undefined, '04/02/2025', '04/02/2025'],
  [['09:00', '11:00'], undefined, '09:00 - 11:00 '],
])('a window %j on %s reads "%s"', (window, scheduledDate, line) => {
  expect(slotWindowLine(new SlotItem({ window, scheduledDate }))).toBe(line);
});
