import type { BehaviorSubject } from 'rxjs';

import { BaseBloc } from '../../../core/base/base_bloc';
import type { CallResult } from '../../../core/base/call_result';
import type { DialogChain } from '../../../core/base/dialog_chain';
import type { Dropped } from '../../../core/base/lifetime';
import type { ReadCell, ReadState } from '../../../core/base/read_state';
import { InspectionOption } from '../../../model/inspection_option';
import type { LocalFile } from '../../../platform/files/types';
import { AppArgb } from '../../../theme/app_colors';
import { AppString } from '../../../utils/strings/app_string';
import type { TaggingProvider } from '../../inspections/provider/tagging_provider';
import { type CheckListConfigResponse, type DefectItem, RoomItem } from '../../inspections/response/check_list_config_response';
import type { UploadFileResponse } from '../../inspections/response/upload_file_response';
import { ImageTag } from '../model/image_tag';
import { RoomTag } from '../model/room_tag';
import { kDeficiencyType } from './overview_tagging_bloc';

export const kInformationType = 'Information';

/** The check-list room whose like rooms are told apart by number and location. */
export const kAdditionalRoomId = 4;

export const kUploadMessages = {
  failed: 'The picture could not be uploaded. Your tags are kept: tap "Done" to try again.',
  refused: 'The picture was not accepted by the upload service. Your tags are kept: tap "Done" to try again.',
} as const;

/** The next dialog of the tagging chain, or its end. */
export type ChainStep = 'room' | 'additionalRoom' | 'defects' | 'responsible' | 'descriptionQuestion' | 'end';

/** An upload under way: the share of the picture sent, 0 to 1. */
export type UploadProgressValue = number | undefined;

/** The records of an uploaded picture that the overview keeps. */
export interface TaggedPicture {
  roomTag: RoomTag;
  room: RoomItem;
}

/**
 * What came of the upload step: the tagged picture and its room for the overview; the upload's failure
 * or refusal with the message to show (the choices stay as they are); or dropped because the sheet was
 * closed while the upload was under way.
 */
export type UploadOutcome = ({ kind: 'tagged' } & TaggedPicture) | Exclude<CallResult<UploadFileResponse>, { kind: 'ok' }> | Dropped;

/** Why the upload service did not store the picture: no address came back, or a status other than 1. */
function uploadRefusal(reply: UploadFileResponse): string | undefined {
  if (reply.isSuccess) return undefined;
  const message = reply.status !== undefined && reply.status !== 1 ? reply.message : undefined;
  return message !== undefined && message !== '' ? message : kUploadMessages.refused;
}

type TaggingCalls = Pick<TaggingProvider, 'getCheckListConfig' | 'uploadTaggedPicture'>;

/** The text of a label on the picture, for one selected defect. */
export function tagLabelText(defect: DefectItem, roomName: string, responsible: string): string {
  return `${defect.id ?? ''} ${roomName} - ${defect.name ?? ''} \n${responsible}`;
}

/**
 * The picture tagging sheet: the check-list rooms, the chosen room and its defects, the defects
 * confirmed for the picture, who is responsible, the additional-room choice and the description; and
 * the upload of the captured picture, which builds the records the overview keeps.
 */
export class TaggingBloc extends BaseBloc {
  private readonly provider: TaggingCalls;
  private rooms!: ReadCell<RoomItem[]>;
  private defects$!: BehaviorSubject<DefectItem[]>;
  private selectedDefects$!: BehaviorSubject<DefectItem[]>;
  private responsibleOptions$!: BehaviorSubject<InspectionOption[]>;
  private description$!: BehaviorSubject<string>;
  private progress$!: BehaviorSubject<UploadProgressValue>;
  private responsibleOptions: InspectionOption[] = [];
  /** The dialogs of the tagging chain: they close with the sheet, and none opens after it. */
  readonly dialogs: DialogChain = this.dialogChain();

