import React, { type ReactNode } from 'react';

import type { SlotItem } from '../response/slot_response';
import type { InspectionItemResponse } from '../response/inspection_item';
import { TimeSlotWidget } from './time_slot_widget';
import { openAddUserSheet } from './add_user_screen';
import { InviteUserRow } from './invite_user_row';
import { openUpdateUserSheet } from './update_user_screen';
import { Logger } from '../../../utils/logger';
import type { BaseView } from '../../../core/base/base_view';
import type { InspectionDetailBloc } from '../bloc/inspection_detail_bloc';
import { ExtendVideoCheckingView } from './extend_video_checking_view';
import type { StartInspectionFlow } from '../bloc/start_inspection_flow';

/** What the detail screen hands the flows it starts. */
export interface InspectionDetailContext {
  /** The inspection as the screen shows it now. */
  inspection: InspectionItemResponse;
  bloc: InspectionDetailBloc;
  view: BaseView;
  /** The start of a visit of this screen. */
  flow: Pick<StartInspectionFlow, 'start' | 'startCallUserInfo'>;
}

/** The party whose contact is added or updated: "Client" or "Landlord". */
export type PartyRole = string;

export interface TimeSlotViewProps {
  inspection: InspectionItemResponse;
  /** True shows the detail screen's loading overlay, false hides it. */
  onLoading: (loading: boolean) => void;
  /** A new date was booked with this slot. */
  onSelected: (slot: SlotItem) => void;
  /** Closes the dialog that holds the view. */
  close: () => void;
}

/**
 * The controls of the detail screen whose flows live elsewhere: the start of a visit, the map launch,
 * the contact sheets, the invite row and the date-change view. The screen calls these at the control
 * that opens each flow; each flow puts its own implementation here.
 */
export const InspectionDetailExtensions = {
  /** "Start Video": the chain of checks before a call. */
  startInspection(context: InspectionDetailContext): void {
    context.flow.start();
  },

  /** A tap on the map image: opens the inspection's location in a maps app. */
  launchMap(inspection: InspectionItemResponse): void {
    ExtendVideoCheckingView.launchMap(inspection).catch((error: unknown) => Logger.error('map launch', error));
  },

  /** The update-contact sheet of a party; `onDone` runs after a successful update. */
  openUpdateContact(inspection: InspectionItemResponse, role: PartyRole, onDone: () => void): void {
    void openUpdateUserSheet(inspection, role, onDone);
  },

  /** The add-contact sheet of a party; once the contact is added the visit's call step follows. */
  openAddContact(context: InspectionDetailContext, role: PartyRole): void {
    // Once the contact is added the visit goes on with the call information.
    void openAddUserSheet(context.inspection, role, () => context.flow.startCallUserInfo());
  },

  /** The invite buttons of the parties who have not joined. */
  InviteRow(props: { inspection: InspectionItemResponse }): ReactNode {
    return <InviteUserRow inspection={props.inspection} />;
  },

  /** The body of the "Change Inspection Date" dialog. */
  TimeSlotView(props: TimeSlotViewProps): ReactNode {
    return <TimeSlotWidget {...props} />;
  },
};
