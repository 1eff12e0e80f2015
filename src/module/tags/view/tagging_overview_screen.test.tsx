/*
 * Runs the tagging overview with real blocs on fake providers and a fake navigation stack, from
 * loading stored pictures to submitting them. A test normally sets the provider's replies, opens
 * the screen, acts through test ids, and then checks what is drawn, what was submitted, which
 * routes remain and whether the fail wizard was told. The provider, listeners, navigator and spies
 * are module variables that the setup renews before each test. Replies come on a later turn, so
 * tests have to settle before they look at the result.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { useState, type ComponentProps, type ReactElement } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { fakeNavigatorKey } from '../../../../test/fake_navigator';
import { renderWithProviders } from '../../../../test/render_with_providers';
import { settle as settleAll } from '../../../../test/settle';
import { inspectionRecord } from '../../../../test/records';
import { ReplyQueue } from '../../../../test/reply_queue';
import { setUpScreen, tearDownScreen } from '../../../../test/screen_setup';
import { locator } from '../../../apps/locator';
import { FetchDataException } from '../../../core/base/app_exception';
import { EventBusManagement } from '../../../manager/event_bus_management';
import { TaggingArgument } from '../../../model/argument/tagging_argument';
import { ImagePicker } from '../../../platform/image_picker';
import { AppString } from '../../../utils/strings/app_string';
import type { TaggingProvider } from '../../inspections/provider/tagging_provider';
import { CheckListConfigResponse, DefectItem, RoomItem } from '../../inspections/response/check_list_config_response';
import { UploadFileResponse } from '../../inspections/response/upload_file_response';
import { OverviewTaggingBloc } from '../bloc/overview_tagging_bloc';
import { TaggingBloc } from '../bloc/tagging_bloc';
import { ImageTag } from '../model/image_tag';
import { RoomTag } from '../model/room_tag';
import type { SubmitFormRequest } from '../request/submit_form_request';
import { SubmitFormResponse } from '../response/submit_form_response';
import { kOnlyInformationalMessage } from './submit_dialogs';
import { TaggingOverviewScreen } from './tagging_overview_screen';

// `pick` has no result of its own; a test that picks a photo has to give it one first.
jest.mock('../../../platform/image_picker', () => ({ ImagePicker: { pick: jest.fn() } }));
jest.mock('../../../platform/view_capture', () => ({
  ViewCapture: { capture: jest.fn(async () => ({ uri: 'file:///tmp/capture.jpg', name: 'capture.jpg' })) },
}));

/** The tagging sheet's calls: one room with one defect, and an upload that stores the picture. */
const sheetProvider: Pick<TaggingProvider, 'getCheckListConfig' | 'uploadTaggedPicture'> = {
  // The code, room and defect name given here make up the tag "102 Kitchen - Leaking faucet" that
  // the last test expects in the submission.
  getCheckListConfig: async () =>
    new CheckListConfigResponse('', [new RoomItem([new DefectItem('102', 'Leaking faucet')], 'Kitchen', 'ic_kitchen', { id: 1 })]),
  uploadTaggedPicture: async () => new UploadFileResponse('https://files.test/tagged.jpg'),
};

/** Answers every read with `stored` and every submit with `submitReply`, each on a later turn. */
function fakeProvider() {
  // By default a read succeeds with no pictures, so a test that sets nothing sees an empty
  // overview.
  const loads = new ReplyQueue<TaggingProvider['getChecklistForm']>().always(new SubmitFormResponse(1));
  const submitted: SubmitFormRequest[] = [];
  // Requests are recorded when they are made, whatever the reply, so refused and failed
  // submissions can be counted as well.
  const submits = new ReplyQueue<TaggingProvider['submitChecklistForm']>((request) => void submitted.push(request)).always(
    new SubmitFormResponse(1, 'Saved'),
  );
  return {
    submitted,
    // Replaces the reply for reads from now on; a test can let the first read fail and then make
    // the next one succeed.
    set stored(outcome: SubmitFormResponse | Error) {
      loads.always(outcome);
    },
    set submitReply(outcome: SubmitFormResponse | Error) {
      submits.always(outcome);
    },
    get reads() {
      return loads.calls.length;
    },
    getChecklistForm: loads.fn,
    submitChecklistForm: submits.fn,
  };
}

