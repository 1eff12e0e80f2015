import { asJsonObject, readInt, readObjectList } from '../../../core/model/json_reader';
import { InspectionItemResponse } from './inspection_item';

/** One page of the filtered inspection list. Status 0 means there is no data. */
export class FilterInspectionResponse {
  constructor(
    public status = -1,
    /** Matches over all pages. */
    public totalCount = 0,
    public items: InspectionItemResponse[] = [],
  ) {}

  static map(value: unknown): FilterInspectionResponse {
    const json = asJsonObject(value);
    return new FilterInspectionResponse(
      readInt(json, 'status', -1),
      readInt(json, 'total_count'),
      readObjectList(json, 'data', InspectionItemResponse.map),
    );
  }
}
