import { BehaviorSubject } from 'rxjs';

import { failureMessage, isAppException, MESSAGE_SERVER_ERROR } from '../../../core/base/app_exception';
import { BaseBloc } from '../../../core/base/base_bloc';
import type { LocalFile } from '../../../platform/files/types';
import type { OnPhotoPicked } from '../../../widget/image_picker_handler';
import type { TaggingProvider } from '../../inspections/provider/tagging_provider';
import { RoomItem } from '../../inspections/response/check_list_config_response';
import type { ImageTag } from '../model/image_tag';
import { RoomTag } from '../model/room_tag';
import { SubmitFormRequest } from '../request/submit_form_request';
import type { SubmitFormResponse } from '../response/submit_form_response';

/** The purpose of a picture that records a deficiency. */
export const kDeficiencyType = 'Deficiency';

/**
 * What became of a submission: stored (status 1); refused by the back end with its message; held
 * back because a deficiency picture is required and there is none; or not sent through (a failure of
 * the REST client, an unreadable reply included).
 */
export type SubmitOutcome =
  | { kind: 'submitted'; reply: SubmitFormResponse }
  | { kind: 'refused'; message: string }
  | { kind: 'noDeficiency' }
  | { kind: 'failed'; message: string }
  /** The overview was closed while the submission was under way: nothing more is to be done. */
  | { kind: 'left' };

/**
 * The photo-source dialog the bloc drives (`ImagePickerHandler`). The screen owns it: the widget layer
 * reaches the navigator, which a bloc does not import.
 */
export interface PhotoPicker {
  showPhotoPicker(onPicked: OnPhotoPicked): void;
  close(): void;
}

/** The room whose pictures are grouped by the room number of the additional-room choice. */
export const kOtherRoomsForLiving = 'Other Rooms Used For Living and Halls';

/** The rooms that have pictures of `purpose`, each a copy holding only those pictures. */
export function roomsOfPurpose(rooms: readonly RoomItem[], purpose: string): RoomItem[] {
  const result: RoomItem[] = [];
  for (const room of rooms) {
    const tags = room.roomTags.filter((tag) => tag.tagType === purpose);
    if (tags.length === 0) continue;
    const copy = new RoomItem(room.defects, room.name, room.roomIcon, { id: room.id });
    copy.roomTags = tags;
    result.push(copy);
  }
  return result;
}

/** The pictures by room number, numbers in the order they first occur. */
export function byRoomNumber(tags: readonly RoomTag[]): [number, RoomTag[]][] {
  const groups = new Map<number, RoomTag[]>();
  for (const tag of tags) {
    const number = tag.imageTag.roomNumber;
    const group = groups.get(number);
    if (group) group.push(tag);
    else groups.set(number, [tag]);
  }
  return [...groups.entries()];
}

/** The icon name of a room rebuilt from a stored picture: lower case, blanks as "_". */
export function roomIconOf(roomType: string): string {
  return roomType.toLowerCase().replace(/ /g, '_');
}

/**
 * The tagging overview: the rooms with their tagged pictures, the flat list of image tags that is
 * submitted, and the photo picker. Every picture stands once under exactly one room (as a `RoomTag`)
 * and once, as its `imageTag`, in `imageTags`.
 */
export class OverviewTaggingBloc extends BaseBloc {
  private readonly provider: Pick<TaggingProvider, 'getChecklistForm' | 'submitChecklistForm'>;
  private rooms$!: BehaviorSubject<RoomItem[]>;

  private closed = false;

  rooms: RoomItem[] = [];
  imageTags: ImageTag[] = [];
  /** The photo picked last. */
  pickedFile: LocalFile | undefined;

  constructor(provider: Pick<TaggingProvider, 'getChecklistForm' | 'submitChecklistForm'>) {
    super();
    this.provider = provider;
  }

  override init(): void {
    this.rooms$ = new BehaviorSubject<RoomItem[]>([]);
  }

  /** The room list, pushed whole on every change; empty until the first change. */
  get roomsStream(): BehaviorSubject<RoomItem[]> {
    return this.rooms$;
  }

