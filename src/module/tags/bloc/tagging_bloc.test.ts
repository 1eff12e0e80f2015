/*
 * Drives one TaggingBloc through picking a room, ticking defects, naming a responsible party and
 * uploading, while queues answer the provider's two calls. Every test starts with a new provider
 * and an initialised bloc, and pushes its replies before the call that uses them. Results are read
 * in three places: the step a choice returns, the current value of a stream, and the outcome a
 * load or upload resolves to. Ticks live on the DefectItem objects themselves, while the confirmed
 * defects form a separate list that changes only on submit.
 */
import { ReplyQueue } from '../../../../test/reply_queue';
import { FetchDataException } from '../../../core/base/app_exception';
import type { LocalFile } from '../../../platform/files/types';
import type { TaggingProvider } from '../../inspections/provider/tagging_provider';
import { CheckListConfigResponse, DefectItem, RoomItem } from '../../inspections/response/check_list_config_response';
import { UploadFileResponse } from '../../inspections/response/upload_file_response';
import { kUploadMessages, TaggingBloc, type UploadOutcome } from './tagging_bloc';

type Outcome<T> = T | Error;

/** Answers from queues, each on a later turn; an upload reports all bytes sent first. */
function fakeProvider() {
  const configs = new ReplyQueue<TaggingProvider['getCheckListConfig']>();
  // The bloc divides sent by total, so these two reports become 0.5 and 1 on its progress stream.
  const uploads = new ReplyQueue<TaggingProvider['uploadTaggedPicture']>((_files, onStop, onProgress) => {
    onProgress?.(512, 1024);
    onProgress?.(1024, 1024);
    onStop();
  });
  const sent = () => uploads.calls.map((call): LocalFile[] => call.args[0]);
  return {
    configs,
    uploads,
    // A getter, so that each read covers the uploads made up to that moment.
    get sent() {
      return sent();
    },
    getCheckListConfig: configs.fn,
    uploadTaggedPicture: uploads.fn,
  };
}

/**
 * Builds a new room per call, because updateDefectOption flips isSelected on these very objects
 * and a shared room would carry ticks into the next test. Its id is not kAdditionalRoomId, so
 * choosing it leads straight to the defects.
 */
const kitchen = () =>
  new RoomItem(
    [new DefectItem('12', 'Broken window'), new DefectItem('14', 'Mould'), new DefectItem('15', 'Leak')],
    'Kitchen',
    'ic_kitchen',
    { id: 1 },
  );
const otherRooms = () =>
  new RoomItem([new DefectItem('801', 'Damaged flooring')], 'Other Rooms Used For Living and Halls', 'ic_other_rooms', { id: 4 });
const photo: LocalFile = { uri: 'file:///tmp/tagged.jpg', name: 'tagged.jpg' };

let provider: ReturnType<typeof fakeProvider>;
let bloc: TaggingBloc;

beforeEach(() => {
  provider = fakeProvider();
  bloc = new TaggingBloc(provider);
  // The constructor leaves the subjects and the room read unset; init creates them, so it has to
  // run before a stream is read.
  bloc.init();
});

// The tests that close the sheet themselves reach this too, so dispose is called twice there.
afterEach(() => bloc.dispose());

/**
 * An outcome that is not tagged is returned whole, so a failed comparison shows its kind and
 * message.
 */
const imageTagOf = (outcome: UploadOutcome) => (outcome.kind === 'tagged' ? outcome.roomTag.imageTag.toJson() : outcome);

