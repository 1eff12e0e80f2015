import { DataInstance } from '../manager/data_instance';

export interface JsonWritable {
  toJson(): unknown;
}

/** The JSON text of a request record. */
export function postToJson(record: JsonWritable): string {
  return JSON.stringify(record.toJson());
}

/** In a two-member room, the position of the member who is not the signed-in user. */
export function findIndexUser(room: { memberIds?: readonly string[] | null }): number {
  const ids = room.memberIds ?? [];
  if (ids.length <= 1) return 0;
  const mine = ids.lastIndexOf(DataInstance.instance.ownerId ?? '\u0000');
  return 1 - (mine < 0 ? 0 : mine);
}
