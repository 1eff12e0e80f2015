/*
 * Drives the tagging screen through its real bloc and dialogs, with the view capture and the
 * provider replaced by fakes. Each test opens the screen, presses through the chain by test id and
 * then checks three ends: what was uploaded, what was handed to onTagged, and whether the sheet
 * closed. Replies come on later timer turns, so each press is followed by a settle before the next
 * lookup. The counters, the fake provider and the event subscription are module variables that are
 * set afresh before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { renderWithProviders } from '../../../../test/render_with_providers';
import { ReplyQueue } from '../../../../test/reply_queue';
import { settle as settleAll } from '../../../../test/settle';
import { setUpScreen, tearDownScreen } from '../../../../test/screen_setup';
import { locator } from '../../../apps/locator';
import { FetchDataException } from '../../../core/base/app_exception';
import { EventFailTagDone } from '../../../manager/app_events';
import { DataInstance } from '../../../manager/data_instance';
import type { LocalFile } from '../../../platform/files/types';
import { ViewCapture } from '../../../platform/view_capture';
import type { TaggingProvider } from '../../inspections/provider/tagging_provider';
import { CheckListConfigResponse, DefectItem, RoomItem } from '../../inspections/response/check_list_config_response';
import { UploadFileResponse } from '../../inspections/response/upload_file_response';
import { kUploadMessages, TaggingBloc } from '../bloc/tagging_bloc';
import type { RoomTag } from '../model/room_tag';
import { kCaptureFailedMessage, TaggingPictureScreen } from './tagging_picture_screen';

// Jest lifts this call above the imports, so the screen under test already receives the fake
// capture when its module loads.
jest.mock('../../../platform/view_capture', () => ({ ViewCapture: { capture: jest.fn() } }));

const capture = ViewCapture.capture as jest.Mock;
const captured: LocalFile = { uri: 'file:///tmp/capture.jpg', name: 'capture.jpg' };

/** Answers on a later turn, so that a missing await shows. */
const later = <T,>(outcome: T | Error): Promise<T> =>
  new Promise((resolve, reject) => setTimeout(() => (outcome instanceof Error ? reject(outcome) : resolve(outcome)), 0));

/** Answers from a standing checklist and a queue of uploads (a stored picture when none is queued), each on a later turn. */
function fakeProvider() {
  // Kept in a variable so that a test can swap the answer between two reads of the check list. An
  // Error stored here stands for a read that fails.
  let config: CheckListConfigResponse | Error = new CheckListConfigResponse('', [
    new RoomItem([new DefectItem('101', 'Stove or range not working'), new DefectItem('102', 'Leaking faucet')], 'Kitchen', 'ic_kitchen', {
      id: 1,
    }),
    new RoomItem([new DefectItem('801', 'Damaged flooring')], 'Other Rooms Used For Living and Halls', 'ic_other_rooms', { id: 4 }),
  ]);
  // Looks at config when called, not when the fake is built, so a later assignment reaches the
  // next read. The throw inside the async function becomes a rejected promise.
  const configs = new ReplyQueue<TaggingProvider['getCheckListConfig']>().always(async () => {
    if (config instanceof Error) throw config;
    return config;
  });
  // One entry per upload call, each holding the files of that call; [[captured]] therefore means
  // one call with one file.
  const uploaded: LocalFile[][] = [];
  // The recorder notes the files for failing uploads too, which is how the retry test can count
  // two attempts. It also calls onStop, as the provider's signature asks for it.
  const uploads = new ReplyQueue<TaggingProvider['uploadTaggedPicture']>((files, onStop) => {
    uploaded.push(files);
    onStop();
  }).always(async () => new UploadFileResponse('https://files.test/tagged.jpg'));
  // The accessor pair exposes the local variable itself. A plain config property would be a copy,
  // and assigning to it would leave getCheckListConfig with the old answer.
  return {
    get config() {
      return config;
    },
    set config(outcome) {
      config = outcome;
    },
    uploads,
    uploaded,
    getCheckListConfig: configs.fn,
    uploadTaggedPicture: uploads.fn,
  };
}

let provider: ReturnType<typeof fakeProvider>;
let tagged: [RoomTag, RoomItem][];
let closed: number;
let tagEvents: number;
let toast: jest.SpyInstance;
let subscription: { unsubscribe(): void };

// Replies come on a later tick of the clock (the capture, then the upload), then the loading
// overlay fades out over a second.
const settle = async () => {
  // One reply may start the work that sets the next timer, so a single round could stop halfway
  // between capture, upload and fade-out.
  for (let round = 0; round < 3; round++) await settleAll({ advance: 1000 });
};

