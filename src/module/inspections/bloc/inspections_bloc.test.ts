import { FetchDataException } from '../../../core/base/app_exception';
import type { InspectionProvider } from '../../home/resource/inspections_provider';
import { UpdateInspectionStatusResponse } from '../response/inspections_response';
import { InspectionsBloc } from './inspections_bloc';

const flush = () => new Promise((resolve) => setImmediate(resolve));

function blocWith(getInspections: jest.Mock) {
  return new InspectionsBloc({ getInspections } as unknown as InspectionProvider);
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 1, 29, 23, 50), doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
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
    expect(bloc.inspectionsStream.getValue()).toBe(reply);
  });

  it('keeps the previous reply when a later request fails', async () => {
    const first = new UpdateInspectionStatusResponse({ status: 1 });
    const getInspections = jest.fn().mockResolvedValueOnce(first).mockRejectedValueOnce(new FetchDataException('No Internet connection'));
    const bloc = blocWith(getInspections);
    bloc.init();
    await flush();
    await expect(bloc.fetchInspections('03/01/2024')).resolves.toBeUndefined();
    expect(bloc.inspectionsStream.getValue()).toBe(first);
  });

  it('passes an error that is not the back end on to the caller', async () => {
    const getInspections = jest.fn().mockResolvedValueOnce(new UpdateInspectionStatusResponse()).mockRejectedValueOnce(new TypeError('bug'));
    const bloc = blocWith(getInspections);
    bloc.init();
    await expect(bloc.fetchInspections('03/01/2024')).rejects.toThrow(TypeError);
  });
});
