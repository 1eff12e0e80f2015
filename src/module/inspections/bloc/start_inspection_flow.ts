import type { CallResult } from '../../../core/base/call_result';
import type { ConfirmCallbacks, DialogChain, DialogHandle } from '../../../core/base/dialog_chain';
import type { Dropped } from '../../../core/base/lifetime';
import type { SuccessResponse } from '../../../core/model/success_response';
import { API_DATE_FORMAT, DateTimeUtils } from '../../../utils/date_time_utils';
import { Logger } from '../../../utils/logger';
import { AppString } from '../../../utils/strings/app_string';
import type { CallUserInfo, InspectionCallResponse } from '../response/inspection_call_response';
import type { InspectionItemResponse } from '../response/inspection_item';
import type { NextInspectionData, NextInspectionResponse } from '../response/next_inspection_response';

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

/** The parts of the screen the flow uses: its loading overlay and its toast. */
export interface StartFlowView {
  showLoading(): void;
  hideLoading(): void;
  showToast(text: string): void;
}

/** The calls of the flow; each gives `DROPPED` once its owner ended. */
export interface StartFlowCalls {
  getNextInspection(inspectionId: number): Promise<CallResult<NextInspectionResponse> | Dropped>;
  updateNextInspection(date: string, time: string, inspectionId: number): Promise<CallResult<SuccessResponse> | Dropped>;
  getInspectionCallInfo(inspectionId: number): Promise<CallResult<InspectionCallResponse> | Dropped>;
}

/** What the screen hands the flow. */
export interface StartFlowHost {
  view: StartFlowView;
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

export interface StartInspectionFlowDeps extends StartFlowHost {
  calls: StartFlowCalls;
  /** The dialogs of the flow's owner: once it ended, no dialog opens and those left open are closed. */
  chain: DialogChain;
}

/**
 * The chain of checks that "Start Video" runs before the inspector calls a party, and the choice of
 * whom and how to call. It lives as long as the owner of its calls and dialog chain (the detail
 * screen's bloc): a reply that lands after it ended is dropped, and the dialogs it left open close.
 */
export class StartInspectionFlow {
  constructor(private readonly deps: StartInspectionFlowDeps) {}

  private get chain(): DialogChain {
    return this.deps.chain;
  }

  /** Step 0: a completed inspection asks first. */
  start(): void {
    if (!this.chain.isActive) return;
    if (this.deps.inspection().isCompleted === true) {
      this.chain.show(() => this.deps.dialogs.completedInspection(() => this.doStep1()));
      return;
    }
    this.doStep1();
  }

  /** Step 5 on its own: also run after a contact was added. */
  startCallUserInfo(): void {
    void this.callUserInfo();
  }

  /** Step 1: another day than scheduled asks, and its Confirm goes straight to the call information. */
  private doStep1(): void {
    if (!this.chain.isActive) return;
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
    this.chain.confirm(
      (callbacks) => this.deps.dialogs.confirmToStartInpsectionWithDifferentDate(inspection, callbacks),
      () => this.startCallUserInfo(),
    );
  }

  /** Step 2: an unconfirmed location asks. */
  private doStep2(): void {
    const inspection = this.deps.inspection();
    if (inspection.isLocationVerified === true) {
      this.doStep3();
      return;
    }
    this.chain.confirm(
      (callbacks) => this.deps.dialogs.confirmToStartLocation(inspection, callbacks),
      () => this.doStep3(),
    );
  }

  /** Step 3: an inspection assigned to another (by the exact text of the e-mail) asks. */
  private doStep3(): void {
    const inspection = this.deps.inspection();
    if (inspection.workerEmail === this.deps.userId()) {
      void this.doStep4();
      return;
    }
    this.chain.confirm(
      (callbacks) => this.deps.dialogs.confirmToAssignInspector(inspection, callbacks),
      () => void this.doStep4(),
    );
  }

