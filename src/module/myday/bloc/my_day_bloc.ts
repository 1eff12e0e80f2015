import type { BehaviorSubject } from 'rxjs';

import { BaseBloc } from '../../../core/base/base_bloc';
import { callProvider, type CallResult } from '../../../core/base/call_result';
import type { Dropped } from '../../../core/base/lifetime';
import type { ReadCell, ReadState } from '../../../core/base/read_state';
import {
  LOCATOR_PORT_NAME,
  PortRegistry,
  type BackgroundLocationAdapter,
  type LocatorMessage,
  type LocatorSettings,
} from '../../../platform/location';
import { API_DATE_FORMAT, DateTimeUtils } from '../../../utils/date_time_utils';
import { Logger } from '../../../utils/logger';
import { AppString } from '../../../utils/strings/app_string';
import type { InspectionProvider } from '../../home/resource/inspections_provider';
import type { UpdateInspectionStatusResponse } from '../../inspections/response/inspections_response';
import type { UpdateLocationResponse } from '../../inspections/response/update_location_response';

/** How location sharing runs: every 20 s, highest accuracy, kept alive with a notification. */
export const LOCATOR_SETTINGS: LocatorSettings = {
  initData: { countInit: 1 },
  autoStop: false,
  intervalMs: 20_000,
  distanceFilter: 0,
  showsBackgroundLocationIndicator: false,
  notification: {
    channelName: 'Location tracking',
    title: AppString.titleLocationNotificationTitle,
    message: 'Track location in background',
    bigMessage: 'You can stop location sharing in Start my day.',
    icon: '',
    iconColor: 0xff9e9e9e,
  },
};

/**
 * Today's figures of the My Day screen, the location sharing it starts and stops, and the post of each
 * fix to the broadcast endpoint.
 */
export class MyDayBloc extends BaseBloc {
  private readonly provider: Pick<InspectionProvider, 'getInspections' | 'updateInspectorLocation'>;
  private readonly location: BackgroundLocationAdapter;
  private day!: ReadCell<UpdateInspectionStatusResponse>;

  constructor(provider: Pick<InspectionProvider, 'getInspections' | 'updateInspectorLocation'>, location: BackgroundLocationAdapter) {
    super();
    this.provider = provider;
    this.location = location;
  }

  override init(): void {
    this.day = this.readCell<UpdateInspectionStatusResponse>('day');
  }

  /** Today's read; a failed read keeps the figures shown before. */
  get dayStream(): BehaviorSubject<ReadState<UpdateInspectionStatusResponse>> {
    return this.day.stream;
  }

  /** Today's inspections, read again. */
  fetchInspections(): Promise<CallResult<UpdateInspectionStatusResponse> | Dropped> {
    return this.day.load(() => this.provider.getInspections(DateTimeUtils.dateToString(new Date(), API_DATE_FORMAT)));
  }

  /**
   * Broadcasts one fix. Not bound to the screen's lifetime: fixes keep being posted after it closed,
   * and nothing waits for the reply.
   */
  updateLocation(latitude: number, longitude: number): Promise<CallResult<UpdateLocationResponse>> {
    return callProvider(() => this.provider.updateInspectorLocation(latitude, longitude));
  }

  /**
   * Makes this bloc the receiver of the location fixes, in place of any earlier one. The registration
   * outlives the screen: fixes keep being posted through this bloc until a later one takes over.
   */
  listenForFixes(): void {
    PortRegistry.removePortNameMapping(LOCATOR_PORT_NAME);
    PortRegistry.registerPortWithName((message) => this.handleLocationData(message), LOCATOR_PORT_NAME);
  }

  /** One message of the location callbacks; the start and end markers carry nothing. */
  private handleLocationData(message: LocatorMessage): void {
    if (message === null) return;
    // A lost post loses that fix only; the next one is posted as usual.
    void this.updateLocation(message.latitude, message.longitude).then((result) => {
      if (result.kind !== 'ok') Logger.log('location post', result.message);
    });
  }

  /** Prepares the location service; resolves with whether it runs. */
  async initPlatformState(): Promise<boolean> {
    await this.location.initialize();
    return this.location.isServiceRunning();
  }

  /** "location" granted, or the "always" level asked for and granted. */
  async checkLocationPermission(): Promise<boolean> {
    if ((await this.location.checkPermission()) === 'granted') return true;
    return (await this.location.requestAlwaysPermission()) === 'granted';
  }

  /**
   * Starts sharing when permission is granted; resolves with whether the service runs, or undefined
   * when permission was not granted (nothing was started).
   */
  async startSharing(): Promise<boolean | undefined> {
    if (!(await this.checkLocationPermission())) return undefined;
    try {
      await this.location.registerLocationUpdate(LOCATOR_SETTINGS);
    } catch (error) {
      Logger.error('location start', error);
    }
    return this.location.isServiceRunning();
  }

  /** Stops sharing; resolves with whether the service still runs. */
  async stopSharing(): Promise<boolean> {
    try {
      await this.location.unRegisterLocationUpdate();
    } catch (error) {
      Logger.error('location stop', error);
    }
    return this.location.isServiceRunning();
  }
}
