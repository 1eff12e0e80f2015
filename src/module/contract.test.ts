/** @jest-environment node */
import { io, type Socket } from 'socket.io-client';

import { DevHarness, INSPECTOR, TODAY } from '../../devserver/test_support/dev_harness';
import { ApiPath } from '../constant/api_path';
import { DioHttpProvider } from '../core/network/rest_api';
import { DataInstance } from '../manager/data_instance';
import { HomeProvider } from './home/resource/home_provider';
import { InspectionProvider } from './home/resource/inspections_provider';
import { TaggingProvider } from './inspections/provider/tagging_provider';
import { ChangeSlotRequest } from './inspections/request/change_slot_request';
import { FailNormalRequest } from './inspections/request/fail_normal_request';
import { FinishInconclusiveRequest } from './inspections/request/inconclusive_update_request';
import { FinishNoAccessRequest } from './inspections/request/no_access_update_request';
import { ReInspectionFailUpdateRequest } from './inspections/request/reinspection_fail_update_request';
import { ReInspectionUpdateRequest } from './inspections/request/reinspection_update_request';
import { SlotRequest } from './inspections/request/slots_request';
import type { InspectionItemResponse } from './inspections/response/inspection_item';
import { ReInspectionData } from './inspections/response/reinspection_data';
import type { SlotItem } from './inspections/response/slot_response';
import { ImageTag } from './tags/model/image_tag';
import { SubmitFormRequest } from './tags/request/submit_form_request';

// Every provider call against the local back end, each reply read by the app's own records, so that
// the app and the devserver cannot drift apart. Uploads go through the browser form (a Blob part).
jest.mock('../platform/files', () => jest.requireActual('../platform/files/index.web'));

const TOMORROW = '03/06/2026';
const harness = new DevHarness();
const inspections = () => new InspectionProvider(new DioHttpProvider());
const tagging = () => new TaggingProvider(new DioHttpProvider());
const home = () => new HomeProvider(new DioHttpProvider());

/** Open inspections of today, handed out one per write so that no two writes touch the same one. */
let open: InspectionItemResponse[] = [];
function takeOpen(): InspectionItemResponse {
  const next = open.shift();
  if (!next) throw new Error('the fixtures hold too few open inspections for the contract test');
  return next;
}

async function slotFor(inspection: InspectionItemResponse, type: string): Promise<SlotItem> {
  const reply = await inspections().getPurposeSlot(
    new SlotRequest({
      inspectionId: inspection.id,
      inspectionType: inspection.orderType,
      availableInspectionDate: TOMORROW,
      medium: inspection.medium,
      type,
      slotType: 2,
    }),
  );
  const slot = reply.slots[0];
  if (!slot) throw new Error(`no slot proposed for inspection ${inspection.id}`);
  return slot;
}

async function reread(inspection: InspectionItemResponse): Promise<InspectionItemResponse | undefined> {
  return (await inspections().getInspectionDetail(inspection.scheduledDate, inspection.id)).items[0];
}

beforeAll(async () => {
  await harness.start();
  const settings = harness.server.appSettings;
  const data = DataInstance.resetForTests();
  data.appKey = settings.QUENBY_APP_KEY;
  data.baseUrl = settings.QUENBY_BASE_URL;
  data.chatSocketApi = settings.QUENBY_CHAT_API_URL;
  data.baseTagUrl = settings.QUENBY_UPLOAD_URL;
  data.userId = INSPECTOR.email;
  data.isHalvo = false;
  ApiPath.resetForTests();
  const first = await inspections().filterInspections({ scheduledDate: [TODAY] });
  const second = await inspections().filterInspections({ scheduledDate: [TODAY], skip: 20 });
  open = [...first.items, ...second.items].filter((item) => item.isCompleted === false && item.status !== 'Cancelled');
});

afterAll(async () => {
  await harness.stop();
  ApiPath.resetForTests();
});

