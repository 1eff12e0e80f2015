/*
 * Checks the list's opening date range in both variants, passing a fixed now so that no case
 * depends on the clock.
 */
import { InspectionsListState } from './inspections_list_state';

describe('InspectionsListState.initialRange', () => {
  it('is today, to the minute, in the inspector variant', () => {
    const now = new Date(2021, 4, 3, 15, 42);
    expect(InspectionsListState.initialRange(false, now)).toEqual({ from: now, to: now });
  });

  it.each<[string, Date, Date, Date]>([
    ['an ordinary day', new Date(2021, 4, 3, 15, 42), new Date(2019, 4, 3), new Date(2022, 4, 3)],
    ['29 February rolls over into March', new Date(2024, 1, 29, 8, 0), new Date(2022, 2, 1), new Date(2025, 2, 1)],
  ])('runs from midnight two years back to midnight one year ahead in the sibling variant: %s', (_name, now, from, to) => {
    // The expected dates carry no time, so a leftover 15:42 from now would fail the comparison.
    expect(InspectionsListState.initialRange(true, now)).toEqual({ from, to });
  });
});
