export interface SlotRequestFields {
  inspectionId?: number;
  inspectionType?: string;
  availableInspectionDate?: string;
  medium?: string;
  type?: string;
  slotType?: number;
}

/** Asks the back end to propose slots for a day. */
export class SlotRequest {
  inspectionId?: number;
  /** The inspection's order type. */
  inspectionType?: string;
  /** "MM/dd/yyyy". */
  availableInspectionDate?: string;
  medium?: string;
  /** "update_inspection_result" for a re-inspection slot, "change_date" for a new date. */
  type?: string;
  /** The window type. */
  slotType?: number;

  constructor(fields: SlotRequestFields = {}) {
    this.inspectionId = fields.inspectionId;
    this.inspectionType = fields.inspectionType;
    this.availableInspectionDate = fields.availableInspectionDate;
    this.medium = fields.medium;
    this.type = fields.type;
    this.slotType = fields.slotType;
  }

  toJson(): Record<string, unknown> {
    return {
      InspectionID: this.inspectionId ?? null,
      InspectionType: this.inspectionType ?? null,
      AvailableInspectionDate: this.availableInspectionDate ?? null,
      Medium: this.medium ?? null,
      SlotType: this.slotType ?? null,
      Type: this.type ?? null,
    };
  }
}
