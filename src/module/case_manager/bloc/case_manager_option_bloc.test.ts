/*
 * Runs the case-manager bloc against a stubbed `createLiveChat`, with no server or screen. Each
 * test chooses how the request ends and checks the outcome: `ok` with a room, `failed` with a
 * message, or `dropped`. The promise has to resolve in all these cases, even when the provider
 * throws something unexpected.
 */
import { FetchDataException, InvalidReplyException } from '../../../core/base/app_exception';
import { LiveAgentResponse } from '../../chat/response/live_agent_response';
import { CaseManagerOptionBloc } from './case_manager_option_bloc';

/**
 * Months count from zero, so 2 is March and the room name ends in 03/07/2026. It is a function
 * because `openTopic` takes a clock, not a date.
 */
const MARCH_7 = () => new Date(2026, 2, 7, 15, 30);

function blocAnswering(answer: () => Promise<LiveAgentResponse>) {
  const createLiveChat = jest.fn(answer);
  const bloc = new CaseManagerOptionBloc({ createLiveChat });
  bloc.init();
  return { bloc, createLiveChat };
}

describe('CaseManagerOptionBloc', () => {
  it('asks a room with the topic as reason and names it after the day', async () => {
    const { bloc, createLiveChat } = blocAnswering(async () => new LiveAgentResponse('la-9'));
    const outcome = await bloc.openTopic('RFTA', MARCH_7);
    expect(createLiveChat).toHaveBeenCalledWith('RFTA');
    expect(outcome).toEqual({
      kind: 'ok',
      value: expect.objectContaining({ roomId: 'la-9', roomName: 'Case Manager 03/07/2026', type: '' }),
    });
  });

  it('asks again for a topic confirmed before, and opens the new room', async () => {
    // Handed out one per request, so a bloc that remembered the first room would give 'la-1'
    // twice.
    const rooms = ['la-1', 'la-2'];
    const { bloc, createLiveChat } = blocAnswering(async () => new LiveAgentResponse(rooms.shift()));
    const first = await bloc.openTopic('RFTA', MARCH_7);
    const second = await bloc.openTopic('RFTA', MARCH_7);
    expect(createLiveChat).toHaveBeenCalledTimes(2);
    expect([first, second].map((outcome) => (outcome.kind === 'ok' ? outcome.value.roomId : undefined))).toEqual(['la-1', 'la-2']);
  });

  // The text of a failed request is shown as it is; the other rows end in the general server
  // message. An empty room id counts as a missing one.
  it.each<[string, () => Promise<LiveAgentResponse>, string]>([
    ['a failed request', async () => Promise.reject(new FetchDataException('No Internet connection')), 'No Internet connection'],
    [
      'an unreadable reply, its technical text kept out',
      async () => Promise.reject(new InvalidReplyException('"room_id" should be a text, got number')),
      'Eror occured while Communication with Server',
    ],
    ['a reply without a room id', async () => new LiveAgentResponse(undefined), 'Eror occured while Communication with Server'],
    ['a reply with an empty room id', async () => new LiveAgentResponse(''), 'Eror occured while Communication with Server'],
    [
      'an error outside the family',
      async () => Promise.reject(new TypeError('x is undefined')),
      'Eror occured while Communication with Server',
    ],
  ])('gives a message for %s', async (_name, answer, message) => {
    const { bloc } = blocAnswering(answer);
    await expect(bloc.openTopic('General questions', MARCH_7)).resolves.toEqual({ kind: 'failed', message });
  });

  it('drops a reply that comes after the screen was left', async () => {
    // Replaced by the real `resolve` once `createLiveChat` runs, which has to happen before the
    // reply is given below; the placeholder would settle nothing.
    let answer: (reply: LiveAgentResponse) => void = () => undefined;
    const { bloc } = blocAnswering(() => new Promise((resolve) => (answer = resolve)));
    const pending = bloc.openTopic('RFTA', MARCH_7);
    // Disposing comes before the reply, so the room arrives at a bloc that is already closed.
    bloc.dispose();
    answer(new LiveAgentResponse('la-late'));
    await expect(pending).resolves.toEqual({ kind: 'dropped' });
  });
});
