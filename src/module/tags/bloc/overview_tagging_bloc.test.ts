/*
 * Exercises the tagging bloc without a screen, against a provider that replies from queues and a
 * mocked photo picker. Stored pictures come in through `loadStoredPictures`, new ones through
 * `addTaggedPicture`, and the tests check that the room list, the flat image list and the pushed
 * values stay in step. A successful read has to come before a submission is sent, so the submit
 * tests load first, even when there is nothing stored. Other tests dispose the bloc while a call
 * is outstanding and expect the late reply to be dropped.
 */
import { deferred } from '../../../../test/deferred';
import { ReplyQueue } from '../../../../test/reply_queue';
import { FetchDataException, InvalidReplyException, MESSAGE_SERVER_ERROR } from '../../../core/base/app_exception';
import type { OnPhotoPicked } from '../../../widget/image_picker_handler';
import type { TaggingProvider } from '../../inspections/provider/tagging_provider';
import { RoomItem } from '../../inspections/response/check_list_config_response';
import { ImageTag } from '../model/image_tag';
import { RoomTag } from '../model/room_tag';
import type { SubmitFormRequest } from '../request/submit_form_request';
import { SubmitFormResponse } from '../response/submit_form_response';
import { OverviewTaggingBloc } from './overview_tagging_bloc';

/**
 * A tagging provider that answers from queues, each on a later turn (an empty form when nothing is
 * queued), and keeps what was submitted.
 */
function fakeProvider() {
  const empty = async () => new SubmitFormResponse(1);
  const loads = new ReplyQueue<TaggingProvider['getChecklistForm']>().always(empty);
  const submits = new ReplyQueue<TaggingProvider['submitChecklistForm']>().always(empty);
  const submitted = () => submits.calls.map((call): SubmitFormRequest => call.args[0]);
  return {
    loads,
    submits,
    // A getter, so the list is built from the recorded calls at each access; a plain property
    // would keep the empty list from the moment the fake was created.
    get submitted() {
      return submitted();
    },
    getChecklistForm: loads.fn,
    submitChecklistForm: submits.fn,
  };
}

/**
 * Builds a status 1 reply with one image per row. The URL carries the row index, so a test can
 * check the order of the images by their URLs.
 */
const stored = (...rows: [type: string, roomType: string, roomNumber?: number][]) =>
  new SubmitFormResponse(
    1,
    '',
    rows.map(
      ([type, roomType, roomNumber = 0], n) => new ImageTag({ type, roomType, roomNumber, imageUrl: `https://files.test/${n}.png` }),
    ),
  );

let provider: ReturnType<typeof fakeProvider>;
let picker: { showPhotoPicker: jest.Mock; close: jest.Mock };
let bloc: OverviewTaggingBloc;
let pushes: RoomItem[][];

beforeEach(() => {
  provider = fakeProvider();
  picker = { showPhotoPicker: jest.fn(), close: jest.fn() };
  bloc = new OverviewTaggingBloc(provider);
  // `init` creates the subject behind `roomsStream`, so it must run before the subscription below.
  bloc.init();
  pushes = [];
  // A BehaviorSubject hands its current value to a new subscriber at once, so `pushes` starts as
  // [[]]. Tests that expect no change compare against exactly that.
  bloc.roomsStream.subscribe((rooms) => pushes.push(rooms));
});

// Some tests dispose the bloc themselves, so `dispose` has to bear a second call.
afterEach(() => bloc.dispose());

/**
 * Sets the purpose on both objects because they are read separately: grouping by purpose looks at
 * the room tag's `tagType`, the deficiency check in `submitForm` at the image's `type`.
 */
const tagged = (type: string, room: string) => new RoomTag(type, { uri: 'file:///tmp/p.jpg' }, new ImageTag({ type, roomType: room }), []);

const shape = () => bloc.rooms.map((room) => [room.name, room.roomIcon, room.id, room.roomTags.map((tag) => tag.tagType)]);

