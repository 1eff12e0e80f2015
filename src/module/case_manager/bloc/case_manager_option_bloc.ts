import { isAppException, MESSAGE_SERVER_ERROR, failureMessage } from '../../../core/base/app_exception';
import { BaseBloc } from '../../../core/base/base_bloc';
import { RoomItemResponse } from '../../../model/chat/room_item_response';
import { DateTimeUtils } from '../../../utils/date_time_utils';
import { Logger } from '../../../utils/logger';
import type { ConversationsProvider } from '../../chat/conversation_provider';
import type { LiveAgentResponse } from '../../chat/response/live_agent_response';

/** The name of a case-manager room: "Case Manager " and the day it was opened. */
export function caseManagerRoomName(now: Date): string {
  return `Case Manager ${DateTimeUtils.dateToString(now, 'MM/dd/yyyy')}`;
}

/** What came of a topic: the room to open, or the message to show. */
export type LiveAgentOutcome = { room: RoomItemResponse } | { message: string };

type Asked = { reply: LiveAgentResponse } | { failure: unknown };

/** The case-manager topics: asks the chat server for a live-agent room on a topic. */
export class CaseManagerOptionBloc extends BaseBloc {
  private disposed = false;

  constructor(private readonly conversationsProvider: Pick<ConversationsProvider, 'createLiveChat'>) {
    super();
  }

  private async ask(title: string): Promise<Asked> {
    try {
      return { reply: await this.conversationsProvider.createLiveChat(title) };
    } catch (failure) {
      Logger.error('live agent', failure);
      return { failure };
    }
  }

  /** The chat server's answer for a topic; none when the request failed. */
  async liveAgentChat(title: string): Promise<LiveAgentResponse | undefined> {
    const asked = await this.ask(title);
    if ('reply' in asked) return asked.reply;
    if (isAppException(asked.failure)) return undefined;
    throw asked.failure;
  }

  /**
   * A new live-agent room on the topic, named after today; a failed request, an unreadable reply or a
   * reply without a room id give a message instead. Undefined once the screen has been left.
   */
  async openTopic(title: string, now: () => Date = () => new Date()): Promise<LiveAgentOutcome | undefined> {
    const asked = await this.ask(title);
    if (this.disposed) return undefined;
    if ('failure' in asked) return { message: failureMessage(asked.failure) };
    const roomId = asked.reply.roomId;
    if (roomId === undefined || roomId === '') return { message: MESSAGE_SERVER_ERROR };
    return { room: new RoomItemResponse({ roomId, roomName: caseManagerRoomName(now()) }) };
  }

  override dispose(): void {
    super.dispose();
    this.disposed = true;
  }
}
