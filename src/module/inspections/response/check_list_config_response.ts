import { asJsonObject, checkKinds, optInt, optList, optString, readObjectList } from '../../../core/model/json_reader';
import type { RoomTag } from '../../tags/model/room_tag';
import { DefectItem } from './defect_item';

// Importers of the check list keep finding its defects here.
export { DefectItem };

/** A room of the check list. Its "ID" is an integer. */
export class RoomItem {
  id?: number;
  /** Tagged pictures of this room; starts empty. */
  roomTags: RoomTag[] = [];

  constructor(
    public defects: DefectItem[] | undefined,
    public name: string | undefined,
    /** Base name of the room's icon. */
    public roomIcon: string | undefined,
    { id }: { id?: number } = {},
  ) {
    this.id = id;
  }

  static map(value: unknown): RoomItem {
    const json = asJsonObject(value, 'rooms[]');
    const id = optInt(json, 'ID');
    const name = optString(json, 'Name');
    const roomIcon = optString(json, 'IconName');
    const defects = optList(json, 'Defects') === undefined ? undefined : readObjectList(json, 'Defects', DefectItem.map);
    return new RoomItem(defects, name, roomIcon, { id });
  }
}

/** The check-list configuration: rooms and their defects. No room list when the reply has none. */
export class CheckListConfigResponse {
  constructor(
    public message?: string,
    public rooms?: RoomItem[],
  ) {}

  static map(value: unknown): CheckListConfigResponse {
    const json = asJsonObject(value);
    checkKinds(json, { status: 'int' });
    const message = optString(json, 'message');
    const rooms = optList(json, 'rooms') === undefined ? undefined : readObjectList(json, 'rooms', RoomItem.map);
    return new CheckListConfigResponse(message, rooms);
  }
}