describe('loading the stored pictures', () => {
  // Rows 0 and 2 share the first room, while "kitchen" gets a room of its own because the type is
  // compared with its case. Both rooms end up with the same icon name, since that is lower-cased;
  // "Living Room" becomes "living_room".
  it('groups them by exact room type in order of first occurrence', async () => {
    provider.loads.push(
      stored(
        ['Deficiency', 'Kitchen'],
        ['Information', 'Bedroom'],
        ['Information', 'Kitchen'],
        ['Deficiency', 'kitchen'],
        ['Information', 'Living Room'],
        ['Information', ''],
      ),
    );
    await bloc.loadStoredPictures(1035);
    expect(shape()).toEqual([
      ['Kitchen', 'kitchen', undefined, ['Deficiency', 'Information']],
      ['Bedroom', 'bedroom', undefined, ['Information']],
      ['kitchen', 'kitchen', undefined, ['Deficiency']],
      ['Living Room', 'living_room', undefined, ['Information']],
      ['', '', undefined, ['Information']],
    ]);
    const kitchen = bloc.rooms[0];
    // A picture rebuilt from the back end has no local file and no defects.
    expect(kitchen?.roomTags.map((tag) => [tag.picture, tag.defects])).toEqual([
      [undefined, []],
      [undefined, []],
    ]);
    expect(bloc.imageTags.map((image) => image.imageUrl)).toEqual([0, 1, 2, 3, 4, 5].map((n) => `https://files.test/${n}.png`));
    // Checks identity, not equality: `removeTag` finds the image with `indexOf`, which would miss
    // a copy.
    expect(kitchen?.roomTags[1]?.imageTag).toBe(bloc.imageTags[2]);
    expect(pushes.at(-1)).toBe(bloc.rooms);
  });

  // Both errors resolve to a `failed` result instead of rejecting. The unreadable reply shows the
  // general server message, not the name of the field that could not be read.
  it.each([
    ['no connection', new FetchDataException('No Internet connection'), 'No Internet connection'],
    ['an unreadable reply', new InvalidReplyException('images[0].RoomNumber'), MESSAGE_SERVER_ERROR],
  ])('on %s says why, changes nothing and holds Submit back', async (_name, error, message) => {
    provider.loads.push(error);
    await expect(bloc.loadStoredPictures(1035)).resolves.toEqual({ kind: 'failed', message });
    expect(bloc.storedStream.getValue()).toEqual({ phase: 'failed', message, value: undefined });
    expect([bloc.rooms, bloc.imageTags, pushes]).toEqual([[], [], [[]]]);
    // With a deficiency picture on hand, neither `noPictures` nor `noDeficiency` could apply, so
    // the unread stored list is what holds the submission back.
    bloc.addTaggedPicture(tagged('Deficiency', 'Kitchen'), new RoomItem([], 'Kitchen', 'ic_kitchen', { id: 1 }));
    await expect(bloc.submitForm(1035, true)).resolves.toEqual({ kind: 'storedUnread' });
    expect(provider.submitted).toEqual([]);
  });

  it('holds Submit back while the read is on its way', async () => {
    bloc.addTaggedPicture(tagged('Deficiency', 'Kitchen'), new RoomItem([], 'Kitchen', 'ic_kitchen', { id: 1 }));
    // Left unawaited so that the first submission runs while the read is outstanding. The same
    // call goes through once the read has finished.
    const reading = bloc.loadStoredPictures(1035);
    await expect(bloc.submitForm(1035, false)).resolves.toEqual({ kind: 'storedUnread' });
    await reading;
    await expect(bloc.submitForm(1035, false)).resolves.toMatchObject({ kind: 'ok' });
    expect(provider.submitted).toHaveLength(1);
  });

  // The Kitchen tagged on the phone merges into the stored one, which has no id, while Hall has no
  // stored namesake and keeps its id 6. The second read must first take out what the first one
  // filed; otherwise the image list would grow from 4 to 6.
  it('files the stored pictures ahead of those tagged meanwhile, and once only when read again', async () => {
    provider.loads.push(new FetchDataException('No Internet connection'));
    await bloc.loadStoredPictures(1035);
    const kitchen = tagged('Deficiency', 'Kitchen');
    const hall = tagged('Information', 'Hall');
    bloc.addTaggedPicture(kitchen, new RoomItem([], 'Kitchen', 'ic_kitchen', { id: 1 }));
    bloc.addTaggedPicture(hall, new RoomItem([], 'Hall', 'ic_hall', { id: 6 }));
    const merged = [
      ['Kitchen', 'kitchen', undefined, ['Information', 'Deficiency']],
      ['Bedroom', 'bedroom', undefined, ['Deficiency']],
      ['Hall', 'ic_hall', 6, ['Information']],
    ];
    for (let read = 0; read < 2; read++) {
      provider.loads.push(stored(['Information', 'Kitchen'], ['Deficiency', 'Bedroom']));
      await expect(bloc.loadStoredPictures(1035)).resolves.toMatchObject({ kind: 'ok' });
      expect(shape()).toEqual(merged);
      expect(bloc.imageTags.map((image) => image.imageUrl)).toEqual(['https://files.test/0.png', 'https://files.test/1.png', '', '']);
      // The pictures tagged on the phone stay behind the stored ones, in the order they were
      // tagged.
      expect(bloc.imageTags.slice(2)).toEqual([kitchen.imageTag, hall.imageTag]);
    }
    await bloc.submitForm(1035, true);
    expect(provider.submitted[0]?.images).toHaveLength(4);
  });

  it('changes nothing when the stored pictures arrive after the overview was closed', async () => {
    const reply = deferred<SubmitFormResponse>();
    // The bloc looks the method up on the provider at each load, so replacing it after
    // construction works. The deferred reply leaves room to dispose the bloc between request and
    // answer.
    provider.getChecklistForm = () => reply.promise;
    const reading = bloc.loadStoredPictures(1035);
    bloc.dispose();
    reply.resolve(stored(['Deficiency', 'Kitchen']));
    await expect(reading).resolves.toEqual({ kind: 'dropped' });
    expect([bloc.rooms, bloc.imageTags, pushes]).toEqual([[], [], [[]]]);
  });
});

