/** @jest-environment node */
import { FaultSwitch } from './fault_switch';

describe('FaultSwitch', () => {
  it('fails the next requests of one endpoint as often as asked', () => {
    const faults = new FaultSwitch();
    // A single rule may stand in place of a list. With a count of 2, two matching requests fail
    // before the rule is gone.
    expect(faults.configure({ failNext: { func: 'get_list_inspection', count: 2, status: 503 } })).toEqual([]);
    // A request for another endpoint must not use up the count, so both failures are still pending
    // afterwards.
    expect(faults.take('get_filter_seach_option')).toBeNull();
    expect(faults.take('get_list_inspection')).toEqual({ status: 503, body: { status: -1, message: 'Injected fault' } });
    expect(faults.take('get_list_inspection')?.status).toBe(503);
    // The count went 2, 1, 0, and the rule was dropped at 0.
    expect(faults.take('get_list_inspection')).toBeNull();
  });

  it('lets "*" match any endpoint and carries a body of the caller', () => {
    const faults = new FaultSwitch();
    // No count is given, so the rule fires once. Status 200 shows that a failure can be told by
    // the body alone.
    faults.configure({ failNext: [{ func: '*', status: 200, body: { status: 0, message: 'Slot taken' } }] });
    expect(faults.take('change_inspection_date')).toEqual({ status: 200, body: { status: 0, message: 'Slot taken' } });
    expect(faults.take('change_inspection_date')).toBeNull();
  });

  it('delays every endpoint, or only the one named', () => {
    const faults = new FaultSwitch();
    faults.configure({ delayMs: 1500 });
    expect([faults.delayFor('a'), faults.delayFor('b')]).toEqual([1500, 1500]);
    // Settings absent from the input stay as they were: the 1500 ms remain and now apply to "a"
    // only.
    faults.configure({ delayFunc: 'a' });
    expect([faults.delayFor('a'), faults.delayFor('b')]).toEqual([1500, 0]);
  });

  it.each([
    ['a list', []],
    ['a rule without func', { failNext: { count: 1 } }],
    ['a count of 0', { failNext: { func: 'x', count: 0 } }],
    ['a status that is no HTTP status', { failNext: { func: 'x', status: 42 } }],
    ['a negative delay', { delayMs: -1 }],
    ['a text flag', { refuseSockets: 'yes' }],
  ])('refuses %s and keeps its settings', (_name, input) => {
    const faults = new FaultSwitch();
    // A delay other than the default makes it visible if a refused input resets or overwrites
    // anything.
    faults.configure({ delayMs: 10 });
    expect(faults.configure(input).length).toBeGreaterThan(0);
    expect(faults.snapshot()).toEqual({ failNext: [], delayMs: 10, delayFunc: null, refuseSockets: false });
  });

  it('clears everything on "clear"', () => {
    const faults = new FaultSwitch();
    // Only func is needed in a rule; count falls back to 1 and status to 500.
    faults.configure({ failNext: { func: 'x' }, delayMs: 10, refuseSockets: true });
    faults.configure({ clear: true });
    expect(faults.snapshot()).toEqual({ failNext: [], delayMs: 0, delayFunc: null, refuseSockets: false });
  });
});