/**
 * Goes through `ImageTag.map` with the back end's field names. The address is made from room and
 * number, so Kitchen without a number ends in "Kitchen-0.png", and tests can recognise a picture
 * by it.
 */
const picture = (Type: string, RoomType: string, RoomNumber = 0, Description = '') =>
  ImageTag.map({ Type, RoomType, RoomNumber, Description, ImgUrl: `https://files.test/${RoomType}-${RoomNumber}.png` });

const inspection = inspectionRecord({ id: 1035 });

let provider: ReturnType<typeof fakeProvider>;
/**
 * The bloc created for the open screen, kept so a test can add a picture without walking through
 * the tagging sheet.
 */
let overview: OverviewTaggingBloc | undefined;
let onAppState: ((state: AppStateStatus) => void) | undefined;
let listeners: Map<string, Set<Listener>>;
let nav: ReturnType<typeof fakeNavigatorKey>;
let toast: jest.SpyInstance;
let fired: jest.SpyInstance;

const settle = () => settleAll({ advance: 1000 });

/** The overview's screen in the stack: it hears the stack's events on its route. */
type Listener = (event: { defaultPrevented: boolean }) => void;
/**
 * Implements only `addListener`. Listeners are kept per event name, and the returned function
 * removes just the one it was made for, as the screen's cleanup expects.
 */
const navigation = {
  addListener: (name: string, listener: Listener) => {
    const named = listeners.get(name) ?? new Set();
    listeners.set(name, named);
    named.add(listener);
    return () => named.delete(listener);
  },
} as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
/**
 * Copies the set into an array first, so a listener that subscribes or unsubscribes during the
 * event does not change the loop that is running.
 */
const emit = (name: string) => act(() => [...(listeners.get(name) ?? [])].forEach((listener) => listener({ defaultPrevented: false })));
const inStack = (ui: ReactElement) => renderWithProviders(<NavigationContext.Provider value={navigation}>{ui}</NavigationContext.Provider>);

/** Back: the stack tells the route it is being removed, then pops it. */
const goBack = () => {
  // The event must come before the pop: the screen gets the chance to react while its route is
  // still on the stack.
  emit('beforeRemove');
  act(() => nav.key.dispatch({ type: 'POP', payload: { count: 1 } }));
};

beforeEach(() => {
  // The wizard's route lies below the overview, so the tests can tell one pop, which leaves the
  // wizard, from none or from one too many.
  ({ nav, toast } = setUpScreen({ stack: ['/bookInspectionFailScreen', '/taggingOverviewScreen'] }));
  provider = fakeProvider();
  listeners = new Map();
  locator.registerFactory(OverviewTaggingBloc, () => (overview = new OverviewTaggingBloc(provider)));
  // Captures the listener in place of a real subscription, so a test can move the app to the
  // background and back. It has to be in place before the screen renders.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    onAppState = listener as (state: AppStateStatus) => void;
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  // The sheet has its own provider with fixed replies, so the upload of a tagged picture does not
  // show up among the requests recorded by `provider`.
  locator.registerFactory(TaggingBloc, () => new TaggingBloc(sheetProvider));
  // Without a replacement implementation, the spy counts the calls and still lets the real method
  // run.
  fired = jest.spyOn(EventBusManagement.instance, 'fireSubmitPhotoFinishForFailCase');
});

afterEach(tearDownScreen);

/**
 * The stored pictures are set before rendering because the screen reads them when it opens.
 * `TaggingArgument` takes the mandatory flag first, the reverse of the order here.
 */
async function open(type: string, mandatory: boolean, images: ImageTag[] = []) {
  provider.stored = new SubmitFormResponse(1, '', images);
  inStack(<TaggingOverviewScreen argument={new TaggingArgument(mandatory, type, inspection)} />);
  await settle();
}

/**
 * Uses the query that returns an empty list instead of throwing, so a tab without rooms gives [].
 * The names come in the order they are drawn.
 */
const roomNames = () => screen.queryAllByTestId('room-name').map((node) => node.props.children as string);
const showTab = (label: string) => fireEvent.press(screen.getByTestId(`tab-button-${label}`));
const submit = async () => {
  fireEvent.press(screen.getByTestId('tags-submit'));
  await settle();
};

