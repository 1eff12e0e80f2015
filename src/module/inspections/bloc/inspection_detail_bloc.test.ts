import { FakeHttp } from '../../../../test/fake_http';
import { ApiPath } from '../../../constant/api_path';
import { BadRequestException, FetchDataException, InvalidReplyException, UnauthorisedException } from '../../../core/base/app_exception';
import { SuccessResponse } from '../../../core/model/success_response';
import { DataInstance } from '../../../manager/data_instance';
import { InspectionProvider } from '../../home/resource/inspections_provider';
import { InspectionCallResponse } from '../response/inspection_call_response';
import { InspectionItemResponse } from '../response/inspection_item';
import { UpdateInspectionStatusResponse } from '../response/inspections_response';
import { NextInspectionData, NextInspectionResponse } from '../response/next_inspection_response';
import { InspectionDetailBloc } from './inspection_detail_bloc';

const inspection = new InspectionItemResponse({ id: 7, lat: 1.5, lng: -2 });

type Call = (bloc: InspectionDetailBloc) => Promise<unknown>;
type ProviderMethod = keyof InspectionProvider;

/** Each bloc operation, the provider method it wraps, the arguments it must hand on, a reply and what the bloc gives for it. */
const operations: [string, ProviderMethod, Call, unknown[], unknown, (reply: unknown) => unknown][] = [
  ['getInspectionDetail', 'getInspectionDetail', (b) => b.getInspectionDetail('05/03/2021', 7), ['05/03/2021', 7], new UpdateInspectionStatusResponse({ status: 1 }), (r) => r],
  ['updateInspectionStatus', 'updateInspectionStatus', (b) => b.updateInspectionStatus(7, 'Tools Confirmed'), [7, 'Tools Confirmed'], new SuccessResponse(0, 'no'), (r) => r],
  ['confirmInspectionLocation', 'confirmInspectionLocation', (b) => b.confirmInspectionLocation(inspection), [inspection], new SuccessResponse(1, ''), (r) => r],
  ['getNextInspection', 'getNextInspection', (b) => b.getNextInspection(7), [7], new NextInspectionResponse(new NextInspectionData(8, '05/04/2021')), (r) => (r as NextInspectionResponse).inspection],
  ['updateNextInspection', 'updateNextInspection', (b) => b.updateNextInspection('05/04/2021', '13:30', 8), ['05/04/2021', '13:30', 8], new SuccessResponse(1, ''), (r) => r],
  ['getInspectionCallInfo', 'getInspectionCallInfo', (b) => b.getInspectionCallInfo(7), [7], new InspectionCallResponse(), (r) => r],
];

function blocWith(method: ProviderMethod, outcome: () => Promise<unknown>) {
  const fn = jest.fn(outcome);
  const provider = { [method]: fn } as unknown as InspectionProvider;
  return { bloc: new InspectionDetailBloc(provider), fn };
}

describe('InspectionDetailBloc', () => {
  describe.each(operations)('%s', (_name, method, call, args, reply, expected) => {
    it('hands the arguments on and completes with the reply', async () => {
      const { bloc, fn } = blocWith(method, () => Promise.resolve(reply));
      await expect(call(bloc)).resolves.toBe(expected(reply));
      expect(fn).toHaveBeenCalledWith(...args);
    });

    it.each([
      new FetchDataException('No Internet connection'),
      new BadRequestException('bad'),
      new UnauthorisedException('no'),
      new InvalidReplyException('"status" should be an integer'),
    ])('completes with null when the request fails with %s', async (error) => {
      const { bloc } = blocWith(method, () => Promise.reject(error));
      await expect(call(bloc)).resolves.toBeNull();
    });

    it('passes on an error that is not a request failure', async () => {
      const bug = new TypeError('bug');
      const { bloc } = blocWith(method, () => Promise.reject(bug));
      await expect(call(bloc)).rejects.toBe(bug);
    });
  });

  it('gives null for a next-inspection reply without an inspection, as for a failure', async () => {
    const { bloc } = blocWith('getNextInspection', () => Promise.resolve(new NextInspectionResponse(undefined)));
    await expect(bloc.getNextInspection(7)).resolves.toBeNull();
  });

  describe('over the REST client', () => {
    let http: FakeHttp;
    let bloc: InspectionDetailBloc;

    beforeEach(() => {
      const data = DataInstance.resetForTests();
      data.baseUrl = 'https://ha.test';
      data.appKey = 'k';
      data.userId = 'dana@ha.test';
      ApiPath.resetForTests();
      http = new FakeHttp();
      bloc = new InspectionDetailBloc(new InspectionProvider(http));
    });

    it.each([
      ['', false],
      ['05/03/2021', true],
    ])('reads the detail with date %j (date sent: %s)', async (date, sent) => {
      http.reply({ status: 1, data: [] });
      const reply = await bloc.getInspectionDetail(date, 7);
      expect(reply?.items).toEqual([]);
      const url = new URL(http.last!.url);
      expect(url.searchParams.get('inspection_id')).toBe('7');
      expect(url.searchParams.has('date')).toBe(sent);
      if (sent) expect(url.searchParams.get('date')).toBe(date);
    });

    it('ends in null when the back end answers outside 2xx', async () => {
      http.fail(new FetchDataException('No Internet connection'));
      await expect(bloc.updateInspectionStatus(7, 'Confirmed')).resolves.toBeNull();
    });

    it('ends in null for a reply that cannot be read', async () => {
      http.reply('not json');
      await expect(bloc.getInspectionDetail('', 7)).resolves.toBeNull();
    });
  });
});
