import { BehaviorSubject } from 'rxjs';

import { isAppException } from '../../../core/base/app_exception';
import { BaseBloc } from '../../../core/base/base_bloc';
import { API_DATE_FORMAT, DateTimeUtils } from '../../../utils/date_time_utils';
import { Logger } from '../../../utils/logger';
import type { InspectionProvider } from '../../home/resource/inspections_provider';
import type { UpdateInspectionStatusResponse } from '../response/inspections_response';

/** The inspections of one day, for the day list. */
export class InspectionsBloc extends BaseBloc {
  private readonly provider: Pick<InspectionProvider, 'getInspections'>;
  private inspections$!: BehaviorSubject<UpdateInspectionStatusResponse | undefined>;
  // The number of the latest request: only its reply is shown.
  private latest = 0;

  constructor(provider: Pick<InspectionProvider, 'getInspections'>) {
    super();
    this.provider = provider;
  }

  /** Creates the subject and starts loading today's inspections. */
  override init(): void {
    this.inspections$ = new BehaviorSubject<UpdateInspectionStatusResponse | undefined>(undefined);
    this.fetchInspections(DateTimeUtils.dateToString(new Date(), API_DATE_FORMAT)).catch((error: unknown) =>
      Logger.error('day list', error),
    );
  }

  /** The last reply; undefined until one has arrived. */
  get inspectionsStream(): BehaviorSubject<UpdateInspectionStatusResponse | undefined> {
    return this.inspections$;
  }

  /**
   * The inspections of `date` ("MM/dd/yyyy"). Only the reply of the latest request is pushed; a failure
   * of the back end pushes nothing.
   */
  async fetchInspections(date: string): Promise<void> {
    const request = ++this.latest;
    try {
      const reply = await this.provider.getInspections(date);
      // A reply for a day picked before the latest request would show the wrong day.
      if (request !== this.latest || this.inspections$.closed) return;
      this.inspections$.next(reply);
    } catch (error) {
      if (!isAppException(error)) throw error;
    }
  }

  override dispose(): void {
    super.dispose();
    this.inspections$.complete();
  }
}