it('shows each room in the tabs of its pictures, each tab with its own pictures', async () => {
  await open('Pass', false, [
    picture('Deficiency', 'Kitchen'),
    picture('Information', 'Bedroom'),
    picture('Information', 'Kitchen'),
    picture('Information', 'Kitchen'),
  ]);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(roomNames()).toEqual(['Kitchen']);
  expect(screen.getAllByTestId('tag-thumbnail')).toHaveLength(1);
  showTab('Information');
  // Kitchen leads although the first picture of this tab is Bedroom's: the expected order follows
  // the whole list, where Kitchen's deficiency comes first.
  expect(roomNames()).toEqual(['Kitchen', 'Bedroom']);
  expect(within(screen.getAllByTestId('room-card')[0]!).getAllByTestId('tag-thumbnail')).toHaveLength(2);
});

it('loads stored pictures only from http(s) addresses', async () => {
  const hostile = ImageTag.map({ Type: 'Deficiency', RoomType: 'Bathroom', RoomNumber: 0, Description: '', ImgUrl: 'javascript:alert(1)' });
  await open('Pass', false, [picture('Deficiency', 'Kitchen'), hostile]);
  // `?? null` turns a missing source into the string "null"; `JSON.stringify(undefined)` would
  // return undefined, which `toContain` cannot search.
  const sources = screen.getAllByTestId('tag-thumbnail-picture').map((image) => JSON.stringify(image.props.source ?? null));
  // Both thumbnails are drawn; the picture with the refused address loses its source, not its
  // place.
  expect(sources).toHaveLength(2);
  expect(sources[0]).toContain('https://files.test/Kitchen-0.png');
  expect(sources[1]).not.toContain('javascript');
});

it('shows the empty text in both tabs when nothing is stored', async () => {
  await open('Pass', false);
  expect(screen.getByText('There are no tagged pictures')).toBeTruthy();
  showTab('Information');
  expect(screen.getByText('There are no tagged pictures')).toBeTruthy();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  // An empty answer is not a failure, so no alert may appear beside the empty text.
  expect(screen.queryByRole('alert')).toBeNull();
});

describe('when the stored pictures cannot be read', () => {
  const openFailing = async () => {
    provider.stored = new FetchDataException('No Internet connection');
    inStack(<TaggingOverviewScreen argument={new TaggingArgument(true, 'Fail', inspection)} />);
    await settle();
  };
  // Changes only the next reply. The screen still shows the failure until something makes it read
  // again.
  const storedNow = () => {
    provider.stored = new SubmitFormResponse(1, '', [picture('Deficiency', 'Kitchen'), picture('Information', 'Bedroom')]);
  };

  it('says so in both tabs, never that there is nothing, and Submit sends nothing', async () => {
    await openFailing();
    expect(screen.getByRole('alert')).toHaveTextContent('No Internet connection');
    expect(screen.queryByText('There are no tagged pictures')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    showTab('Information');
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.queryByText('There are no tagged pictures')).toBeNull();
    await submit();
    // Submitting now would leave out pictures the back end may already hold, so the only result is
    // this one toast. Comparing all calls also shows that the failed read itself raised none.
    expect(toast.mock.calls).toEqual([[AppString.errorStoredPicturesNotLoaded]]);
    expect(provider.submitted).toEqual([]);
  });

  it.each<[string, () => void]>([
    ['on "Try again"', () => fireEvent.press(screen.getByText('Try again'))],
    [
      'when the app comes back to the foreground',
      () =>
        act(() => {
          // Goes through both states, because a return to the foreground is a change from
          // background to active.
          onAppState?.('background');
          onAppState?.('active');
        }),
    ],
    [
      'when the overview is on top again',
      () => {
        emit('blur');
        emit('focus');
      },
    ],
  ])('reads them again %s, and Submit then sends them', async (_name, askAgain) => {
    await openFailing();
    storedNow();
    askAgain();
    await settle();
    // One failed read plus one retry: the trigger must cause exactly one more read.
    expect(provider.reads).toBe(2);
    expect(screen.queryByRole('alert')).toBeNull();
    // Bedroom is missing here only because its picture is informational and the first tab is
    // showing; the submission below carries both rooms.
    expect(roomNames()).toEqual(['Kitchen']);
    await submit();
    expect(provider.submitted[0]?.images.map((image) => image.roomType)).toEqual(['Kitchen', 'Bedroom']);
  });

  it('keeps a picture tagged meanwhile and puts the stored ones with it once they are read', async () => {
    await openFailing();
    const added = new ImageTag({ type: 'Deficiency', roomType: 'Kitchen', imageUrl: 'https://files.test/new.jpg' });
    // Adds the picture directly through the bloc, as if the sheet had just finished while the
    // stored pictures were still unread.
    act(() =>
      overview?.addTaggedPicture(
        new RoomTag('Deficiency', { uri: 'file:///tmp/new.jpg' }, added, []),
        new RoomItem([], 'Kitchen', 'ic_kitchen', { id: 1 }),
      ),
    );
    expect(roomNames()).toEqual(['Kitchen']);
    expect(screen.getByRole('alert')).toBeTruthy();
    await submit();
    // There is now a picture to send, but Submit still holds back because the stored ones are not
    // known yet.
    expect(provider.submitted).toEqual([]);
    storedNow();
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    // The stored and the new Kitchen picture share one room card, which then holds two thumbnails.
    expect(roomNames()).toEqual(['Kitchen']);
    expect(screen.getAllByTestId('tag-thumbnail')).toHaveLength(2);
    await submit();
    // Stored pictures come before the new one, even though the new one was added first.
    expect(provider.submitted[0]?.images.map((image) => image.imageUrl)).toEqual([
      'https://files.test/Kitchen-0.png',
      'https://files.test/Bedroom-0.png',
      'https://files.test/new.jpg',
    ]);
  });
});

