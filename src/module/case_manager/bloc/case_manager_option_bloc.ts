import { MESSAGE_SERVER_ERROR } from '../../../core/base/app_exception';
import { BaseBloc } from '../../../core/base/base_bloc';
import type { CallResult } from '../../../core/base/call_result';
import type { Dropped } from '../../../core/base/lifetime';
import { RoomItemResponse } from '../../../model/chat/room_item_response';
import { DateTimeUtils } from '../../../utils/date_time_utils';
import type { ConversationsProvider } from '../../chat/conversation_provider';

/** The name of a case-manager room: "Case Manager " and the day it was opened. */
export function caseManagerRoomName(now: Date): string {
  return `Case Manager ${DateTimeUtils.dateToString(now, 'MM/dd/yyyy')}`;
}

/** The case-manager topics: asks the chat server for a live-agent room on a topic. */
export class CaseManagerOptionBloc extends BaseBloc {
  constructor(private readonly conversationsProvider: Pick<ConversationsProvider, 'createLiveChat'>) {
    super();
  }

  /**
   * A new live-agent room on the topic, named after today. A failed request, an unreadable reply and a
   * reply without a room id are `failed` with the message to show; dropped once the screen was left.
   */
  async openTopic(title: string, now: () => Date = () => new Date()): Promise<CallResult<RoomItemResponse> | Dropped> {
    const result = await this.call('live-agent', () => this.conversationsProvider.createLiveChat(title));
    if (result.kind !== 'ok') return result.kind === 'refused' ? { kind: 'failed', message: result.message } : result;
    const roomId = result.value.roomId;
    if (roomId === undefined || roomId === '') return { kind: 'failed', message: MESSAGE_SERVER_ERROR };
    return { kind: 'ok', value: new RoomItemResponse({ roomId, roomName: caseManagerRoomName(now()) }) };
  }
}