  selectedRoom: RoomItem | undefined;
  /** The defects confirmed for the picture, in the room's order. */
  selectedDefects: DefectItem[] = [];
  /** "Deficiency" or "Information" once chosen; "" before. */
  purpose = '';
  /** Set only by the additional-room choice: 1 to 5, and the two location texts. */
  roomNumber = 0;
  horizontalLocation = '';
  depthLocation = '';
  /** The label of the responsible party last chosen. */
  responsibleText = '';

  constructor(provider: TaggingCalls) {
    super();
    this.provider = provider;
  }

  override init(): void {
    this.rooms = this.readCell<RoomItem[]>('checklist');
    this.defects$ = this.subject<DefectItem[]>([]);
    this.selectedDefects$ = this.subject<DefectItem[]>([]);
    this.description$ = this.subject('');
    this.progress$ = this.subject<UploadProgressValue>(undefined);
    this.responsibleOptions = [AppString.labelLandlordRaw, AppString.labelTenant, AppString.labelBoth].map(
      (label, value) => new InspectionOption(label, value, { color: AppArgb.blue, icon: '' }),
    );
    this.responsibleOptions$ = this.subject(this.responsibleOptions);
  }

  /** The read of the check list's rooms. */
  get roomsStream(): BehaviorSubject<ReadState<RoomItem[]>> {
    return this.rooms.stream;
  }

  /** The defects of the selected room, with their ticks. */
  get defectsStream(): BehaviorSubject<DefectItem[]> {
    return this.defects$;
  }

  /** The defects confirmed for the picture: one label each. */
  get selectedDefectsStream(): BehaviorSubject<DefectItem[]> {
    return this.selectedDefects$;
  }

  get responsibleOptionsStream(): BehaviorSubject<InspectionOption[]> {
    return this.responsibleOptions$;
  }

  get descriptionStream(): BehaviorSubject<string> {
    return this.description$;
  }

  /** The share of the picture sent while an upload is under way; undefined otherwise. */
  get uploadProgressStream(): BehaviorSubject<UploadProgressValue> {
    return this.progress$;
  }

  get description(): string {
    return this.description$.getValue();
  }

  /** Reads the rooms and their defects. A failure keeps the rooms already read and says why. */
  loadChecklistConfig(): Promise<CallResult<CheckListConfigResponse> | Dropped> {
    return this.rooms.load(
      () => this.provider.getCheckListConfig(),
      (reply) => reply.rooms ?? [],
    );
  }

  selectRoom(room: RoomItem): void {
    this.selectedRoom = room;
    this.defects$.next(room.defects ?? []);
  }

  /** Ticks or unticks the defect at `index` of the selected room. */
  updateDefectOption(index: number): void {
    const defects = this.selectedRoom?.defects ?? [];
    const defect = defects[index];
    if (defect) defect.isSelected = !defect.isSelected;
    this.defects$.next(defects);
  }

  /** Whether any defect of the selected room is ticked: the defect dialog's Next is enabled then. */
  get hasSelectedDefect(): boolean {
    return (this.selectedRoom?.defects ?? []).some((defect) => defect.isSelected);
  }

  resetDefects(): void {
    const defects = this.selectedRoom?.defects ?? [];
    for (const defect of defects) defect.isSelected = false;
    this.defects$.next(defects);
  }

  /** The ticked defects of the selected room become the picture's: the labels follow them. */
  submitTagsForSelectedRoom(_purpose?: string): void {
    this.selectedDefects = (this.selectedRoom?.defects ?? []).filter((defect) => defect.isSelected);
    this.selectedDefects$.next(this.selectedDefects);
  }

  /** Marks the responsible option of `value` as the only selected one. */
  updateOption(value: number): void {
    for (const option of this.responsibleOptions) option.selected = option.value === value;
    this.responsibleOptions$.next(this.responsibleOptions);
  }

