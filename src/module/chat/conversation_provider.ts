import { CONVERSATIONS_PAGE_SIZE } from '../../constant/app_constant';
import { ApiPath } from '../../constant/api_path';
import type { DioHttpProvider } from '../../core/network/rest_api';
import { DataInstance } from '../../manager/data_instance';
import { ConversationsResponse } from '../../model/chat/room_item_response';
import { postToJson } from '../../utils/generic_utils';
import { encodeQueryValue } from '../../utils/query';
import { ConversationAuthRequest } from './request/conversation_auth_request';
import { LiveAgentRequest } from './request/live_agent_request';
import { LiveAgentResponse } from './response/live_agent_response';

/** Rooms asked per page of the room list. */

/** The chat server's JSON API: pages of rooms by kind and new live-agent rooms. Catches nothing. */
export class ConversationsProvider {
  constructor(private readonly http: DioHttpProvider) {}

  /** One page of the user's rooms of a kind ("P2PRoom", "GroupChatRoom", "ChannelRoom", "LiveAgentRoom"). */
  async getConversations(type: string, { skip = 0 }: { skip?: number } = {}): Promise<ConversationsResponse> {
    const url = `${ApiPath.getConversations}?type=${encodeQueryValue(type)}`;
    const body = postToJson(new ConversationAuthRequest(DataInstance.instance.sessionId, CONVERSATIONS_PAGE_SIZE, skip));
    return ConversationsResponse.map(await this.http.dioPostRequest(url, { body }));
  }

  /** Asks for a live-agent room on a topic, with the signed-in user as its member. */
  async createLiveChat(reason: string): Promise<LiveAgentResponse> {
    const data = DataInstance.instance;
    const body = postToJson(new LiveAgentRequest(data.sessionId, [data.userId ?? ''], reason));
    return LiveAgentResponse.map(await this.http.dioPostRequest(ApiPath.liveAgent, { body }));
  }
}
