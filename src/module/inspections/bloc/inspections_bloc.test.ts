/*
 * Checks which day the day-list bloc shows and which it asks for, as requests succeed, fail or
 * overlap. A mocked `getInspections` stands in for the back end, so each test decides what comes
 * back and when. `init` asks for today under a frozen clock, and later picks go through
 * `fetchInspections` or `reload`. The assertions read `dayState`, where the date and reply must
 * change together, and `askedDate`, which moves as soon as a day is requested.
 */
import { FetchDataException } from '../../../core/base/app_exception';
import type { InspectionProvider } from '../../home/resource/inspections_provider';
import { UpdateInspectionStatusResponse } from '../response/inspections_response';
import { InspectionsBloc } from './inspections_bloc';
import { providerOf } from '../../../../test/reply_queue';

const flush = () => new Promise((resolve) => setImmediate(resolve));

function blocWith(getInspections: jest.Mock) {
  return new InspectionsBloc(providerOf<InspectionProvider>({ getInspections }));
}

beforeEach(() => {
  // Months count from 0, so this is 29 February 2024 at 23:50 local time. In a zone five hours
  // behind UTC it is already 1 March in UTC, so a date built from UTC would not give '02/29/2024'
  // there.
  jest.useFakeTimers({ now: new Date(2024, 1, 29, 23, 50) });
});

afterEach(() => jest.useRealTimers());

describe('InspectionsBloc', () => {
  it("loads today's local date on init and pushes the reply", async () => {
    const reply = new UpdateInspectionStatusResponse({ status: 1 });
    const getInspections = jest.fn().mockResolvedValue(reply);
    const bloc = blocWith(getInspections);
    bloc.init();
    await flush();
    expect(getInspections).toHaveBeenCalledWith('02/29/2024');
    expect(bloc.dayState).toEqual({ phase: 'shown', value: { date: '02/29/2024', reply } });
  });

  it.each([
    ['the back end fails', new FetchDataException('No Internet connection'), 'No Internet connection'],
    ['the reply is not read', new TypeError('bug'), 'Eror occured while Communication with Server'],
  ])('keeps the shown day, its date with it, when a later day fails: %s', async (_, error, message) => {
    const first = new UpdateInspectionStatusResponse({ status: 1 });
    // Answers are used in call order: `init` takes the reply and the later fetch takes the error.
    const getInspections = jest.fn().mockResolvedValueOnce(first).mockRejectedValueOnce(error);
    const bloc = blocWith(getInspections);
    bloc.init();
    // The first read has to finish before the next one starts; otherwise there would be no shown
    // day to keep.
    await flush();
    await expect(bloc.fetchInspections('03/01/2024')).resolves.toEqual({ kind: 'failed', message });
    expect(bloc.dayState).toEqual({ phase: 'failed', message, value: { date: '02/29/2024', reply: first } });
    // The date asked for has moved on although the shown value is still 02/29; `reload` depends on
    // this.
    expect(bloc.askedDate).toBe('03/01/2024');
  });

  it('asks the failed day again on reload', async () => {
    const getInspections = jest
      .fn()
      .mockResolvedValueOnce(new UpdateInspectionStatusResponse())
      .mockRejectedValueOnce(new FetchDataException('x'));
    const bloc = blocWith(getInspections);
    bloc.init();
    await flush();
    await bloc.fetchInspections('03/01/2024');
    const reply = new UpdateInspectionStatusResponse({ status: 1 });
    getInspections.mockResolvedValueOnce(reply);
    await bloc.reload();
    // 02/29 is still the day shown at this point, so a reload based on the shown day would ask for
    // the wrong date.
    expect(getInspections).toHaveBeenLastCalledWith('03/01/2024');
    expect(bloc.dayState).toEqual({ phase: 'shown', value: { date: '03/01/2024', reply } });
  });
});

describe('InspectionsBloc with replies that arrive late', () => {
  /** Each request waits until the test answers it. */
  function lateProvider() {
    // Resolvers are keyed by date, so requests can be answered in any order. Asking for the same
    // date twice would overwrite the first resolver.
    const pending = new Map<string, (reply: UpdateInspectionStatusResponse) => void>();
    const getInspections = jest.fn((date: string) => new Promise<UpdateInspectionStatusResponse>((resolve) => pending.set(date, resolve)));
    return { getInspections, answer: (date: string, reply: UpdateInspectionStatusResponse) => pending.get(date)?.(reply) };
  }

  it.each([
    ['the earlier day answers first', ['03/01/2024', '03/02/2024']],
    ['the earlier day answers last', ['03/02/2024', '03/01/2024']],
  ])('shows the day picked last when %s', async (_, answerOrder) => {
    const provider = lateProvider();
    const bloc = blocWith(provider.getInspections);
    bloc.init();
    const replies: Record<string, UpdateInspectionStatusResponse> = {
      '02/29/2024': new UpdateInspectionStatusResponse({ status: 1, message: 'today' }),
      '03/01/2024': new UpdateInspectionStatusResponse({ status: 1, message: 'first pick' }),
      '03/02/2024': new UpdateInspectionStatusResponse({ status: 1, message: 'second pick' }),
    };
    const first = bloc.fetchInspections('03/01/2024');
    const second = bloc.fetchInspections('03/02/2024');
    // Today's reply comes first, but two newer requests are already out, so it must not be shown
    // either.
    for (const date of ['02/29/2024', ...answerOrder]) {
      provider.answer(date, replies[date]!);
      await flush();
    }
    // The earlier pick is dropped in both orders, even when its reply arrives while the second is
    // still pending.
    await expect(first).resolves.toEqual({ kind: 'dropped' });
    await second;
    expect(bloc.dayState).toEqual({ phase: 'shown', value: { date: '03/02/2024', reply: replies['03/02/2024'] } });
  });
});