describe('choices', () => {
  it('offers Landlord, Tenant and Both, and keeps one selected', () => {
    // Copies the values on each call, since updateOption changes the same option objects in place.
    const options = () => bloc.responsibleOptionsStream.getValue().map((option) => [option.label, option.value, option.selected]);
    expect(options()).toEqual([
      ['Landlord', 0, false],
      ['Tenant', 1, false],
      ['Both', 2, false],
    ]);
    bloc.updateOption(0);
    bloc.updateOption(1);
    expect(options().filter(([, , selected]) => selected)).toEqual([['Tenant', 1, true]]);
    expect(bloc.hasResponsible).toBe(true);
  });

  it('shows the rooms of the check list, and keeps them with the message when a read again fails', async () => {
    // Replies are used in the order pushed: the first load gets the rooms, the second the
    // exception.
    provider.configs.push(new CheckListConfigResponse('', [kitchen(), otherRooms()]), new FetchDataException('No Internet connection'));
    const names = () => (bloc.roomsStream.getValue().value ?? []).map((room) => room.name);
    expect(bloc.roomsStream.getValue().phase).toBe('loading');
    await bloc.loadChecklistConfig();
    expect([bloc.roomsStream.getValue().phase, names()]).toEqual(['shown', ['Kitchen', 'Other Rooms Used For Living and Halls']]);
    // A failed read resolves with an outcome instead of rejecting, so callers need no catch.
    await expect(bloc.loadChecklistConfig()).resolves.toEqual({ kind: 'failed', message: 'No Internet connection' });
    expect(bloc.roomsStream.getValue()).toMatchObject({ phase: 'failed', message: 'No Internet connection' });
    expect(names()).toHaveLength(2);
  });

  it('a check list that cannot be had says why, with no room list, and a read again brings it', async () => {
    provider.configs.push(new FetchDataException('No Internet connection'), new CheckListConfigResponse('', [kitchen()]));
    await bloc.loadChecklistConfig();
    // With no earlier read there is nothing to keep, so the value is undefined and not an empty
    // list.
    expect(bloc.roomsStream.getValue()).toEqual({ phase: 'failed', message: 'No Internet connection', value: undefined });
    await bloc.loadChecklistConfig();
    expect(bloc.roomsStream.getValue()).toMatchObject({ phase: 'shown', value: [{ name: 'Kitchen' }] });
  });

  it("ticks defects in the room and confirms them in the room's order; none confirmed clears the labels", () => {
    bloc.chooseRoom(kitchen());
    // Ticked as index 2, then 0, yet confirmed as 12, 15: submitting filters the room's list from
    // front to back.
    bloc.updateDefectOption(2);
    bloc.updateDefectOption(0);
    expect(bloc.hasSelectedDefect).toBe(true);
    bloc.submitTagsForSelectedRoom();
    expect(bloc.selectedDefectsStream.getValue().map((defect) => defect.id)).toEqual(['12', '15']);
    // The same call unticks. The confirmed list still holds both defects until the next submit
    // replaces it with an empty one.
    bloc.updateDefectOption(0);
    bloc.updateDefectOption(2);
    expect(bloc.hasSelectedDefect).toBe(false);
    bloc.submitTagsForSelectedRoom();
    expect(bloc.selectedDefectsStream.getValue()).toEqual([]);
  });
});

