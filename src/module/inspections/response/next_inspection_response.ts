/*
 * Reads the reply that names the inspection following the current one. The outer `map` checks the
 * status without keeping it and passes a present "inspection" object to the inner `map`, which
 * keeps only the id and the day.
 */
import { asJsonObject, checkKinds, optObject, readInt, readString } from '../../../core/model/json_reader';

/** The inspector's next inspection after the current one. */
export class NextInspectionData {
  constructor(
    public id = 0,
    /** "MM/dd/yyyy". */
    public scheduledDate = '',
  ) {}

  static map(value: unknown): NextInspectionData {
    const json = asJsonObject(value, 'inspection');
    const id = readInt(json, 'ID');
    const scheduledDate = readString(json, 'ScheduledDate');
    // Checked but not kept: the text '2' under "Sequence" fails the whole reply.
    checkKinds(json, { WorkerID: 'text', Sequence: 'int', FullAddress: 'text', ETA: 'text', ETD: 'text' });
    return new NextInspectionData(id, scheduledDate);
  }
}

export class NextInspectionResponse {
  constructor(public inspection?: NextInspectionData) {}

  static map(value: unknown): NextInspectionResponse {
    const json = asJsonObject(value);
    checkKinds(json, { status: 'int' });
    const inspection = optObject(json, 'inspection');
    // Undefined means the reply named no next inspection.
    return new NextInspectionResponse(inspection === undefined ? undefined : NextInspectionData.map(inspection));
  }
}
