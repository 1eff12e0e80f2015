import type { InspectionItemResponse } from '../../module/inspections/response/inspection_item';
import { DateTimeUtils } from '../../utils/date_time_utils';
import { Logger } from '../../utils/logger';

/** Opens an inspection: the record, its scheduled date and its position in the list it came from. */
export class InspectionArgument {
  constructor(
    readonly inspection: InspectionItemResponse,
    readonly date: Date,
    readonly index: number,
  ) {}

  /** An inspection of a list at `index`: its scheduled date, or today when that date is unreadable. */
  static listed(inspection: InspectionItemResponse, index: number): InspectionArgument {
    const date = DateTimeUtils.parseApiDate(inspection.scheduledDate);
    if (!date) Logger.log('inspection without a readable date', inspection.id);
    return new InspectionArgument(inspection, date ?? new Date(), index);
  }
}