beforeEach(() => {
  // The parentheses are needed because a statement that begins with a brace would be read as a
  // block, not as an assignment to the outer toast.
  ({ toast } = setUpScreen({ stack: ['/taggingOverviewScreen'] }));
  provider = fakeProvider();
  // The factory reads provider when it is called, so a bloc is built on the fake of the running
  // test.
  locator.registerFactory(TaggingBloc, () => new TaggingBloc(provider));
  // The mock is shared by the whole module. Resetting it drops calls counted by earlier tests and
  // also its implementation, which must then be given again.
  capture.mockReset();
  capture.mockImplementation(() => later(captured));
  tagged = [];
  closed = 0;
  tagEvents = 0;
  subscription = DataInstance.instance.eventBus.on(EventFailTagDone).subscribe(() => (tagEvents += 1));
});

afterEach(() => {
  subscription.unsubscribe();
  tearDownScreen();
});

/**
 * Settles after rendering so that the check list read on mount has been answered before a test
 * presses anything.
 */
async function open(mandatory: boolean) {
  renderWithProviders(
    <TaggingPictureScreen
      picture={{ uri: 'file:///tmp/photo.jpg' }}
      mandatory={mandatory}
      onTagged={(roomTag, room) => tagged.push([roomTag, room])}
      onClose={() => (closed += 1)}
    />,
  );
  await settle();
}

/**
 * Lets the dialogs and replies caused by a press arrive before the caller looks for the next
 * element.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

/** "Tag", a purpose and a room by its position in the check list. */
async function tag(purpose: string, room: number) {
  await press('tagging-tag');
  await press(`purpose-${purpose}`);
  await press(`room-option-${room}`);
}

// Opened as mandatory on purpose: the demand for a room and a defect does not hold back a photo
// that was never tagged. Such a photo goes out with an empty room name and room id 0.
it('uploads the capture of a photo tagged with nothing as information, hands it on and closes', async () => {
  await open(true);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  await press('tagging-done');
  expect(capture).toHaveBeenCalledTimes(1);
  expect(provider.uploaded).toEqual([[captured]]);
  expect(tagged).toHaveLength(1);
  const [roomTag, room] = tagged[0]!;
  expect([roomTag.tagType, roomTag.picture, roomTag.imageTag.roomType, room.name, room.id]).toEqual(['Information', captured, '', '', 0]);
  expect(tagEvents).toBe(1);
  expect(closed).toBe(1);
});

it('runs the chain for a deficiency: labels on the photo, then the upload with every choice', async () => {
  await open(true);
  await tag('Deficiency', 0);
  expect(screen.getByText('Select defect options for  Kitchen')).toBeTruthy();
  // Nothing is selected yet, so "Next" must not lead on to the question of who is responsible.
  await press('defects-next');
  expect(screen.queryByTestId('responsible-dialog')).toBeNull();
  // Positions count from 0, so option 1 of the Kitchen is defect 102; in the same way responsible
  // 2 is 'Both'.
  await press('defect-option-1');
  await press('defects-next');
  await press('tag-responsible-2');
  await press('responsible-next');
  expect(screen.getByText('Do you want to add a description for the picture?')).toBeTruthy();
  await press('dialog-positive');
  fireEvent.changeText(screen.getByTestId('speech-text'), 'Drips into the cabinet');
  await press('speech-done');
  expect(screen.queryByTestId('qb-dialog')).toBeNull();
  expect(screen.getAllByTestId('tag-label')).toHaveLength(1);
  // The label on the photo adds a space, a line break and the responsible party to the tag text,
  // while the uploaded Tag below ends after the defect's name.
  expect(screen.getByText('102 Kitchen - Leaking faucet \nBoth')).toBeTruthy();
  expect(screen.getByTestId('tagging-note')).toBeTruthy();

  await press('tagging-done');
  // A room without a numbering step keeps RoomNumber 0 and a bare ';' as its location, the
  // separator with nothing on either side.
  expect(tagged[0]?.[0].imageTag.toJson()).toEqual({
    Type: 'Deficiency',
    ImgUrl: 'https://files.test/tagged.jpg',
    RoomType: 'Kitchen',
    Defect: 'Leaking faucet',
    Tag: '102 Kitchen - Leaking faucet',
    Description: 'Drips into the cabinet',
    RoomNumber: 0,
    RoomLocation: ';',
    FixResponsible: 'Both',
  });
  expect(tagged[0]?.[1].id).toBe(1);
});

// Room 1 in the list is the one named for several like rooms, so the chain inserts the numbering
// dialog and holds the defects back until it is submitted.
it('asks which of the like rooms before their defects', async () => {
  await open(false);
  await tag('Information', 1);
  expect(screen.getByTestId('additional-room')).toBeTruthy();
  expect(screen.queryByTestId('defects-dialog')).toBeNull();
  await press('room-number-4');
  await press('additional-room-submit');
  await press('defect-option-0');
  await press('defects-next');
  await press('dialog-negative');
  await press('tagging-done');
  // Button room-number-4 counts from 0 and gives room number 5. No location is pressed, so
  // 'Left;Front' is what submitting gives when the choices are left alone.
  expect(tagged[0]?.[0].imageTag).toMatchObject({
    type: 'Information',
    roomNumber: 5,
    roomLocation: 'Left;Front',
    tag: '801 Other Rooms Used For Living and Halls - Damaged flooring',
  });
});