  /** Step 4: with a next inspection, its expected start is asked and sent first. */
  private async doStep4(): Promise<void> {
    const result = await this.loading(() => this.deps.calls.getNextInspection(this.deps.inspection().id));
    if (result.kind === 'dropped') return;
    // No next inspection, or none could be read (which is told): the call information comes next.
    if (result.kind !== 'ok') this.deps.view.showToast(result.message);
    const next = result.kind === 'ok' ? result.value.inspection : undefined;
    if (next === undefined) {
      await this.callUserInfo();
      return;
    }
    this.chain.show(() =>
      this.deps.dialogs.showInspectionTimePicker(next, (date, time) => {
        void this.sendNextStart(next, date, time);
      }),
    );
  }

  private async sendNextStart(next: NextInspectionData, date: string, time: string): Promise<void> {
    if (!this.chain.isActive) return;
    const result = await this.loading(() => this.deps.calls.updateNextInspection(date, time, next.id));
    if (result.kind === 'dropped') return;
    // A start that was not taken is told; the call information comes next all the same.
    if (result.kind !== 'ok') this.deps.view.showToast(result.message);
    await this.callUserInfo();
  }

  /** Step 5: the back end says whom to call. */
  private async callUserInfo(): Promise<void> {
    if (!this.chain.isActive) return;
    const result = await this.loading(() => this.deps.calls.getInspectionCallInfo(this.deps.inspection().id));
    switch (result.kind) {
      case 'dropped':
        return;
      case 'failed':
        this.deps.view.showToast(MESSAGE_NO_CALL_INFO);
        return;
      case 'refused':
        this.deps.view.showToast(result.message);
        return;
      case 'ok':
        this.showCallInfo(result.value);
    }
  }

  private showCallInfo(reply: InspectionCallResponse): void {
    const users = reply.users;
    if (users === undefined) {
      this.deps.view.showToast(MESSAGE_NO_CALL_USERS);
      return;
    }
    const dialogs = this.deps.dialogs;
    if (reply.status === 1 || reply.status === 2) {
      const build = reply.status === 1 ? dialogs.loadSharedLocationUser : dialogs.loadToolAvailability;
      this.chain.confirm(
        (callbacks) => build.call(dialogs, users, callbacks),
        () => {
          const first = users[0];
          if (first !== undefined) this.startVideoMedia(first);
        },
      );
      return;
    }
    let handle: DialogHandle | undefined;
    handle = this.chain.show(() =>
      dialogs.loadChatUsers(users, {
        onConfirm: (user) => {
          this.chain.close(handle);
          this.startVideoMedia(user);
        },
        onAdd: () => {
          this.chain.close(handle);
          this.chooseContactSide();
        },
        onCancel: () => this.chain.close(handle),
      }),
    );
  }

  /** "Select user role": the add-contact sheet opens over it, and it stays until its own Cancel. */
  private chooseContactSide(): void {
    this.chain.show(() =>
      this.deps.dialogs.loadOptionLandlordClient({
        onClient: () => this.deps.openAddContact(AppString.labelClientRaw),
        onLandlord: () => this.deps.openAddContact(AppString.labelLandlordRaw),
      }),
    );
  }

  /** Step 6: how the call is made; Ok starts it without waiting, then closes the dialog. */
  private startVideoMedia(user: CallUserInfo): void {
    let handle: DialogHandle | undefined;
    handle = this.chain.show(() =>
      this.deps.dialogs.loadGoogleDuoConfirmation(this.deps.inspectorOnIos(), user, {
        onConfirm: () => {
          if (!this.chain.isActive) return;
          this.deps.startCall(user).catch((error: unknown) => Logger.error('start call', error));
          this.chain.close(handle);
        },
        onCancel: () => this.chain.close(handle),
      }),
    );
  }

  /** A call under the loading overlay. */
  private async loading<R>(call: () => Promise<R>): Promise<R> {
    this.deps.view.showLoading();
    try {
      return await call();
    } finally {
      this.deps.view.hideLoading();
    }
  }
}