describe('the tagging chain', () => {
  // The steps are functions because the table is built before beforeEach assigns the bloc. Each
  // runs with only the purpose chosen, so the defect steps work without a room and treat its
  // defects as an empty list.
  it.each([
    ['a room of id 4 asks which of the like rooms', 'Deficiency', () => bloc.chooseRoom(otherRooms()), 'additionalRoom'],
    ['any other room goes to its defects', 'Deficiency', () => bloc.chooseRoom(kitchen()), 'defects'],
    ['the additional room goes to the defects', 'Information', () => bloc.chooseAdditionalRoom(2, 'Left', 'Front'), 'defects'],
    ['a deficiency asks who is responsible', 'Deficiency', () => bloc.defectsNext(), 'responsible'],
    ['information asks for a description', 'Information', () => bloc.defectsNext(), 'descriptionQuestion'],
    ['a cancelled room ends a deficiency', 'Deficiency', () => bloc.cancelRoom(), 'end'],
    ['a cancelled room asks information for a description', 'Information', () => bloc.cancelRoom(), 'descriptionQuestion'],
    ['a cancelled additional room ends a deficiency', 'Deficiency', () => bloc.cancelAdditionalRoom(), 'end'],
    [
      'a cancelled additional room asks information for a description',
      'Information',
      () => bloc.cancelAdditionalRoom(),
      'descriptionQuestion',
    ],
    ['cancelled defects end a deficiency', 'Deficiency', () => bloc.cancelDefects(), 'end'],
    ['cancelled defects ask information for a description', 'Information', () => bloc.cancelDefects(), 'descriptionQuestion'],
    ['the responsible party asks for a description', 'Deficiency', () => bloc.responsibleNext(), 'descriptionQuestion'],
  ])('%s', (_name, purpose, step, next) => {
    expect(bloc.choosePurpose(purpose)).toBe('room');
    expect(step()).toBe(next);
  });

  it('labels a deficiency only once its responsible party is confirmed', () => {
    bloc.choosePurpose('Deficiency');
    bloc.chooseRoom(kitchen());
    bloc.updateDefectOption(0);
    // For a deficiency this only moves on to the responsible dialog; the ticks are submitted by
    // responsibleNext, which is why no label exists yet.
    bloc.defectsNext();
    expect(bloc.selectedDefectsStream.getValue()).toEqual([]);
    bloc.chooseResponsible(bloc.responsibleOptionsStream.getValue()[1]!);
    bloc.responsibleNext();
    expect(bloc.selectedDefectsStream.getValue().map((defect) => defect.name)).toEqual(['Broken window']);
    expect(bloc.responsibleText).toBe('Tenant');
  });

  it('cancelling the defects unticks them and keeps the labels already on the picture', () => {
    bloc.choosePurpose('Information');
    bloc.chooseRoom(kitchen());
    bloc.updateDefectOption(1);
    // Information has no responsible step, so the tick on "Mould" is confirmed here.
    bloc.defectsNext();
    bloc.updateDefectOption(0);
    // Clears both ticks, including the one on "Mould", but leaves the confirmed list alone. A
    // label can therefore stay while its defect is no longer ticked.
    bloc.cancelDefects();
    expect(bloc.hasSelectedDefect).toBe(false);
    expect(bloc.selectedDefectsStream.getValue().map((defect) => defect.name)).toEqual(['Mould']);
  });

  it.each([
    ['a mandatory deficiency without a room is held back', true, 'Deficiency', false, false, true],
    ['a mandatory deficiency with a room but no defect is held back', true, 'Deficiency', true, false, true],
    ['a mandatory deficiency with a defect goes', true, 'Deficiency', true, true, false],
    ['a deficiency without a defect goes when not mandatory', false, 'Deficiency', true, false, false],
    ['nothing chosen goes, also when mandatory', true, '', false, false, false],
    ['information without a room goes, also when mandatory', true, 'Information', false, false, false],
  ])('%s', (_name, mandatory, purpose, withRoom, withDefect, held) => {
    bloc.choosePurpose(purpose);
    if (withRoom) bloc.chooseRoom(kitchen());
    if (withDefect) {
      bloc.updateDefectOption(0);
      // A tick alone would not release the picture: lacksMandatoryTag looks at the confirmed
      // defects, which this call fills.
      bloc.submitTagsForSelectedRoom();
    }
    expect(bloc.lacksMandatoryTag(mandatory)).toBe(held);
  });
});