  /** Whether a responsible party has been chosen in this sheet: the responsible dialog's Next is enabled then. */
  get hasResponsible(): boolean {
    return this.responsibleOptions.some((option) => option.selected);
  }

  setDescription(text: string): void {
    this.description$.next(text);
  }

  // The tagging chain: each choice gives the dialog that comes next.

  choosePurpose(purpose: string): ChainStep {
    this.purpose = purpose;
    return 'room';
  }

  chooseRoom(room: RoomItem): ChainStep {
    this.selectRoom(room);
    return room.id === kAdditionalRoomId ? 'additionalRoom' : 'defects';
  }

  /** Cancel of the room, additional-room or defect dialog: informational pictures go on to the description. */
  private cancelled(): ChainStep {
    return this.purpose === kInformationType ? 'descriptionQuestion' : 'end';
  }

  cancelRoom(): ChainStep {
    return this.cancelled();
  }

  chooseAdditionalRoom(roomNumber: number, horizontal: string, depth: string): ChainStep {
    this.roomNumber = roomNumber;
    this.horizontalLocation = horizontal;
    this.depthLocation = depth;
    return 'defects';
  }

  cancelAdditionalRoom(): ChainStep {
    return this.cancelled();
  }

  defectsNext(): ChainStep {
    if (this.purpose === kDeficiencyType) return 'responsible';
    this.submitTagsForSelectedRoom(this.purpose);
    return 'descriptionQuestion';
  }

  cancelDefects(): ChainStep {
    this.resetDefects();
    return this.cancelled();
  }

  chooseResponsible(option: InspectionOption): void {
    this.updateOption(option.value);
    this.responsibleText = option.label;
  }

  responsibleNext(): ChainStep {
    this.submitTagsForSelectedRoom(this.purpose);
    return 'descriptionQuestion';
  }

  /** A mandatory deficiency needs a room and at least one defect before it can be uploaded. */
  lacksMandatoryTag(mandatory: boolean): boolean {
    return mandatory && this.purpose === kDeficiencyType && (this.selectedRoom === undefined || this.selectedDefects.length === 0);
  }

  /**
   * The upload step: uploads the captured picture and, once the upload service has stored it, builds
   * its image tag and room tag from the choices. Nothing chosen is lost when it fails; "Done" can run
   * it again.
   */
  async upload(picture: LocalFile): Promise<UploadOutcome> {
    this.progress$.next(0);
    const result = await this.call(
      'upload',
      () =>
        this.provider.uploadTaggedPicture(
          [picture],
          () => undefined,
          (sent, total) => {
            if (total > 0) this.progress$.next(sent / total);
          },
        ),
      { refusal: uploadRefusal },
    );
    this.progress$.next(undefined);
    switch (result.kind) {
      case 'ok':
        return { kind: 'tagged', ...this.taggedPicture(result.value.url, picture) };
      case 'failed':
        return { kind: 'failed', message: kUploadMessages.failed };
      default:
        return result;
    }
  }

  /** The records of the uploaded picture at `url`. */
  private taggedPicture(url: string, picture: LocalFile): TaggedPicture {
    const room = this.selectedRoom;
    const roomName = room?.name ?? '';
    const tag = this.selectedDefects.map((defect) => `${defect.id ?? ''} ${roomName} - ${defect.name ?? ''}`).join(';');
    const defect = this.selectedDefects.map((item) => item.name ?? '').join(';');
    if (this.purpose === '') this.purpose = kInformationType;
    const imageTag = new ImageTag({
      type: this.purpose,
      imageUrl: url,
      roomType: room ? roomName : '',
      defect,
      tag,
      description: this.description,
      roomNumber: this.roomNumber,
      roomLocation: `${this.horizontalLocation};${this.depthLocation}`,
      fixResponsible: this.responsibleText,
    });
    const roomTag = new RoomTag(this.purpose, picture, imageTag, [...this.selectedDefects]);
    return { roomTag, room: room ?? new RoomItem([], '', '', { id: 0 }) };
  }
}