describe('adding and deleting', () => {
  // Rooms are matched by name, not id: the configured Kitchen with id 1 joins the rebuilt one that
  // has none. An empty name matches in the same way, so the second unnamed room merges into the
  // first.
  it('files a new picture under a room of the same name, also one rebuilt from the back end', async () => {
    provider.loads.push(stored(['Deficiency', 'Kitchen']));
    await bloc.loadStoredPictures(1035);
    const config = new RoomItem([], 'Kitchen', 'ic_kitchen', { id: 1 });
    bloc.addTaggedPicture(tagged('Information', 'Kitchen'), config);
    bloc.addTaggedPicture(tagged('Information', ''), new RoomItem([], '', '', { id: 0 }));
    bloc.addTaggedPicture(tagged('Deficiency', ''), new RoomItem([], '', '', { id: 0 }));
    expect(shape()).toEqual([
      ['Kitchen', 'kitchen', undefined, ['Deficiency', 'Information']],
      ['', '', 0, ['Information', 'Deficiency']],
    ]);
    // The picture went into the room already listed, so the configured room passed in is left
    // untouched.
    expect(config.roomTags).toEqual([]);
    // One stored picture plus three added ones.
    expect(bloc.imageTags).toHaveLength(4);
  });

  it('deletes the only picture of a rebuilt room with the room, and leaves the others', async () => {
    provider.loads.push(stored(['Deficiency', 'Kitchen'], ['Information', 'Bedroom'], ['Information', 'Bedroom']));
    await bloc.loadStoredPictures(1035);
    const [kitchen, bedroom] = bloc.rooms as [RoomItem, RoomItem];
    // `map` makes a separate array, so the deletion below cannot alter the expected value.
    const bedroomImages = bedroom.roomTags.map((tag) => tag.imageTag);
    // The tab hands over a copy of the room that holds only its own pictures.
    const copy = new RoomItem(kitchen.defects, kitchen.name, kitchen.roomIcon, { id: kitchen.id });
    // Neither rebuilt room has an id, so the copy matches Kitchen and Bedroom alike. Bedroom keeps
    // its pictures because the tag object is not found in it.
    bloc.removeTag(copy, kitchen.roomTags[0] as RoomTag);
    expect(shape()).toEqual([['Bedroom', 'bedroom', undefined, ['Information', 'Information']]]);
    expect(bloc.imageTags).toEqual(bedroomImages);
    expect(pushes.at(-1)).toBe(bloc.rooms);
  });

  // The two pictures have the same type and room, so they can be told apart just by object
  // identity, which is what `indexOf` goes by.
  it('deletes only the given picture object from a room with two', () => {
    const first = tagged('Information', 'Bedroom');
    const second = tagged('Information', 'Bedroom');
    const room = new RoomItem([], 'Bedroom', 'ic_bedroom', { id: 3 });
    bloc.addTaggedPicture(first, room);
    bloc.addTaggedPicture(second, room);
    bloc.removeTag(room, second);
    expect(bloc.rooms[0]?.roomTags).toEqual([first]);
    expect(bloc.imageTags).toEqual([first.imageTag]);
  });

  it('closes the photo dialog, keeps the picked file and hands it on', () => {
    const picked = jest.fn();
    bloc.loadPhotoFile(picker, picked);
    // Takes the callback the bloc gave to the picker, so the test can play the part of the user
    // choosing a photo.
    const onPicked = picker.showPhotoPicker.mock.calls[0]?.[0] as OnPhotoPicked;
    expect(picked).not.toHaveBeenCalled();
    onPicked({ uri: 'file:///tmp/photo.jpg' });
    expect(picker.close).toHaveBeenCalledTimes(1);
    expect(picked).toHaveBeenCalledWith({ uri: 'file:///tmp/photo.jpg' });
    expect(bloc.pickedFile).toEqual({ uri: 'file:///tmp/photo.jpg' });
  });
});

