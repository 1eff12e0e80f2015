import type { InspectionItemResponse } from '../../module/inspections/response/inspection_item';

export class TaggingArgument {
  constructor(
    /** At least one tagged deficiency is required before the tags can be submitted. */
    readonly mandatory: boolean,
    /** The result the tags belong to, such as "Fail". */
    readonly inspectionOptionType: string,
    readonly inspection: InspectionItemResponse,
  ) {}
}
