import type { BaseView } from '../../../core/base/base_view';
import { API_DATE_FORMAT, DateTimeUtils } from '../../../utils/date_time_utils';
import { Logger } from '../../../utils/logger';
import { AppString } from '../../../utils/strings/app_string';
import type { InspectionDetailBloc } from '../bloc/inspection_detail_bloc';
import type { CallUserInfo, InspectionCallResponse } from '../response/inspection_call_response';
import type { InspectionItemResponse } from '../response/inspection_item';
import type { NextInspectionData } from '../response/next_inspection_response';
import type { ConfirmCallbacks, DialogHandle } from './pre_start_dialog_parts';

/** Shown when the inspection's date is not a date, and the flow ends. */
export const MESSAGE_UNREADABLE_DATE = 'The date of this inspection cannot be read, so the video call cannot be started.';
/** Shown when the call information names nobody, and the flow ends. */
export const MESSAGE_NO_CALL_USERS = 'The call information names nobody to call.';
/** Shown when the call information did not arrive, and the flow ends. */
export const MESSAGE_NO_CALL_INFO = 'The call information could not be loaded. Please try again.';

/** The dialogs the start of a visit shows; each returns at once with the handle that closes it. */
export interface StartInspectionDialogs {
  /** "Cancel" and "Yes", each closing the dialog first; "Yes" runs `onYes`. */
  completedInspection(onYes: () => void): DialogHandle;
  confirmToStartInpsectionWithDifferentDate(inspection: InspectionItemResponse, callbacks: ConfirmCallbacks): DialogHandle;
  confirmToStartLocation(inspection: InspectionItemResponse, callbacks: ConfirmCallbacks): DialogHandle;
  confirmToAssignInspector(inspection: InspectionItemResponse, callbacks: ConfirmCallbacks): DialogHandle;
  /** The next inspection's start; `onSelected` runs after the dialog closed itself, Cancel closes it. */
  showInspectionTimePicker(next: NextInspectionData, onSelected: (date: string, time: string) => void): DialogHandle;
  loadSharedLocationUser(users: readonly CallUserInfo[], callbacks: ConfirmCallbacks): DialogHandle;
  loadToolAvailability(users: readonly CallUserInfo[], callbacks: ConfirmCallbacks): DialogHandle;
  loadChatUsers(
    users: readonly CallUserInfo[],
    callbacks: { onAdd: () => void; onCancel: () => void; onConfirm: (user: CallUserInfo) => void },
  ): DialogHandle;
  loadOptionLandlordClient(callbacks: { onClient: () => void; onLandlord: () => void }): DialogHandle;
  loadGoogleDuoConfirmation(inspectorOnIos: boolean, user: CallUserInfo, callbacks: ConfirmCallbacks): DialogHandle;
}

export interface StartInspectionFlowDeps {
  bloc: Pick<InspectionDetailBloc, 'getNextInspection' | 'updateNextInspection' | 'getInspectionCallInfo'>;
  view: Pick<BaseView, 'showLoading' | 'hideLoading' | 'showToast'>;
  dialogs: StartInspectionDialogs;
  /** The inspection as the detail screen shows it now. */
  inspection: () => InspectionItemResponse;
  /** The signed-in user's id (the login e-mail). */
  userId: () => string | undefined;
  now: () => Date;
  inspectorOnIos: () => boolean;
  /** Opens the add-contact sheet of a side; once a contact is added the sheet's opener runs `startCallUserInfo`. */
  openAddContact: (role: string) => void;
  /** FaceTime or Google Duo's store page for the party; not awaited. */
  startCall: (user: CallUserInfo) => Promise<unknown>;
}

const CALL_STATUSES = new Set([1, 2, 3]);

/**
 * The chain of checks that "Start Video" runs before the inspector calls a party, and the choice of
 * whom and how to call. It lives as long as its detail screen: once disposed, a late reply opens no
 * dialog, and the dialogs it left open are closed.
 */
export class StartInspectionFlow {
  private alive = true;
  private readonly open = new Set<DialogHandle>();

  constructor(private readonly deps: StartInspectionFlowDeps) {}

  /** Step 0: a completed inspection asks first. */
  start(): void {
    if (!this.alive) return;
    if (this.deps.inspection().isCompleted === true) {
      this.track(this.deps.dialogs.completedInspection(() => this.doStep1()));
      return;
    }
    this.doStep1();
  }

  /** Step 5 on its own: also run after a contact was added. */
  startCallUserInfo(): void {
    void this.callUserInfo();
  }

  get isDisposed(): boolean {
    return !this.alive;
  }

  dispose(): void {
    this.alive = false;
    for (const handle of [...this.open]) handle.close();
    this.open.clear();
  }

  /** Step 1: another day than scheduled asks, and its Confirm goes straight to the call information. */
  private doStep1(): void {
    if (!this.alive) return;
    const inspection = this.deps.inspection();
    const scheduled = DateTimeUtils.parseApiDate(inspection.scheduledDate);
    if (scheduled === undefined) {
      this.deps.view.showToast(MESSAGE_UNREADABLE_DATE);
      return;
    }
    const today = DateTimeUtils.parseApiDate(DateTimeUtils.dateToString(this.deps.now(), API_DATE_FORMAT));
    if (today !== undefined && today.getTime() === scheduled.getTime()) {
      this.doStep2();
      return;
    }
    this.confirm((callbacks) => this.deps.dialogs.confirmToStartInpsectionWithDifferentDate(inspection, callbacks), () => this.startCallUserInfo());
  }