describe('submitting', () => {
  // A deficiency is demanded just when the flag is set, but an empty list is held back even
  // without it.
  it.each([
    ['mandatory, only informational', true, ['Information'], 'noDeficiency'],
    ['mandatory, with a deficiency', true, ['Information', 'Deficiency'], 'ok'],
    ['not mandatory, only informational', false, ['Information'], 'ok'],
    ['no picture at all', false, [], 'noPictures'],
  ])('%s', async (_name, mandatory, types, kind) => {
    provider.loads.push(stored(...types.map((type): [string, string] => [type, 'Kitchen'])));
    await bloc.loadStoredPictures(1035);
    const outcome = await bloc.submitForm(1035, mandatory);
    expect(outcome.kind).toBe(kind);
    // A submission that goes out carries the entire image list, stored pictures included; one that
    // is held back must not reach the provider at all.
    expect(provider.submitted.map((request) => request.toJson())).toEqual(
      kind === 'ok' ? [{ InspectionID: 1035, Images: bloc.imageTags.map((image) => image.toJson()) }] : [],
    );
  });

  // Status 1 is a success, 0 and -1 are refusals, and an exception is a failure. A refusal without
  // a message falls back to the general server message.
  it.each([
    ['status 1', new SubmitFormResponse(1, 'Saved'), { kind: 'ok' }],
    ['status 0 with a message', new SubmitFormResponse(0, 'Inspection not found'), { kind: 'refused', message: 'Inspection not found' }],
    ['status -1 without a message', new SubmitFormResponse(-1), { kind: 'refused', message: MESSAGE_SERVER_ERROR }],
    ['no connection', new FetchDataException('No Internet connection'), { kind: 'failed', message: 'No Internet connection' }],
    ['an unreadable reply', new InvalidReplyException('images'), { kind: 'failed', message: MESSAGE_SERVER_ERROR }],
  ])('a reply with %s', async (_name, reply, outcome) => {
    provider.submits.push(reply);
    // Nothing is queued, so this reads an empty form. That is enough to count as read, and the one
    // picture added next gets past the check for an empty list.
    await bloc.loadStoredPictures(1035);
    bloc.addTaggedPicture(new RoomTag('Information', undefined, new ImageTag({ type: 'Information' }), []), new RoomItem([], '', ''));
    await expect(bloc.submitForm(1035, false)).resolves.toMatchObject(outcome);
  });
});

describe('a submission answered after the overview was closed', () => {
  // Success and failure must end alike, so a closed overview reports neither.
  it.each([
    ['stored', new SubmitFormResponse(1, 'Saved')],
    ['failed', new FetchDataException('No Internet connection')],
  ])('is dropped when %s', async (_name, reply) => {
    provider.submits.push(reply);
    await bloc.loadStoredPictures(1035);
    bloc.addTaggedPicture(new RoomTag('Deficiency', undefined, new ImageTag({ type: 'Deficiency' }), []), new RoomItem([], '', ''));
    // The picture is a deficiency because `mandatory` is true here; any other type would be held
    // back before a call was made. The call is left pending so that `dispose` comes before the
    // reply.
    const pending = bloc.submitForm(1035, true);
    bloc.dispose();
    await expect(pending).resolves.toEqual({ kind: 'dropped' });
  });
});