describe('inspection reads', () => {
  it('reads the day of the inspector', async () => {
    const day = await inspections().getInspections(TODAY);
    expect(day.status).toBe(1);
    expect(day.items.length).toBeGreaterThan(0);
    expect(day.physicals + day.virtuals).toBe(day.items.length);
    expect(day.items.every((item) => item.workerEmail === INSPECTOR.email)).toBe(true);
    expect(day.items.some((item) => item.lat !== 0 && item.lng !== 0)).toBe(true);
  });

  it('pages the filtered list to its total', async () => {
    const first = await inspections().filterInspections({ scheduledDate: [TODAY] });
    expect(first.status).toBe(1);
    expect(first.totalCount).toBeGreaterThan(40);
    expect(first.items).toHaveLength(20);
    const last = await inspections().filterInspections({ scheduledDate: [TODAY], skip: 40 });
    expect(last.items).toHaveLength(first.totalCount - 40);
  });

  it('filters by a search text with blanks, "#" and "&"', async () => {
    const all = await inspections().filterInspections({ scheduledDate: [TODAY] });
    const awkward = all.items.find((item) => /[#&]/.test(item.fullAddress)) ?? all.items[0];
    const found = await inspections().filterInspections({ scheduledDate: [TODAY], searchFullAddress: awkward?.fullAddress });
    expect(found.items.map((item) => item.id)).toContain(awkward?.id);
  });

  it('reads the filter groups and search fields', async () => {
    const options = await inspections().getFilterOptions();
    expect(options.filters.map((group) => group.name)).toEqual(['Status', 'Type', 'Inspector', 'Method']);
    expect(options.filters.every((group) => (group.options ?? []).length > 0)).toBe(true);
    expect(options.searches.length).toBeGreaterThan(0);
  });

  it('reads one inspection, its next one, its call step and its attempts', async () => {
    const day = await inspections().getInspections(TODAY);
    const inspection = day.items[0]!;
    expect((await reread(inspection))?.id).toBe(inspection.id);
    const next = await inspections().getNextInspection(inspection.id);
    expect(next.inspection === undefined || next.inspection.id !== inspection.id).toBe(true);
    const call = await inspections().getInspectionCallInfo(inspection.id);
    expect([1, 2, 3]).toContain(call.status);
    const attempts = await inspections().getAttempts(inspection);
    expect(attempts.numberOfAttempt).toEqual(expect.any(Number));
  });

  it('reads the planned route of the day', async () => {
    const route = await inspections().getHARoute(TODAY);
    expect(route.status).toBe(1);
    expect(route.data.depot.lat).toEqual(expect.any(Number));
    expect(route.data.routePaths[0]?.routeIPaths[0]?.toLocations).toHaveLength(2);
  });
});

describe('inspection writes', () => {
  it('confirms an inspection, its tools and its location', async () => {
    const inspection = takeOpen();
    expect((await inspections().updateInspectionStatus(inspection.id, 'Confirmed')).isSuccess).toBe(true);
    expect((await reread(inspection))?.status).toBe('Confirmed');
    expect((await inspections().updateInspectionStatus(inspection.id, 'Tools Confirmed')).isSuccess).toBe(true);
    expect((await inspections().confirmInspectionLocation(inspection)).isSuccess).toBe(true);
    expect((await reread(inspection))?.isLocationVerified).toBe(true);
  });

  it('moves the start of an inspection', async () => {
    const inspection = takeOpen();
    expect((await inspections().updateNextInspection(TOMORROW, '14:05', inspection.id)).isSuccess).toBe(true);
    expect(await reread(inspection)).toMatchObject({ scheduledDate: TOMORROW, eta: '14:05' });
  });

  it('adds a contact and updates a party', async () => {
    const inspection = open.find((item) => item.client?.userId !== undefined && item.clientId !== '');
    if (!inspection) throw new Error('no open inspection with a client');
    const added = await inspections().addHalvoUser({
      code: inspection.clientId,
      role: 'Client',
      userRole: 'Family Member',
      firstName: 'Robin',
      lastName: 'Ames',
      email: 'robin.ames@contract.test',
      phone: '(718) 555-0123',
      inspectionId: inspection.id,
    });
    expect(added.isSuccess).toBe(true);
    const client = inspection.client!;
    const updated = await inspections().updateHalvoInfo({
      role: 'Client',
      halvoId: client.userId,
      email: client.email,
      phoneNumber: '(718) 555-0456',
      address: client.address,
      firstName: client.firstName,
      lastName: client.lastName,
      inspectionId: inspection.id,
      appNum: client.appNum,
    });
    expect(updated.isSuccess).toBe(true);
    expect((await reread(inspection))?.client?.phoneNumber).toBe('(718) 555-0456');
  });

  it('books a Pass and shows it on reload', async () => {
    const inspection = takeOpen();
    const reply = await inspections().updateInspection(INSPECTOR.email, inspection, 'Pass');
    expect(reply.isSuccess).toBe(true);
    expect(reply.items[0]?.status).toBe('Pass');
    expect((await reread(inspection))?.status).toBe('Pass');
  });

  it('books every result with and without a re-inspection slot', async () => {
    const untagged = async (): Promise<InspectionItemResponse> => {
      for (;;) {
        const candidate = takeOpen();
        if (!(await inspections().getAttempts(candidate)).tagRequired) return candidate;
      }
    };
    const booked = async (inspection: InspectionItemResponse, reply: Promise<{ isSuccess: boolean; message?: string }>) => {
      const answer = await reply;
      expect({ id: inspection.id, message: answer.message, isSuccess: answer.isSuccess }).toMatchObject({ isSuccess: true });
    };
    const failed = await untagged();
    await booked(
      failed,
      inspections().updateFailNormalStatus(
        failed,
        new FailNormalRequest({
          result: 'Fail',
          inspectedDate: failed.scheduledDate,
          failureReason: 'Broken window',
          failureResponsible: 'Tenant',
          action: 'Abatement',
        }),
      ),
    );
    const refailed = await untagged();
    await booked(
      refailed,
      inspections().finishFailWithSlot(
        refailed,
        new ReInspectionFailUpdateRequest({
          result: 'Fail',
          inspectedDate: refailed.scheduledDate,
          action: 'Reinspection',
          failureReason: 'Leak',
          failureResponsible: 'Both',
          reinspectionData: ReInspectionData.fromSlot(await slotFor(refailed, 'update_inspection_result')),
        }),
      ),
    );
    const noAccess = takeOpen();
    await booked(
      noAccess,
      inspections().updateNoAccessStatus(noAccess, new FinishNoAccessRequest('No Access', noAccess.scheduledDate, 'Termination')),
    );
    const noAccessAgain = takeOpen();
    await booked(
      noAccessAgain,
      inspections().updateInspectionStatusWithSlot(
        noAccessAgain,
        new ReInspectionUpdateRequest(
          'No Access',
          noAccessAgain.scheduledDate,
          ReInspectionData.fromSlot(await slotFor(noAccessAgain, 'update_inspection_result')),
          'Reinspection',
        ),
      ),
    );
    const inconclusive = takeOpen();
    await booked(
      inconclusive,
      inspections().updateInconclusiveStatus(
        inconclusive,
        new FinishInconclusiveRequest({
          result: 'Inconclusive',
          inspectedDate: inconclusive.scheduledDate,
          action: 'Abatement',
          failureReason: 'Dog in the yard',
        }),
      ),
    );
    const inconclusiveAgain = takeOpen();
    await booked(
      inconclusiveAgain,
      inspections().finishUnconslusiveWithSlot(
        inconclusiveAgain,
        new FinishInconclusiveRequest({
          result: 'Inconclusive',
          inspectedDate: inconclusiveAgain.scheduledDate,
          action: 'Reinspection',
          failureReason: 'No power',
          reinspectionData: ReInspectionData.fromSlot(await slotFor(inconclusiveAgain, 'update_inspection_result')),
        }),
      ),
    );
    expect((await reread(noAccess))?.status.toLowerCase()).toBe('no_access');
    expect((await reread(inconclusive))?.isCompleted).toBe(true);
  });

  it('moves an inspection to a proposed slot', async () => {
    const inspection = takeOpen();
    const slot = await slotFor(inspection, 'change_date');
    expect((await inspections().changeInspectionDate(new ChangeSlotRequest(slot), inspection.id)).isSuccess).toBe(true);
    expect(await reread(inspection)).toMatchObject({ scheduledDate: slot.scheduledDate, eta: slot.window?.[0] });
  });

  it('cancels once, and declines a second cancel with its message', async () => {
    const inspection = takeOpen();
    expect((await inspections().cancelInspection(inspection.id, 'Moved')).isSuccess).toBe(true);
    const again = await inspections().cancelInspection(inspection.id, 'Moved');
    expect(again.isSuccess).toBe(false);
    expect(again.message).toEqual(expect.any(String));
  });

  it('broadcasts a position', async () => {
    expect((await inspections().updateInspectorLocation(40.7, -73.95)).status).toBe('1');
  });
});

describe('tagging', () => {
  it('reads the check list', async () => {
    const config = await tagging().getCheckListConfig();
    expect(config.rooms?.length).toBeGreaterThan(0);
    expect(config.rooms?.some((room) => (room.defects ?? []).length > 0)).toBe(true);
  });

  it('uploads a picture, submits it and reads it back', async () => {
    const inspection = takeOpen();
    const onStop = jest.fn();
    // A whole 1×1 picture: the upload service takes only files that decode as the type they name.
    const png = new Blob([Buffer.from(ONE_PIXEL_PNG, 'base64')], { type: 'image/png' });
    const upload = await tagging().uploadTaggedPicture([{ uri: 'blob:kitchen', name: 'kitchen.png', file: png }], onStop);
    expect(upload.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    expect(onStop).toHaveBeenCalledTimes(1);
    const tag = new ImageTag({
      type: 'Deficiency',
      imageUrl: upload.url,
      roomType: 'Kitchen',
      defect: 'Leak',
      tag: '15 Kitchen - Leak',
      roomLocation: ';',
      fixResponsible: 'Tenant',
    });
    expect((await tagging().submitChecklistForm(new SubmitFormRequest(inspection.id, [tag]))).isSuccess).toBe(true);
    const stored = await tagging().getChecklistForm(inspection.id);
    expect(stored.images.map((image) => image.imageUrl)).toContain(upload.url);
  });
});

const ONE_PIXEL_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

describe('home', () => {
  let socket: Socket | undefined;
  afterAll(() => {
    socket?.disconnect();
  });

  it('reads the profile and registers the device', async () => {
    const profile = await home().getProfileData(INSPECTOR.email);
    expect(profile).toMatchObject({ appNum: 4, isWorker: true });
    await expect(home().addDeviceId('contract-device', 'Contract Phone', 'android')).resolves.toBeUndefined();
  });

  it('reads the pinned support room with the chat session', async () => {
    const { access_token } = await harness.signIn();
    socket = io(harness.url('/chatroom'), { transports: ['websocket'], reconnection: false });
    const connected = socket;
    DataInstance.instance.sessionId = await new Promise<string>((resolve, reject) => {
      connected.on('connect', () => connected.emit('authentication', { access_token }));
      connected.on('authenticated', (payload: { session_id: string }) => resolve(payload.session_id));
      connected.on('unauthorized', (payload: unknown) => reject(new Error(JSON.stringify(payload))));
      connected.on('connect_error', reject);
    });
    const support = await home().getSupport();
    expect(support.rooms.length).toBeGreaterThan(0);
    expect(support.rooms[0]?.roomId).not.toBe('');
  });
});
