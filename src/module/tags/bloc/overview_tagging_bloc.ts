import type { BehaviorSubject } from 'rxjs';

import { BaseBloc } from '../../../core/base/base_bloc';
import type { CallResult } from '../../../core/base/call_result';
import type { DialogChain } from '../../../core/base/dialog_chain';
import type { Dropped } from '../../../core/base/lifetime';
import type { ReadCell, ReadState } from '../../../core/base/read_state';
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
 * What became of a submission: the result of the write (status 1 is `ok`); or held back before anything
 * was sent: the stored pictures have not been read yet (sending now would replace them with the new
 * ones only), there is no picture at all, or a deficiency picture is required and there is none.
 */
export type SubmitOutcome =
  CallResult<SubmitFormResponse> | Dropped | { kind: 'storedUnread' } | { kind: 'noPictures' } | { kind: 'noDeficiency' };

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
 * and once, as its `imageTag`, in `imageTags`. The pictures stored on the back end come from one
 * read; pictures tagged while it is outstanding are kept and the stored ones join them once it succeeds.
 */
export class OverviewTaggingBloc extends BaseBloc {
  private readonly provider: Pick<TaggingProvider, 'getChecklistForm' | 'submitChecklistForm'>;
  private rooms$!: BehaviorSubject<RoomItem[]>;
  private stored!: ReadCell<ImageTag[]>;
  /** The room tags made from the last read of the stored pictures. */
  private storedTags = new Set<RoomTag>();
  /** The dialogs of a submission: they close when the overview is left. */
  readonly dialogs: DialogChain = this.dialogChain();

  rooms: RoomItem[] = [];
  imageTags: ImageTag[] = [];
  /** The photo picked last. */
  pickedFile: LocalFile | undefined;

  constructor(provider: Pick<TaggingProvider, 'getChecklistForm' | 'submitChecklistForm'>) {
    super();
    this.provider = provider;
  }

  override init(): void {
    this.rooms$ = this.subject<RoomItem[]>([]);
    this.stored = this.readCell<ImageTag[]>('stored');
  }

  /** The room list, pushed whole on every change; empty until the first change. */
  get roomsStream(): BehaviorSubject<RoomItem[]> {
    return this.rooms$;
  }

  /** The read of the pictures stored for the inspection. */
  get storedStream(): BehaviorSubject<ReadState<ImageTag[]>> {
    return this.stored.stream;
  }

  /**
   * Reads the pictures stored for the inspection and files them under rooms rebuilt from their room
   * types, ahead of the pictures tagged meanwhile. A read again replaces what the earlier one filed. A
   * failure keeps every picture on screen and leaves the stored list unread.
   */
  loadStoredPictures(inspectionId: number): Promise<CallResult<SubmitFormResponse> | Dropped> {
    return this.stored.load(
      () => this.provider.getChecklistForm(inspectionId),
      (reply) => {
        this.fileStored(reply.images);
        return reply.images;
      },
    );
  }

  private fileStored(images: readonly ImageTag[]): void {
    const stored = new Map<string, RoomItem>();
    for (const image of images) {
      let room = stored.get(image.roomType);
      if (!room) {
        room = new RoomItem([], image.roomType, roomIconOf(image.roomType));
        stored.set(image.roomType, room);
      }
      room.roomTags.push(new RoomTag(image.type, undefined, image, []));
    }
    const earlier = new Set([...this.storedTags].map((tag) => tag.imageTag));
    this.storedTags = new Set([...stored.values()].flatMap((room) => room.roomTags));
    // What was tagged on the phone goes after the stored pictures, into a stored room of the same name.
    const rooms = [...stored.values()];
    for (const room of this.rooms) {
      room.roomTags = room.roomTags.filter((tag) => !earlier.has(tag.imageTag));
      if (room.roomTags.length === 0) continue;
      const same = rooms.find((existing) => existing.name === room.name);
      if (same) same.roomTags.push(...room.roomTags);
      else rooms.push(room);
    }
    this.rooms = rooms;
    this.imageTags = [...images, ...this.imageTags.filter((image) => !earlier.has(image))];
    this.pushRooms();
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
   * Submits the whole image list, which the back end stores in place of what it holds. Nothing is sent
   * before the stored pictures have been read, when there is no picture, or when `mandatory` is true
   * and no picture is a deficiency. The pictures stay whatever the outcome; a reply that lands after
   * the overview was closed is dropped.
   */
  async submitForm(inspectionId: number, mandatory: boolean): Promise<SubmitOutcome> {
    if (!this.stored.isRead) return { kind: 'storedUnread' };
    if (this.imageTags.length === 0) return { kind: 'noPictures' };
    if (mandatory && !this.imageTags.some((image) => image.type === kDeficiencyType)) return { kind: 'noDeficiency' };
    const request = new SubmitFormRequest(inspectionId, [...this.imageTags]);
    return this.write('submit', () => this.provider.submitChecklistForm(request));
  }

  private pushRooms(): void {
    this.rooms$.next(this.rooms);
  }
}