it('groups "Other Rooms Used For Living and Halls" by room number in order of first occurrence', async () => {
  const room = 'Other Rooms Used For Living and Halls';
  // Numbers 3, 1, 3 must give group 3 with two pictures and then group 1 with one; sorting by
  // number would turn them round.
  await open('Pass', false, [picture('Deficiency', room, 3), picture('Deficiency', room, 1), picture('Deficiency', room, 3)]);
  const groups = screen.getAllByTestId('room-number-group');
  expect(
    groups.map((group) => [within(group).getByText(/^Room location/).props.children, within(group).getAllByTestId('tag-thumbnail').length]),
  ).toEqual([
    ['Room location 3', 2],
    ['Room location 1', 1],
  ]);
});

it('deletes a picture after the question, and its room with it', async () => {
  await open('Pass', false, [picture('Deficiency', 'Kitchen'), picture('Deficiency', 'Bedroom')]);
  fireEvent.press(screen.getAllByTestId('tag-delete')[0]!);
  expect(screen.getByText('Are you sure you want to delete this tagged picture?')).toBeTruthy();
  fireEvent.press(screen.getByTestId('delete-cancel'));
  // Cancelling the question leaves both rooms, so the removal further down can only come from the
  // confirmation.
  expect(roomNames()).toEqual(['Kitchen', 'Bedroom']);
  fireEvent.press(screen.getAllByTestId('tag-delete')[0]!);
  fireEvent.press(screen.getByTestId('delete-confirm'));
  expect(roomNames()).toEqual(['Bedroom']);
  expect(screen.queryByText('Are you sure you want to delete this tagged picture?')).toBeNull();
  await submit();
  // Checks the request as well as the screen, since a picture that was only hidden would still be
  // sent.
  expect(provider.submitted[0]?.images.map((image) => image.roomType)).toEqual(['Bedroom']);
});

it('opens a picture full screen, with its description behind the note', async () => {
  await open('Pass', false, [picture('Deficiency', 'Kitchen', 0, 'Leak under the sink')]);
  fireEvent.press(screen.getByTestId('tag-thumbnail'));
  fireEvent.press(screen.getByTestId('picture-viewer-note'));
  await settle();
  // The sheet below is a modal view too, which the query library takes to hide its siblings.
  const hidden = { includeHiddenElements: true };
  expect(within(screen.getByTestId('qb-dialog', hidden)).getByText('Leak under the sink', hidden)).toBeTruthy();
  fireEvent.press(screen.getByTestId('description-close', hidden));
  await settle();
  expect(screen.queryByTestId('qb-dialog', hidden)).toBeNull();
  fireEvent.press(screen.getByTestId('picture-viewer-done'));
  await settle();
  expect(screen.queryByTestId('picture-viewer')).toBeNull();
});

