import { asJsonObject, checkKinds, readInt, readString } from '../../../core/model/json_reader';

export interface ImageTagFields {
  type?: string;
  imageUrl?: string;
  roomType?: string;
  defect?: string;
  tag?: string;
  description?: string;
  roomNumber?: number;
  roomLocation?: string;
  fixResponsible?: string;
}

/** The back end's record of one tagged picture. */
export class ImageTag {
  /** "Deficiency" or "Information". */
  type: string;
  imageUrl: string;
  /** The check-list room's name; "" when no room was chosen. */
  roomType: string;
  /** Names of the selected defects, joined by ";". */
  defect: string;
  /** One tag text per selected defect, joined by ";". */
  tag: string;
  description: string;
  /** 1 to 5 from the additional-room choice; 0 when it was not asked. */
  roomNumber: number;
  /** Horizontal text, ";", depth text. */
  roomLocation: string;
  /** "Landlord", "Tenant", "Both", or "" when not asked. */
  fixResponsible: string;

  constructor(fields: ImageTagFields = {}) {
    this.type = fields.type ?? '';
    this.imageUrl = fields.imageUrl ?? '';
    this.roomType = fields.roomType ?? '';
    this.defect = fields.defect ?? '';
    this.tag = fields.tag ?? '';
    this.description = fields.description ?? '';
    this.roomNumber = fields.roomNumber ?? 0;
    this.roomLocation = fields.roomLocation ?? '';
    this.fixResponsible = fields.fixResponsible ?? '';
  }

  static map(value: unknown): ImageTag {
    const json = asJsonObject(value, 'images[]');
    const type = readString(json, 'Type');
    const roomType = readString(json, 'RoomType');
    const tag = readString(json, 'Tag');
    const description = readString(json, 'Description');
    const roomLocation = readString(json, 'RoomLocation');
    const imageUrl = readString(json, 'ImgUrl');
    const defect = readString(json, 'Defect');
    const fixResponsible = readString(json, 'FixResponsible');
    const roomNumber = readInt(json, 'RoomNumber');
    // Accepted and not kept: a picture submitted again goes back without them.
    checkKinds(json, { Status: 'text', ID: 'int', ScheduleID: 'int' });
    return new ImageTag({
      type,
      imageUrl,
      roomType,
      defect,
      tag,
      description,
      roomNumber,
      roomLocation,
      fixResponsible,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      Type: this.type,
      ImgUrl: this.imageUrl,
      RoomType: this.roomType,
      Defect: this.defect,
      Tag: this.tag,
      Description: this.description,
      RoomNumber: this.roomNumber,
      RoomLocation: this.roomLocation,
      FixResponsible: this.fixResponsible,
    };
  }
}
