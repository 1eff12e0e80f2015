import { asJsonObject, checkKinds, optString } from '../../../core/model/json_reader';

/** The live-agent room the chat server opened; no room id means no room. */
export class LiveAgentResponse {
  constructor(readonly roomId: string | undefined) {}

  static map(value: unknown): LiveAgentResponse {
    const json = asJsonObject(value);
    const roomId = optString(json, 'room_id');
    checkKinds(json, { room_type: 'text' });
    return new LiveAgentResponse(roomId);
  }
}
