import type { InspectionItemResponse } from '../../module/inspections/response/inspection_item';

/** The result the inspector picked ("Fail", "Cancel", ...) and the inspection being booked. */
export class ResultArgument {
  constructor(
    readonly type: string,
    readonly inspection: InspectionItemResponse,
  ) {}
}