  /**
   * Loads the pictures stored for the inspection and files them under rooms rebuilt from their room
   * types. A failure of the REST client (an unreadable reply included) gives undefined and changes
   * nothing.
   */
  async getInspectionCheckList(inspectionId: number): Promise<SubmitFormResponse | undefined> {
    let reply: SubmitFormResponse;
    try {
      reply = await this.provider.getChecklistForm(inspectionId);
    } catch (error) {
      if (isAppException(error)) return undefined;
      throw error;
    }
    const byType = new Map<string, RoomItem>();
    for (const image of reply.images) {
      let room = byType.get(image.roomType);
      if (!room) {
        room = new RoomItem([], image.roomType, roomIconOf(image.roomType));
        byType.set(image.roomType, room);
      }
      room.roomTags.push(new RoomTag(image.type, undefined, image, []));
    }
    this.imageTags.push(...reply.images);
    this.rooms.push(...byType.values());
    this.pushRooms();
    return reply;
  }

  /** Shows the "Select Photo" dialog of `picker`; a picked photo closes it, is kept and goes to `onPicked`. */
  loadPhotoFile(picker: PhotoPicker, onPicked: OnPhotoPicked): void {
    picker.showPhotoPicker((file) => {
      picker.close();
      this.pickedFile = file;
      onPicked(file);
    });
  }

  /** Whether a room of the same name is in the room list. */
  isExistRoom(room: RoomItem): boolean {
    return this.rooms.some((existing) => existing.name === room.name);
  }

  /** A newly tagged picture: its image tag joins the submitted list and the picture its room. */
  addTaggedPicture(roomTag: RoomTag, room: RoomItem): void {
    this.imageTags.push(roomTag.imageTag);
    this.updateRoomList(roomTag, room);
  }

  /** Files the picture under the room of the same name, or adds `room` with it. */
  updateRoomList(roomTag: RoomTag, room: RoomItem): void {
    if (this.isExistRoom(room)) {
      for (const existing of this.rooms) if (existing.name === room.name) existing.roomTags.push(roomTag);
    } else {
      room.roomTags.push(roomTag);
      this.rooms.push(room);
    }
    this.pushRooms();
  }

  /**
   * Deletes the picture from the rooms with the id of `room` (rooms rebuilt from the back end have no
   * id and all match each other) and from the image list; a room left without pictures goes too. The
   * file on the upload service stays.
   */
  removeTag(room: RoomItem, roomTag: RoomTag): void {
    for (const existing of [...this.rooms]) {
      if (existing.id !== room.id) continue;
      const at = existing.roomTags.indexOf(roomTag);
      if (at >= 0) existing.roomTags.splice(at, 1);
      const imageAt = this.imageTags.indexOf(roomTag.imageTag);
      if (imageAt >= 0) this.imageTags.splice(imageAt, 1);
      if (existing.roomTags.length === 0) this.rooms.splice(this.rooms.indexOf(existing), 1);
    }
    this.pushRooms();
  }

  /**
   * Submits the whole image list. When `mandatory` is true and no picture is a deficiency, nothing is
   * sent. Only a reply with status 1 counts as stored. The pictures stay whatever the outcome; a reply
   * that lands after the overview was closed gives `left`.
   */
  async submitForm(inspectionId: number, mandatory: boolean): Promise<SubmitOutcome> {
    if (mandatory && !this.imageTags.some((image) => image.type === kDeficiencyType)) return { kind: 'noDeficiency' };
    let reply: SubmitFormResponse;
    try {
      reply = await this.provider.submitChecklistForm(new SubmitFormRequest(inspectionId, [...this.imageTags]));
    } catch (error) {
      if (!isAppException(error)) throw error;
      return this.closed ? { kind: 'left' } : { kind: 'failed', message: failureMessage(error) };
    }
    if (this.closed) return { kind: 'left' };
    if (reply.isSuccess) return { kind: 'submitted', reply };
    const message = reply.message ?? '';
    return { kind: 'refused', message: message !== '' ? message : MESSAGE_SERVER_ERROR };
  }

  private pushRooms(): void {
    this.rooms$.next(this.rooms);
  }

  override dispose(): void {
    super.dispose();
    this.closed = true;
    this.rooms$.complete();
  }
}
