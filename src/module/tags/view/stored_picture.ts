import { isWebAddress } from '../../../utils/web_address';
import type { RoomTag } from '../model/room_tag';

/** A picture the back end stored, loaded only from an http(s) address. */
export function storedPicture(roomTag: RoomTag): { uri: string } | null {
  const url = roomTag.imageTag.imageUrl;
  return isWebAddress(url) ? { uri: url } : null;
}
