/*
 * Drives the topic screen from card to confirmation to chat, with the real bloc and a queue of
 * held-back replies in place of the chat server. A test confirms a topic, looks at the screen
 * while the request is open, then answers it and lets the promises settle. The results are read
 * from the fake navigator's route names and the toast spy.
 */
import { fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeNavigatorKey } from '../../../../test/fake_navigator';
import { renderWithProviders } from '../../../../test/render_with_providers';
import { settle } from '../../../../test/settle';
import { ReplyQueue } from '../../../../test/reply_queue';
import { setUpScreen, tearDownScreen } from '../../../../test/screen_setup';
import type { ConversationsProvider } from '../../chat/conversation_provider';
import { locator } from '../../../apps/locator';
import { FetchDataException } from '../../../core/base/app_exception';
import type { RoomItemResponse } from '../../../model/chat/room_item_response';
import { LiveAgentResponse } from '../../chat/response/live_agent_response';
import { CaseManagerOptionBloc } from '../bloc/case_manager_option_bloc';
import { CaseManagerOptionScreen } from './case_manager_option_screen';

/**
 * Records the reason of each request and leaves it unanswered until the test resolves or rejects
 * it, which makes the loading state observable.
 */
const lateChats = () => new ReplyQueue<ConversationsProvider['createLiveChat'], { reason: string }>((reason) => ({ reason }));
type Pending = ReturnType<typeof lateChats>['calls'][number];

let calls: Pending[];
let nav: ReturnType<typeof fakeNavigatorKey>;
let toast: jest.SpyInstance;

beforeEach(() => {
  // The stack starts with the topic screen on top, so an unchanged list of names later means
  // nothing was opened.
  ({ nav, toast } = setUpScreen({ stack: ['/homeHalvoScreen', '/caseManagerOptionScreen'] }));
  const chats = lateChats();
  calls = chats.calls;
  // Registered before a test renders, so that the screen gets a bloc wired to this test's own
  // queue.
  locator.registerFactory(CaseManagerOptionBloc, () => new CaseManagerOptionBloc({ createLiveChat: chats.fn }));
});

afterEach(tearDownScreen);

/**
 * Taps the card, which opens the dialog, then its Confirm button. When it returns, the request has
 * been made and is waiting in `calls`.
 */
function confirmTopic(title: string) {
  fireEvent.press(screen.getByLabelText(title));
  fireEvent.press(screen.getByTestId('case-manager-confirm-button'));
}

describe('CaseManagerOptionScreen', () => {
  it('lists the eight topics in order', () => {
    renderWithProviders(<CaseManagerOptionScreen />);
    expect(screen.getAllByTestId(/^case-manager-topic-/).map((card) => card.props.accessibilityLabel)).toEqual([
      'Annual Re-certification',
      'Change in family composition',
      'Emergency relocation',
      'General questions',
      'HQS Inspections',
      'Income Change',
      'RFTA',
      'Request to Port Out',
    ]);
  });

  it('"Cancel" closes the confirmation and sends nothing', () => {
    renderWithProviders(<CaseManagerOptionScreen />);
    fireEvent.press(screen.getByLabelText('RFTA'));
    // The double blanks around RFTA are part of the expected text.
    const text =
      'When you join the chat please provide information about  RFTA  without waiting for the Case Manager to enter the chat. You will be notified when the Case Manager responds. Do you want to proceed?';
    // The default normalizer collapses runs of whitespace in the rendered text, and the double
    // blanks would then never match.
    expect(screen.getByText(text, { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) })).toBeTruthy();
    fireEvent.press(screen.getByTestId('case-manager-cancel'));
    expect(screen.queryByTestId('case-manager-confirm')).toBeNull();
    expect(calls).toHaveLength(0);
  });

  it('"Confirm" closes the confirmation, asks the room under the overlay and opens it', async () => {
    renderWithProviders(<CaseManagerOptionScreen />);
    confirmTopic('HQS Inspections');
    // Checked before the reply is given: the dialog is already gone, the overlay is up and a
    // single request is out.
    expect(screen.queryByTestId('case-manager-confirm')).toBeNull();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(calls.map((call) => call.reason)).toEqual(['HQS Inspections']);
    calls[0]?.resolve(new LiveAgentResponse('la-3'));
    await settle();
    expect(nav.names()).toEqual(['/homeHalvoScreen', '/caseManagerOptionScreen', '/chatScreen']);
    const room = (nav.top()?.params as { argument: RoomItemResponse }).argument;
    expect(room.roomId).toBe('la-3');
    // The screen passes no clock, so the name carries today's date and only its form can be
    // checked.
    expect(room.roomName).toMatch(/^Case Manager \d\d\/\d\d\/\d{4}$/);
  });

  it.each<[string, (call: Pending) => void, string]>([
    ['a failed request', (call) => call.reject(new FetchDataException('No Internet connection')), 'No Internet connection'],
    ['a reply without a room', (call) => call.resolve(new LiveAgentResponse(undefined)), 'Eror occured while Communication with Server'],
  ])('stays after %s and says so', async (_name, answer, message) => {
    renderWithProviders(<CaseManagerOptionScreen />);
    confirmTopic('RFTA');
    // Confirming has put the request in the queue, so the first entry exists.
    answer(calls[0]!);
    await settle();
    expect(nav.names()).toEqual(['/homeHalvoScreen', '/caseManagerOptionScreen']);
    expect(toast).toHaveBeenCalledWith(message);
  });

  it('opens nothing when the room comes after the screen was left', async () => {
    const view = renderWithProviders(<CaseManagerOptionScreen />);
    confirmTopic('RFTA');
    // Leaves while the request is open. The late room must then neither open the chat nor raise a
    // toast.
    view.unmount();
    calls[0]?.resolve(new LiveAgentResponse('la-late'));
    await settle();
    expect(nav.names()).toEqual(['/homeHalvoScreen', '/caseManagerOptionScreen']);
    expect(toast).not.toHaveBeenCalled();
  });
});
