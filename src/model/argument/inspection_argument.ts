import type { InspectionItemResponse } from '../../module/inspections/response/inspection_item';

/** Opens an inspection: the record, its scheduled date and its position in the list it came from. */
export class InspectionArgument {
  constructor(
    readonly inspection: InspectionItemResponse,
    readonly date: Date,
    readonly index: number,
  ) {}
}