  /** Step 2: an unconfirmed location asks. */
  private doStep2(): void {
    const inspection = this.deps.inspection();
    if (inspection.isLocationVerified === true) {
      this.doStep3();
      return;
    }
    this.confirm((callbacks) => this.deps.dialogs.confirmToStartLocation(inspection, callbacks), () => this.doStep3());
  }

  /** Step 3: an inspection assigned to another (by the exact text of the e-mail) asks. */
  private doStep3(): void {
    const inspection = this.deps.inspection();
    if (inspection.workerEmail === this.deps.userId()) {
      void this.doStep4();
      return;
    }
    this.confirm((callbacks) => this.deps.dialogs.confirmToAssignInspector(inspection, callbacks), () => void this.doStep4());
  }

  /** Step 4: with a next inspection, its expected start is asked and sent first. */
  private async doStep4(): Promise<void> {
    const next = await this.loading(() => this.deps.bloc.getNextInspection(this.deps.inspection().id), 'next inspection');
    if (!this.alive) return;
    if (next === null || next === undefined) {
      await this.callUserInfo();
      return;
    }
    this.track(
      this.deps.dialogs.showInspectionTimePicker(next, (date, time) => {
        void this.sendNextStart(next, date, time);
      }),
    );
  }

  private async sendNextStart(next: NextInspectionData, date: string, time: string): Promise<void> {
    if (!this.alive) return;
    // Whatever the reply, the call information comes next.
    await this.loading(() => this.deps.bloc.updateNextInspection(date, time, next.id), 'next inspection start');
    await this.callUserInfo();
  }

  /** Step 5: the back end says whom to call. */
  private async callUserInfo(): Promise<void> {
    if (!this.alive) return;
    const reply = await this.loading(() => this.deps.bloc.getInspectionCallInfo(this.deps.inspection().id), 'call information');
    if (!this.alive) return;
    if (reply === null || reply === undefined) {
      this.deps.view.showToast(MESSAGE_NO_CALL_INFO);
      return;
    }
    this.showCallInfo(reply);
  }

  private showCallInfo(reply: InspectionCallResponse): void {
    if (!CALL_STATUSES.has(reply.status)) return;
    const users = reply.users;
    if (users === undefined) {
      this.deps.view.showToast(MESSAGE_NO_CALL_USERS);
      return;
    }
    const dialogs = this.deps.dialogs;
    if (reply.status === 1 || reply.status === 2) {
      const build = reply.status === 1 ? dialogs.loadSharedLocationUser : dialogs.loadToolAvailability;
      this.confirm(
        (callbacks) => build.call(dialogs, users, callbacks),
        () => {
          const first = users[0];
          if (first !== undefined) this.startVideoMedia(first);
        },
      );
      return;
    }
    let handle: DialogHandle | undefined;
    handle = this.track(
      dialogs.loadChatUsers(users, {
        onConfirm: (user) => {
          this.close(handle);
          this.startVideoMedia(user);
        },
        onAdd: () => {
          this.close(handle);
          this.chooseContactSide();
        },
        onCancel: () => this.close(handle),
      }),
    );
  }

  /** "Select user role": the add-contact sheet opens over it, and it stays until its own Cancel. */
  private chooseContactSide(): void {
    if (!this.alive) return;
    this.track(
      this.deps.dialogs.loadOptionLandlordClient({
        onClient: () => this.deps.openAddContact(AppString.labelClientRaw),
        onLandlord: () => this.deps.openAddContact(AppString.labelLandlordRaw),
      }),
    );
  }

  /** Step 6: how the call is made; Ok starts it without waiting, then closes the dialog. */
  private startVideoMedia(user: CallUserInfo): void {
    if (!this.alive) return;
    let handle: DialogHandle | undefined;
    handle = this.track(
      this.deps.dialogs.loadGoogleDuoConfirmation(this.deps.inspectorOnIos(), user, {
        onConfirm: () => {
          this.deps.startCall(user).catch((error: unknown) => Logger.error('start call', error));
          this.close(handle);
        },
        onCancel: () => this.close(handle),
      }),
    );
  }

  /** A dialog whose Cancel ends the flow and whose Confirm closes it and runs `next`. */
  private confirm(build: (callbacks: ConfirmCallbacks) => DialogHandle, next: () => void): void {
    if (!this.alive) return;
    let handle: DialogHandle | undefined;
    handle = this.track(
      build({
        onConfirm: () => {
          this.close(handle);
          next();
        },
        onCancel: () => this.close(handle),
      }),
    );
  }

  private track(handle: DialogHandle): DialogHandle {
    this.open.add(handle);
    return handle;
  }

  private close(handle: DialogHandle | undefined): void {
    if (handle === undefined) return;
    this.open.delete(handle);
    handle.close();
  }

  /** A bloc call under the loading overlay; an unexpected failure counts as no reply. */
  private async loading<T>(call: () => Promise<T>, what: string): Promise<T | null> {
    this.deps.view.showLoading();
    try {
      return await call();
    } catch (error) {
      Logger.error(what, error);
      return null;
    } finally {
      this.deps.view.hideLoading();
    }
  }
}