describe('the upload step', () => {
  it('uploads a picture tagged with nothing as information without a room', async () => {
    provider.uploads.push(new UploadFileResponse('https://files.test/p.jpg'));
    const outcome = await bloc.upload(photo);
    expect(provider.sent).toEqual([[photo]]);
    // An empty purpose is turned into "Information" while the records are built. The location is
    // ";" because two empty texts are still joined by the separator.
    expect(imageTagOf(outcome)).toEqual({
      Type: 'Information',
      ImgUrl: 'https://files.test/p.jpg',
      RoomType: '',
      Defect: '',
      Tag: '',
      Description: '',
      RoomNumber: 0,
      RoomLocation: ';',
      FixResponsible: '',
    });
    // Narrows the union so that the lines below may read room and roomTag.
    if (outcome.kind !== 'tagged') throw new Error('not tagged');
    // With no room chosen the bloc supplies an empty one with id 0, so the overview still receives
    // a room.
    expect([outcome.room.name, outcome.room.roomIcon, outcome.room.id, outcome.room.defects]).toEqual(['', '', 0, []]);
    expect([outcome.roomTag.tagType, outcome.roomTag.picture, outcome.roomTag.defects]).toEqual(['Information', photo, []]);
    expect(bloc.purpose).toBe('Information');
  });

  it('builds the texts of a deficiency in one of the like rooms', async () => {
    const room = otherRooms();
    // Replaces the factory's single defect with two, so that the joined texts show their
    // separator.
    room.defects = [new DefectItem('12', 'Broken window'), new DefectItem('15', 'Leak')];
    bloc.choosePurpose('Deficiency');
    bloc.chooseRoom(room);
    bloc.chooseAdditionalRoom(5, 'Right', 'Rear');
    bloc.updateDefectOption(0);
    bloc.updateDefectOption(1);
    bloc.defectsNext();
    bloc.chooseResponsible(bloc.responsibleOptionsStream.getValue()[1]!);
    bloc.responsibleNext();
    bloc.setDescription('Both panes cracked');
    provider.uploads.push(new UploadFileResponse('https://files.test/q.jpg'));
    const outcome = await bloc.upload(photo);
    const name = 'Other Rooms Used For Living and Halls';
    // Defect and Tag hold one entry per confirmed defect, joined by ";" without a blank. A tag is
    // the id, the room name, " - " and the defect name; the responsible party goes only into its
    // own field.
    expect(imageTagOf(outcome)).toEqual({
      Type: 'Deficiency',
      ImgUrl: 'https://files.test/q.jpg',
      RoomType: name,
      Defect: 'Broken window;Leak',
      Tag: `12 ${name} - Broken window;15 ${name} - Leak`,
      Description: 'Both panes cracked',
      RoomNumber: 5,
      RoomLocation: 'Right;Rear',
      FixResponsible: 'Tenant',
    });
    // The outcome hands back the chosen room object itself, not a copy.
    expect(outcome.kind === 'tagged' ? outcome.room : undefined).toBe(room);
  });

  it('shows how much of the picture has been sent while it goes', async () => {
    const seen: (number | undefined)[] = [];
    // A BehaviorSubject sends its current value on subscribing, hence the first undefined. Then
    // come 0 at the start of the upload, 512/1024 = 0.5, 1024/1024 = 1, and undefined once the
    // call has settled.
    bloc.uploadProgressStream.subscribe((value) => seen.push(value));
    provider.uploads.push(new UploadFileResponse('https://files.test/p.jpg'));
    await bloc.upload(photo);
    expect(seen).toEqual([undefined, 0, 0.5, 1, undefined]);
  });

  // A failed call shows the bloc's own text in place of the exception's message. A refusal shows
  // the service's message only when the status is other than 1 and the message is not empty, as
  // with "Storage is full".
  it.each<[string, Outcome<UploadFileResponse>, string, string]>([
    ['not sent through', new FetchDataException('No Internet connection'), 'failed', kUploadMessages.failed],
    ['answered without an address', new UploadFileResponse(''), 'refused', kUploadMessages.refused],
    [
      'refused with a status other than 1',
      new UploadFileResponse('https://files.test/p.jpg', 0, 'Storage is full'),
      'refused',
      'Storage is full',
    ],
    ['refused without a message', new UploadFileResponse('', -1), 'refused', kUploadMessages.refused],
  ])('an upload %s is no tagged picture, keeps the choices and can be run again', async (_name, first, kind, message) => {
    bloc.choosePurpose('Deficiency');
    bloc.chooseRoom(kitchen());
    bloc.updateDefectOption(0);
    bloc.submitTagsForSelectedRoom();
    bloc.setDescription('Meter cupboard');
    provider.uploads.push(first, new UploadFileResponse('https://files.test/second.jpg'));
    await expect(bloc.upload(photo)).resolves.toMatchObject({ kind, message });
    // Progress is cleared on failure as well; otherwise the sheet would go on showing an upload
    // under way.
    expect(bloc.uploadProgressStream.getValue()).toBeUndefined();
    expect(bloc.selectedDefectsStream.getValue().map((defect) => defect.id)).toEqual(['12']);
    // Nothing is chosen again before this second run, so its tag can only come from the choices
    // kept through the first.
    const retried = await bloc.upload(photo);
    expect(imageTagOf(retried)).toMatchObject({
      Type: 'Deficiency',
      RoomType: 'Kitchen',
      Tag: '12 Kitchen - Broken window',
      Description: 'Meter cupboard',
      ImgUrl: 'https://files.test/second.jpg',
    });
  });

  it('builds nothing when the sheet was closed while the picture was on its way', async () => {
    provider.uploads.push(new UploadFileResponse('https://files.test/p.jpg'));
    const pending = bloc.upload(photo);
    // The reply comes on a later turn, so the sheet closes before it and no records are built,
    // although the upload itself succeeded.
    bloc.dispose();
    await expect(pending).resolves.toEqual({ kind: 'dropped' });
  });

  it('changes nothing when the check list arrives after the sheet was closed', async () => {
    provider.configs.push(new CheckListConfigResponse('', [kitchen()]));
    const pending = bloc.loadChecklistConfig();
    bloc.dispose();
    await expect(pending).resolves.toEqual({ kind: 'dropped' });
    // The rooms in the late reply are discarded, and the state stays as it was before the load.
    expect(bloc.roomsStream.getValue()).toEqual({ phase: 'loading', value: undefined });
  });
});
