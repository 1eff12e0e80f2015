import { BaseBloc } from '../../../core/base/base_bloc';
import type { CallResult } from '../../../core/base/call_result';
import type { Dropped } from '../../../core/base/lifetime';
import type { ReadCell, ReadState } from '../../../core/base/read_state';
import { API_DATE_FORMAT, DateTimeUtils } from '../../../utils/date_time_utils';
import type { InspectionProvider } from '../../home/resource/inspections_provider';
import type { UpdateInspectionStatusResponse } from '../response/inspections_response';

/** One day of the day list as read: the day ("MM/dd/yyyy") and its reply, shown together. */
export interface ListedDay {
  readonly date: string;
  readonly reply: UpdateInspectionStatusResponse;
}

/** The inspections of one day, for the day list. */
export class InspectionsBloc extends BaseBloc {
  private readonly provider: Pick<InspectionProvider, 'getInspections'>;
  private day!: ReadCell<ListedDay>;
  private asked = '';

  constructor(provider: Pick<InspectionProvider, 'getInspections'>) {
    super();
    this.provider = provider;
  }

  /** Starts loading today's inspections. */
  override init(): void {
    this.day = this.readCell<ListedDay>('day');
    void this.fetchInspections(DateTimeUtils.dateToString(new Date(), API_DATE_FORMAT));
  }

  /**
   * The day shown and its read. A day read later replaces it whole (date and reply); while a read
   * is loading or after it failed, the day shown before stays.
   */
  get dayStream(): ReadCell<ListedDay>['stream'] {
    return this.day.stream;
  }

  get dayState(): ReadState<ListedDay> {
    return this.day.state;
  }

  /** The day asked for last ("MM/dd/yyyy"). */
  get askedDate(): string {
    return this.asked;
  }

  /** Reads the inspections of `date` ("MM/dd/yyyy"); only the latest request's reply is shown. */
  fetchInspections(date: string): Promise<CallResult<UpdateInspectionStatusResponse> | Dropped> {
    this.asked = date;
    return this.day.load(
      () => this.provider.getInspections(date),
      (reply) => ({ date, reply }),
    );
  }

  /** Reads the day asked for last again (after it failed, or when the day changed on the back end). */
  reload(): Promise<CallResult<UpdateInspectionStatusResponse> | Dropped> {
    return this.fetchInspections(this.asked);
  }
}
