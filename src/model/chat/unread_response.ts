import { asJsonObject, optInt } from '../../core/model/json_reader';

/** Unread message counters of the user's rooms, by room kind. An absent counter counts as 0. */
export class UnreadResponse {
  constructor(
    readonly privateChatRoom = 0,
    readonly liveAgentRoom = 0,
    readonly channelRoom = 0,
    readonly groupChatRoom = 0,
    readonly p2pRoom = 0,
  ) {}

  static map(value: unknown): UnreadResponse {
    const json = asJsonObject(value);
    return new UnreadResponse(
      optInt(json, 'PrivateChatRoom') ?? 0,
      optInt(json, 'LiveAgentRoom') ?? 0,
      optInt(json, 'ChannelRoom') ?? 0,
      optInt(json, 'GroupChatRoom') ?? 0,
      optInt(json, 'P2PRoom') ?? 0,
    );
  }
}