it('says there is nothing to submit and sends nothing', async () => {
  await open('Fail', true);
  await submit();
  expect(toast).toHaveBeenCalledWith('No Pictures to Tag');
  expect(provider.submitted).toEqual([]);
});

it('refuses a mandatory submission of informational pictures only, and stays', async () => {
  // The mandatory flag is what causes the refusal: the next test submits the same single
  // informational picture without it and succeeds.
  await open('Fail', true, [picture('Information', 'Kitchen')]);
  await submit();
  expect(provider.submitted).toEqual([]);
  expect(screen.getByText(kOnlyInformationalMessage)).toBeTruthy();
  fireEvent.press(screen.getByTestId('dialog-positive'));
  expect(screen.queryByText(kOnlyInformationalMessage)).toBeNull();
  expect(nav.names()).toEqual(['/bookInspectionFailScreen', '/taggingOverviewScreen']);
});

it.each([
  ['Fail', true],
  ['Pass', false],
])('a stored submission of type %s closes the overview; the fail wizard is told: %s', async (type, tellsWizard) => {
  await open(type, false, [picture('Information', 'Kitchen')]);
  await submit();
  expect(screen.getByText('You have successfully submitted the tagged picture(s).')).toBeTruthy();
  // The wizard must hear nothing while the success dialog is open; the event and the pop both wait
  // for "Ok".
  expect(fired).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('submit-success-ok'));
  expect(screen.queryByTestId('qb-dialog')).toBeNull();
  expect(nav.names()).toEqual(['/bookInspectionFailScreen']);
  // Both types close the overview, but only "Fail" sends the event, so the expected count is 1 for
  // "Fail" and 0 for "Pass".
  expect(fired).toHaveBeenCalledTimes(tellsWizard ? 1 : 0);
});

it.each([
  ['refused by the back end', new SubmitFormResponse(0, 'Inspection is locked'), 'Inspection is locked'],
  ['not sent through', new FetchDataException('No Internet connection'), 'No Internet connection'],
])('a submission %s shows its message, no success, and keeps every picture', async (_name, reply, message) => {
  // One case is an ordinary reply with status 0, the other a thrown exception; both must end in a
  // single toast with their own message.
  provider.submitReply = reply;
  await open('Fail', false, [picture('Deficiency', 'Kitchen')]);
  await submit();
  expect(screen.queryByTestId('qb-dialog')).toBeNull();
  expect(screen.queryByTestId('generic-dialog')).toBeNull();
  expect(toast.mock.calls).toEqual([[message]]);
  expect(fired).not.toHaveBeenCalled();
  expect(nav.names()).toEqual(['/bookInspectionFailScreen', '/taggingOverviewScreen']);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(screen.getAllByTestId('tag-thumbnail')).toHaveLength(1);
  provider.submitReply = new SubmitFormResponse(1, 'Saved');
  await submit();
  // The retry has to send exactly what the first attempt sent. Listing the first request twice
  // also proves that there were two submissions and no more.
  expect(provider.submitted.map((request) => request.toJson())).toEqual([provider.submitted[0]?.toJson(), provider.submitted[0]?.toJson()]);
  expect(provider.submitted[1]?.images).toHaveLength(1);
  expect(screen.getByText('You have successfully submitted the tagged picture(s).')).toBeTruthy();
});

it('"+" offers the photo sources', async () => {
  await open('Pass', false);
  fireEvent.press(screen.getByTestId('tags-add'));
  expect(screen.getByText('Select Photo')).toBeTruthy();
});