// Cancelling the defects of a deficiency ends the chain without the description question. "Done"
// then stops at the mandatory check, before the capture.
it('holds back a mandatory deficiency without a defect', async () => {
  await open(true);
  await tag('Deficiency', 0);
  await press('defects-cancel');
  expect(screen.queryByTestId('qb-dialog')).toBeNull();
  await press('tagging-done');
  expect(toast).toHaveBeenCalledWith('There are no tag(s) added to this picture. Please add atleast one.');
  expect(capture).not.toHaveBeenCalled();
  expect(provider.uploaded).toEqual([]);
});

// The two rows fail in different ways: a thrown exception shows the bloc's general message,
// whereas a response that carries its own text shows that text.
it.each<[string, UploadFileResponse | Error, string]>([
  ['fails', new FetchDataException('No Internet connection'), kUploadMessages.failed],
  ['is refused', new UploadFileResponse('', 0, 'Storage is full'), 'Storage is full'],
])('an upload that %s says so, keeps the labels and goes on the next "Done"', async (_name, failure, message) => {
  await open(true);
  await tag('Deficiency', 0);
  await press('defect-option-0');
  await press('defects-next');
  await press('tag-responsible-0');
  await press('responsible-next');
  await press('dialog-negative');
  // Only one failure is queued, so the second "Done" gets the standing successful answer.
  provider.uploads.push(failure);
  await press('tagging-done');
  expect(toast).toHaveBeenCalledWith(message);
  // The failed attempt must leave no trace outside the sheet: nothing handed on, not closed, no
  // event sent.
  expect([tagged, closed, tagEvents]).toEqual([[], 0, 0]);
  expect(screen.getByText('101 Kitchen - Stove or range not working \nLandlord')).toBeTruthy();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  await press('tagging-done');
  expect(provider.uploaded).toHaveLength(2);
  expect(tagged[0]?.[0].imageTag).toMatchObject({ tag: '101 Kitchen - Stove or range not working', fixResponsible: 'Landlord' });
  expect(closed).toBe(1);
});

// The capture comes first in "Done", so its failure must end the run before the provider is
// called, with the sheet still open.
it('a capture that fails says so and uploads nothing', async () => {
  capture.mockImplementation(() => later(new Error('view not drawn')));
  await open(false);
  await press('tagging-done');
  expect(toast).toHaveBeenCalledWith(kCaptureFailedMessage);
  expect(provider.uploaded).toEqual([]);
  expect(closed).toBe(0);
});

it('says in the room dialog that the check list cannot be had, reads it again on "Try again", and still uploads without a room', async () => {
  // Keeps the working answer for later. The failing one has to be set before open, because the
  // screen reads the check list as it mounts.
  const config = provider.config;
  provider.config = new FetchDataException('No Internet connection');
  await open(false);
  await press('tagging-tag');
  await press('purpose-Information');
  expect(screen.getByTestId('room-dialog')).toHaveTextContent(/No Internet connection/);
  expect(screen.getByRole('alert')).toHaveTextContent('No Internet connection');
  expect(screen.queryByTestId('room-option-0')).toBeNull();
  provider.config = config;
  await press('rooms-notice-retry');
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.getByTestId('room-option-1')).toBeTruthy();
  // Cancelling the room still leads to the description question, which the next press declines;
  // the picture then goes out as information with an empty room type.
  await press('room-cancel');
  await press('dialog-negative');
  await press('tagging-done');
  expect(tagged[0]?.[0].imageTag).toMatchObject({ type: 'Information', roomType: '' });
});

// Dialogs are drawn apart from the screen that asked for them, so unmounting the screen does not
// remove them by itself; this pins down that they go with it.
it('closes the open dialog of the tagging chain when the sheet goes', async () => {
  let leave: () => void = () => undefined;
  function Sheet() {
    const [shown, setShown] = useState(true);
    // Each render hands the current setter to the test, which can then unmount the screen from
    // outside, as the owner of the sheet would.
    leave = () => setShown(false);
    return shown ? (
      <TaggingPictureScreen
        picture={{ uri: 'file:///tmp/photo.jpg' }}
        mandatory={false}
        onTagged={() => undefined}
        onClose={() => undefined}
      />
    ) : null;
  }
  renderWithProviders(<Sheet />);
  await settle();
  await tag('Deficiency', 0);
  expect(screen.getByTestId('defects-dialog')).toBeTruthy();
  // The state change comes from outside an event handler, so act is needed to have React apply it
  // before the test goes on.
  act(() => leave());
  await settle();
  expect(screen.queryByTestId('defects-dialog')).toBeNull();
  expect(screen.queryByTestId('qb-dialog')).toBeNull();
});