it.each([
  ['and unmounted', true],
  ['while it is still drawn, sliding away', false],
])('a submission answered after the overview was popped %s shows nothing and closes no other screen', async (_name, unmount) => {
  // Holds the resolver of the pending submission, so the test decides when the reply arrives, here
  // after the overview has been popped.
  let answer: (reply: SubmitFormResponse) => void = () => undefined;
  // Replaces the queued reply with a promise that stays open, and so has to record the request
  // itself.
  provider.submitChecklistForm = (request) => {
    provider.submitted.push(request);
    return new Promise((resolve) => (answer = resolve));
  };
  let leave: () => void = () => undefined;
  // Lets the test unmount the screen separately from the pop, because a popped screen can stay
  // mounted while it slides away.
  function Stack() {
    const [shown, setShown] = useState(true);
    leave = () => setShown(false);
    return shown ? <TaggingOverviewScreen argument={new TaggingArgument(true, 'Fail', inspection)} /> : null;
  }
  provider.stored = new SubmitFormResponse(1, '', [picture('Deficiency', 'Kitchen')]);
  inStack(<Stack />);
  await settle();
  fireEvent.press(screen.getByTestId('tags-submit'));
  await settle();
  expect(provider.submitted).toHaveLength(1);
  // Back while the submission is on its way: the stack pops the overview, and unmounts it once it has slid away.
  goBack();
  // In the second case the screen is still mounted when the reply comes, so a check for unmounting
  // alone would not keep the success dialog away.
  if (unmount) act(() => leave());
  await act(async () => answer(new SubmitFormResponse(1, 'Saved')));
  await settle();
  expect(screen.queryByTestId('qb-dialog')).toBeNull();
  // The wizard's route must survive: a second pop by the late reply would remove it.
  expect(nav.names()).toEqual(['/bookInspectionFailScreen']);
  expect(fired).not.toHaveBeenCalled();
});

it('the success dialog closes when the overview is popped before its "Ok"', async () => {
  await open('Fail', false, [picture('Information', 'Kitchen')]);
  await submit();
  expect(screen.getByText('You have successfully submitted the tagged picture(s).')).toBeTruthy();
  // Leaves without pressing "Ok", so the dialog has to close together with the overview, and the
  // action behind "Ok" must not run.
  goBack();
  await settle();
  expect(screen.queryByTestId('qb-dialog')).toBeNull();
  expect(nav.names()).toEqual(['/bookInspectionFailScreen']);
  expect(fired).not.toHaveBeenCalled();
});

it('a picked photo is tagged in the sheet, joins its room and goes with the submission', async () => {
  (ImagePicker.pick as jest.Mock).mockResolvedValue({
    kind: 'picked',
    photo: { file: { uri: 'file:///tmp/photo.jpg' }, width: 800, height: 600 },
  });
  await open('Fail', true, [picture('Information', 'Kitchen')]);
  fireEvent.press(screen.getByTestId('tags-add'));
  fireEvent.press(screen.getByTestId('pick-gallery'));
  await settle();
  expect(screen.queryByText('Select Photo')).toBeNull();
  const hidden = { includeHiddenElements: true };
  fireEvent.press(screen.getByTestId('tagging-tag', hidden));
  // The presses from here follow the order of the tagging chain: purpose, room, defects,
  // responsible, then "No" to the description question. A deficiency is chosen because the
  // question of who is responsible is asked only for that purpose.
  fireEvent.press(screen.getByTestId('purpose-Deficiency', hidden));
  await settle();
  fireEvent.press(screen.getByTestId('room-option-0', hidden));
  fireEvent.press(screen.getByTestId('defect-option-0', hidden));
  fireEvent.press(screen.getByTestId('defects-next', hidden));
  fireEvent.press(screen.getByTestId('tag-responsible-1', hidden));
  fireEvent.press(screen.getByTestId('responsible-next', hidden));
  fireEvent.press(screen.getByTestId('dialog-negative', hidden));
  fireEvent.press(screen.getByTestId('tagging-done', hidden));
  await settle();
  await settle();
  expect(screen.queryByTestId('tagging-picture-screen', hidden)).toBeNull();
  // The stored Kitchen picture is informational, so the Kitchen card in this first tab can only
  // come from the new deficiency.
  expect(roomNames()).toEqual(['Kitchen']);
  expect(screen.getAllByTestId('tag-thumbnail')).toHaveLength(1);
  await submit();
  // The stored picture comes first with an empty tag, then the new one with the uploaded address
  // and its tag. That deficiency is also what lets this mandatory submission through.
  expect(provider.submitted[0]?.images.map((image) => [image.type, image.imageUrl, image.tag])).toEqual([
    ['Information', 'https://files.test/Kitchen-0.png', ''],
    ['Deficiency', 'https://files.test/tagged.jpg', '102 Kitchen - Leaking faucet'],
  ]);
  expect(screen.getByText('You have successfully submitted the tagged picture(s).')).toBeTruthy();
});
