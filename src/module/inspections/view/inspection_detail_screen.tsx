import { NavigationContext } from '@react-navigation/native';
import { isValid } from 'date-fns';
import React, { useCallback, useContext, useEffect, useReducer, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useBaseView } from '../../../core/base/base_view';
import { useBloc } from '../../../core/base/use_bloc';
import type { SuccessResponse } from '../../../core/model/success_response';
import { EventUpdateInspectionDetail } from '../../../manager/app_events';
import { DataInstance } from '../../../manager/data_instance';
import { EventBusManagement } from '../../../manager/event_bus_management';
import { AppNavigator } from '../../../manager/route/app_navigator';
import type { InspectionArgument } from '../../../model/argument/inspection_argument';
import { RoomItemResponse } from '../../../model/chat/room_item_response';
import { Links } from '../../../platform/links';
import { getAppSettings } from '../../../qb_settings';
import { AppColors } from '../../../theme/app_colors';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { API_DATE_FORMAT, DateTimeUtils } from '../../../utils/date_time_utils';
import { Logger } from '../../../utils/logger';
import { AppString } from '../../../utils/strings/app_string';
import { AppAssets } from '../../../widget/app_assets';
import { AppBar } from '../../../widget/app_bar';
import { AppText } from '../../../widget/app_text';
import { AppTitle } from '../../../widget/app_title';
import { CancelButton } from '../../../widget/cancel_button';
import { FlatButton } from '../../../widget/flat_button';
import { QBDialog } from '../../../widget/qb_dialog';
import { QbButton } from '../../../widget/qb_button';
import { QBIcon } from '../../../widget/qb_icon';
import { InspectionDetailBloc } from '../bloc/inspection_detail_bloc';
import type { BaseUserInfo } from '../response/base_user_info';
import type { InspectionItemResponse } from '../response/inspection_item';
import type { UpdateInspectionStatusResponse } from '../response/inspections_response';
import type { SlotItem } from '../response/slot_response';
import { InspectionDetailExtensions, type InspectionDetailContext } from './inspection_detail_extensions';
import { StaticMapUrl } from './static_map_url';

const TEXT = 0xff3e3e3e;
const ACCENT = 0xff00b0f0;
const NO_GROUP_CHAT = 'There is no chat for this group now';
const CHANGE_DATE_WARNING =
  'Please change the date and time only in exceptional situations as the date and time have been communicated to the client and landlord.';
const INSPECTOR_PREFIX = 'Inspector: ';
const STATUS_CONFIRMED = 'Confirmed';
const STATUS_TOOLS_CONFIRMED = 'Tools Confirmed';
const PHYSICAL = 'Physical';
const VIRTUAL = 'Virtual';

/** The date as "MM/dd/yyyy"; a date that cannot be shown falls back to the record's own text. */
function dayText(date: Date, fallback: string): string {
  return isValid(date) ? DateTimeUtils.dateToString(date, API_DATE_FORMAT) : fallback;
}

/** A "tel:" address: the number as one encoded part, "+" kept readable. */
function telUrl(phoneNumber: string): string {
  return `tel:${encodeURIComponent(phoneNumber.trim()).replace(/%2B/gi, '+')}`;
}

function mapsApiKey(): string {
  try {
    return getAppSettings().mapsApiKey;
  } catch (error) {
    Logger.error('map image key', error);
    return '';
  }
}

/** A pop of this one screen (the app bar's back or the system back), not a jump back over several. */
function isBackAction(action: { type: string; payload?: object }): boolean {
  if (action.type === 'GO_BACK') return true;
  if (action.type !== 'POP') return false;
  const count = (action.payload as { count?: number } | undefined)?.count ?? 1;
  return count === 1;
}

function logFailure(where: string) {
  return (error: unknown) => Logger.error(where, error);
}

interface Party {
  role: string;
  icon: string;
  missingText: string;
  info: BaseUserInfo | undefined;
}

function parties(inspection: InspectionItemResponse): Party[] {
  return [
    { role: AppString.labelClientRaw, icon: 'assets/ic_person.svg', missingText: AppString.labelMissingClientInformation, info: inspection.client },
    { role: AppString.labelLandlordRaw, icon: 'assets/ic_home.svg', missingText: AppString.labelMissingLandlordInformation, info: inspection.landlord },
  ];
}

function SummaryCard({ date, inspection, onChangeDate }: { date: Date; inspection: InspectionItemResponse; onChangeDate: () => void }) {
  const completed = inspection.isCompleted === true;
  const worker = inspection.workerName === '' ? AppString.labelNotAssigned : inspection.workerName;
  const virtual = inspection.medium === VIRTUAL;
  return (
    <View style={styles.card} testID="detail-summary">
      <Pressable
        onPress={completed ? undefined : onChangeDate}
        disabled={completed}
        style={styles.dateRow}
        accessibilityRole="button"
        testID="detail-date-row"
      >
        <QBIcon asset="assets/ic_calendar.svg" width={24} height={24} color={AppColors.blue} />
        <AppText style={[TextStyleCustom.semiBold18({ fontWeight: '500', textColor: AppColors.blue }), styles.dateText]} testID="detail-date">
          {dayText(date, inspection.scheduledDate)}
        </AppText>
        {completed ? null : <QBIcon asset="assets/ic_edit.svg" width={20} height={20} color={AppColors.blue} testID="detail-date-edit" />}
      </Pressable>
      <View style={styles.statusLine}>
        <AppText style={[TextStyleCustom.semiBold16(AppColors.white, { fontWeight: '500' }), styles.centred]} testID="detail-status">
          {inspection.status}
        </AppText>
      </View>
      <View style={styles.inspectorBox}>
        <QBIcon asset="assets/ic_person.svg" width={20} height={20} color={AppColors.darkGrey} />
        <AppText style={[TextStyleCustom.medium14({ textColor: AppColors.darkGrey }), styles.fill]} numberOfLines={2} testID="detail-inspector">
          {`${INSPECTOR_PREFIX}${worker}`}
        </AppText>
      </View>
      <View style={styles.spread}>
        <View style={[styles.line, styles.fill]}>
          <QBIcon asset="assets/ic_star.svg" width={20} height={20} color={AppColors.blue} />
          <AppText style={[TextStyleCustom.semiBold16(AppColors.blue, { fontWeight: '500' }), styles.fill]} numberOfLines={2} testID="detail-order-type">
            {inspection.orderType}
          </AppText>
        </View>
        <QBIcon
          asset={virtual ? 'assets/ic_virtual.svg' : 'assets/ic_physical.svg'}
          width={24}
          height={24}
          testID={virtual ? 'detail-medium-virtual' : 'detail-medium-physical'}
        />
      </View>
      {(
        [
          [AppString.labelStartTime, inspection.eta, 'detail-start-time'],
          [AppString.labelEndTime, inspection.etd, 'detail-end-time'],
        ] as const
      ).map(([label, time, testID]) => (
        <View key={testID} style={styles.spread}>
          <AppText style={TextStyleCustom.medium14({ textColor: AppColors.grey })}>{label}</AppText>
          <AppText style={TextStyleCustom.semiBold16(AppColors.darkGrey, { fontWeight: '500' })} testID={testID}>
            {DateTimeUtils.covert24FormatToAPm(time)}
          </AppText>
        </View>
      ))}
    </View>
  );
}

function MapImage({ inspection, width }: { inspection: InspectionItemResponse; width: number }) {
  const url = StaticMapUrl.build({ width, lat: inspection.lat, lng: inspection.lng, apiKey: mapsApiKey() });
  const [failed, setFailed] = useState(false);
  const pin = AppAssets.png('assets/ic_pin_red.png');
  const height = StaticMapUrl.height;
  return (
    <View style={{ width, height }} testID="detail-map">
      {url !== undefined && !failed ? (
        <Image source={{ uri: url }} style={{ width, height }} onError={() => setFailed(true)} testID="detail-map-image" />
      ) : (
        <View style={[styles.mapPlaceholder, { width, height }]} testID="detail-map-placeholder" />
      )}
      <View pointerEvents="none" style={styles.pinLayer}>
        <View style={styles.pinBox}>{pin !== undefined ? <Image source={pin} style={styles.pin} /> : null}</View>
      </View>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => InspectionDetailExtensions.launchMap(inspection)}
        accessibilityRole="button"
        accessibilityLabel={inspection.fullAddress}
        testID="detail-map-tap"
      />
    </View>
  );
}

interface PartyRowProps {
  party: Party;
  inspection: InspectionItemResponse;
  nameWidth: number;
  onCall: (party: Party) => void;
  onEdit: (party: Party) => void;
}

function PartyRow({ party, inspection, nameWidth, onCall, onEdit }: PartyRowProps) {
  const data = DataInstance.instance;
  const info = party.info;
  const missing = info === undefined || (inspection.missingContact ?? []).some((entry) => entry.includes(party.role));
  const name = missing ? party.missingText : `${info.firstName} ${info.lastName}`;
  const hasPhone = info !== undefined && info.phoneNumber.trim() !== '';
  const canEdit = info !== undefined && (data.isQB === true || party.role === data.userRole);
  const key = party.role.toLowerCase();
  return (
    <View style={styles.partyRow} testID={`detail-party-${key}`}>
      <QBIcon asset={party.icon} width={24} height={24} color={AppColors.darkGrey} />
      <AppText
        style={[TextStyleCustom.semiBold16(missing ? ACCENT : TEXT, { fontWeight: '500' }), { width: nameWidth }]}
        numberOfLines={3}
        testID={`detail-party-${key}-name`}
      >
        {name}
      </AppText>
      <View style={styles.fill} />
      {data.isHalvo === true ? null : (
        <FlatButton onPress={() => onCall(party)} style={styles.iconButton} accessibilityLabel={`${party.role} ${AppString.labelPhone}`} testID={`detail-call-${key}`}>
          {hasPhone ? (
            <QBIcon asset="assets/ic_call.svg" width={28} height={28} testID={`detail-call-${key}-icon`} />
          ) : (
            <Image source={AppAssets.png('assets/ic_call_missing.png')} style={styles.callMissing} testID={`detail-call-${key}-missing`} />
          )}
        </FlatButton>
      )}
      {canEdit ? (
        <FlatButton onPress={() => onEdit(party)} style={styles.iconButton} accessibilityLabel={`${AppString.titleUpdateUser} ${party.role}`} testID={`detail-edit-${key}`}>
          <QBIcon asset="assets/ic_edit.svg" width={24} height={24} />
        </FlatButton>
      ) : null}
    </View>
  );
}

interface Confirmation {
  title: string;
  message: string;
  testID: string;
  run: (bloc: InspectionDetailBloc, inspection: InspectionItemResponse) => Promise<SuccessResponse | null>;
}

/** The sibling variant's confirmations that the inspection's state still asks for. */
function confirmations(inspection: InspectionItemResponse): Confirmation[] {
  const list: Confirmation[] = [];
  const physical = inspection.medium === PHYSICAL;
  if (inspection.status !== STATUS_CONFIRMED) {
    if (DataInstance.instance.userRole === AppString.labelClientRaw || physical) {
      list.push({
        title: AppString.btnConfirmInspection,
        message: AppString.labelWeWillStartRunningACountdownHereWhen,
        testID: 'detail-confirm-inspection',
        run: (bloc, item) => bloc.updateInspectionStatus(item.id, STATUS_CONFIRMED),
      });
    } else if (inspection.status !== STATUS_TOOLS_CONFIRMED) {
      list.push({
        title: AppString.btnConfirmToolsAvailability,
        message: AppString.labelWeWillStartRunningACountdownHereWhen,
        testID: 'detail-confirm-tools',
        run: (bloc, item) => bloc.updateInspectionStatus(item.id, STATUS_TOOLS_CONFIRMED),
      });
    }
  }
  if (!physical && inspection.isLocationVerified !== true) {
    list.push({
      title: AppString.btnConfirmLocation,
      message: AppString.labelPleaseWaitForInspectionToStart,
      testID: 'detail-confirm-location',
      run: (bloc, item) => bloc.confirmInspectionLocation(item),
    });
  }
  return list;
}

/** One inspection: its summary, address and map, its parties, and the visit's controls. */
export function InspectionDetailScreen({ argument }: { argument: InspectionArgument }) {
  const bloc = useBloc(InspectionDetailBloc);
  const view = useBaseView();
  const navigation = useContext(NavigationContext);
  const { width: screenWidth } = useWindowDimensions();
  const [inspection, setInspection] = useState(argument.inspection);
  const [date, setDate] = useState(argument.date);
  // The record is edited in place by a change of date; this redraws the screen afterwards.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const changed = useRef(false);
  // The inspection for handlers that run after a reload replaced it.
  const shown = useRef(argument.inspection);

  const data = DataInstance.instance;
  const isQB = data.isQB === true;
  const isHalvo = data.isHalvo === true;
  const completed = inspection.isCompleted === true;
  const halfWidth = screenWidth / 2 - 20;

  useEffect(() => {
    const subscription = data.eventBus.on(EventUpdateInspectionDetail).subscribe(() => {
      changed.current = true;
      redraw();
    });
    return () => subscription.unsubscribe();
  }, [data]);

  // The back guard: a changed inspection tells the filterable list before the screen goes.
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (changed.current && isBackAction(event.data.action)) EventBusManagement.instance.fireUpdateParticularInspection();
    });
  }, [navigation]);

  const reloadWholeView = useCallback((reply: UpdateInspectionStatusResponse) => {
    const first = reply.items[0];
    if (first === undefined || first.id !== shown.current.id) return;
    shown.current = first;
    setInspection(first);
  }, []);

  const reload = useCallback(async () => {
    view.showLoading();
    try {
      const current = shown.current;
      const reply = await bloc.getInspectionDetail(current.scheduledDate, current.id);
      if (reply) {
        reloadWholeView(reply);
        EventBusManagement.instance.fireUpdateInspections();
      }
    } catch (error) {
      Logger.error('inspection detail reload', error);
    } finally {
      view.hideLoading();
    }
  }, [bloc, view, reloadWholeView]);

  const context = useCallback((): InspectionDetailContext => ({ inspection: shown.current, bloc, view }), [bloc, view]);

  const callParty = useCallback(
    (party: Party) => {
      const phone = party.info?.phoneNumber.trim() ?? '';
      if (phone === '') {
        view.showToast(`${party.role} ${AppString.labelNoPhone}`);
        return;
      }
      Links.openMessage(telUrl(phone)).catch(logFailure('phone call'));
    },
    [view],
  );

  const editParty = useCallback(
    (party: Party) => InspectionDetailExtensions.openUpdateContact(shown.current, party.role, () => void reload()),
    [reload],
  );

  const applySlot = useCallback((slot: SlotItem) => {
    const item = shown.current;
    if (slot.workerId !== undefined) item.workerId = slot.workerId;
    if (slot.scheduledDate !== undefined) item.scheduledDate = slot.scheduledDate;
    // A slot whose window lacks an entry keeps the time it had.
    const [start, end] = slot.window ?? [];
    if (start !== undefined) item.eta = start;
    if (end !== undefined) item.etd = end;
    const day = DateTimeUtils.parseApiDate(slot.scheduledDate);
    if (day) setDate(day);
    else Logger.log('slot without a readable date', slot.scheduledDate);
    redraw();
  }, []);

  const openChangeDate = useCallback(() => {
    const TimeSlotView = InspectionDetailExtensions.TimeSlotView;
    const showSlots = () => {
      const dialog = new QBDialog({
        title: AppString.titleChangeInspectionDate,
        content: (self) => (
          <TimeSlotView
            inspection={shown.current}
            onLoading={(loading) => (loading ? view.showLoading() : view.hideLoading())}
            onSelected={(slot) => {
              self.close();
              applySlot(slot);
            }}
            close={() => self.close()}
          />
        ),
      });
      void dialog.show();
    };
    const warning = new QBDialog({
      content: (self) => (
        <View style={styles.warning} testID="change-date-warning">
          <QBIcon asset="assets/image_time.svg" width={120} height={120} />
          <AppText style={[TextStyleCustom.medium16({ textColor: AppColors.darkGrey }), styles.centred]}>{CHANGE_DATE_WARNING}</AppText>
          <AppText style={[TextStyleCustom.semiBold20(), styles.centred]}>{AppString.titleDoYouWantToProceed}</AppText>
          <View style={styles.dialogButtons}>
            <QbButton
              title={AppString.btnYes}
              width={60}
              onPressed={() => {
                self.close();
                showSlots();
              }}
              testID="change-date-yes"
            />
            <CancelButton label={AppString.btnNo} width={60} onCancel={() => self.close()} testID="change-date-no" />
          </View>
        </View>
      ),
    });
    void warning.show();
  }, [applySlot, view]);

  const openConfirmation = useCallback(
    (confirmation: Confirmation) => {
      const dialog = new QBDialog({
        content: (self) => (
          <View style={styles.confirmDialog} testID="confirm-dialog">
            <AppText style={[TextStyleCustom.medium16({ textColor: AppColors.darkGrey }), styles.centred]}>{confirmation.message}</AppText>
            <View style={styles.dialogButtons}>
              <CancelButton width={120} onCancel={() => self.close()} testID="confirm-cancel" />
              <QbButton
                title={AppString.btnConfirm}
                width={120}
                onPressed={() => {
                  self.close();
                  view.showLoading();
                  confirmation
                    .run(bloc, shown.current)
                    .then((reply) => (reply?.isSuccess === true ? reload() : undefined))
                    .catch(logFailure('inspection confirmation'))
                    .finally(() => view.hideLoading());
                }}
                testID="confirm-ok"
              />
            </View>
          </View>
        ),
      });
      void dialog.show();
    },
    [bloc, reload, view],
  );

  const openAddContact = useCallback(() => {
    const dialog = new QBDialog({
      title: AppString.titleSelectUserRole,
      content: (self) => (
        <View style={styles.roleButtons} testID="select-role-dialog">
          {[AppString.labelLandlordRaw, AppString.labelClientRaw].map((role) => (
            <QbButton
              key={role}
              title={role}
              onPressed={() => {
                self.close();
                InspectionDetailExtensions.openAddContact(context(), role);
              }}
              testID={`select-role-${role.toLowerCase()}`}
            />
          ))}
          <CancelButton onCancel={() => self.close()} testID="select-role-cancel" />
        </View>
      ),
    });
    void dialog.show();
  }, [context]);

  const openGroupChat = useCallback(() => {
    const item = shown.current;
    if (item.groupChatId === '') {
      view.showToast(NO_GROUP_CHAT);
      return;
    }
    const room = new RoomItemResponse({ roomId: item.groupChatId, roomName: `${item.orderType} ${item.scheduledDate} #${item.id}` });
    new AppNavigator().moveToChat(room);
  }, [view]);

  const showStartVideo = inspection.medium !== PHYSICAL && !completed && !isHalvo;
  const InviteRow = InspectionDetailExtensions.InviteRow;
  const confirmationList = isHalvo ? confirmations(inspection) : [];

  return (
    <View style={styles.screen} testID="inspection-detail-screen">
      <AppBar title={<AppTitle text={`${AppString.titleInspectionRaw} #${inspection.id}`} />} />
      <View style={styles.fill}>
        <ScrollView contentContainerStyle={styles.body} testID="inspection-detail-scroll">
          <View style={styles.padded}>
            <SummaryCard date={date} inspection={inspection} onChangeDate={openChangeDate} />
          </View>
          {confirmationList.length > 0 ? (
            <View style={[styles.padded, styles.confirmations]}>
              {confirmationList.map((confirmation) => (
                <QbButton
                  key={confirmation.testID}
                  title={confirmation.title}
                  width={screenWidth - 32}
                  buttonColor={AppColors.white}
                  buttonBorderColor={AppColors.blue}
                  titleColor={AppColors.blue}
                  buttonRadius={4}
                  onPressed={() => openConfirmation(confirmation)}
                  testID={confirmation.testID}
                />
              ))}
            </View>
          ) : null}
          <View style={[styles.padded, styles.address]}>
            <QBIcon asset="assets/ic_location.svg" width={24} height={24} color={AppColors.blue} />
            <AppText style={[TextStyleCustom.medium16({ textColor: AppColors.darkGrey }), styles.fill]} numberOfLines={2} testID="detail-address">
              {inspection.fullAddress}
            </AppText>
          </View>
          <MapImage inspection={inspection} width={screenWidth} />
          <View style={[styles.padded, styles.parties]}>
            {parties(inspection).map((party) => (
              <PartyRow key={party.role} party={party} inspection={inspection} nameWidth={screenWidth - 150} onCall={callParty} onEdit={editParty} />
            ))}
          </View>
          <View style={styles.centredRow}>
            <QbButton title={AppString.titleAddNewUser} width={halfWidth} titleSize={14} onPressed={openAddContact} testID="detail-add-user" />
          </View>
          {isQB ? <InviteRow inspection={inspection} /> : null}
          <View style={[styles.buttonRow, showStartVideo ? styles.spreadRow : styles.centredRow]}>
            {showStartVideo ? (
              <QbButton
                title={AppString.labelStartVideo}
                assetIcon="assets/ic_video_call.svg"
                width={halfWidth}
                onPressed={() => InspectionDetailExtensions.startInspection(context())}
                testID="detail-start-video"
              />
            ) : null}
            <QbButton title={AppString.labelGroupChat} assetIcon="assets/ic_chat_group.svg" width={halfWidth} onPressed={openGroupChat} testID="detail-group-chat" />
          </View>
          {isHalvo || completed ? null : (
            <View style={[styles.buttonRow, styles.spreadRow]}>
              <QbButton
                title={AppString.btnTagPicture}
                assetIcon="assets/ic_picture.svg"
                width={halfWidth}
                onPressed={() => new AppNavigator().moveToTaggingOverView(shown.current, 'Fail', false)}
                testID="detail-tag-pictures"
              />
              <QbButton
                title={AppString.labelBookResult}
                width={halfWidth}
                onPressed={() => new AppNavigator().moveToBookResult(argument)}
                testID="detail-book-result"
              />
            </View>
          )}
        </ScrollView>
        {view.loadingWidget}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  body: { paddingTop: 16, paddingBottom: 40 },
  padded: { paddingHorizontal: 16 },
  centred: { textAlign: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  card: {
    borderRadius: 10,
    backgroundColor: AppColors.white,
    padding: 12,
    gap: 10,
    shadowColor: AppColors.shadowGrey,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dateText: { flex: 1 },
  statusLine: { backgroundColor: AppColors.blue, borderRadius: 4, paddingVertical: 4, paddingHorizontal: 8 },
  inspectorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: AppColors.inputOutline,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  confirmations: { marginTop: 16, gap: 12, alignItems: 'center' },
  address: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 20, marginBottom: 12 },
  mapPlaceholder: { backgroundColor: AppColors.placeholder },
  pinLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  pinBox: { height: 72, width: 48, alignItems: 'center', justifyContent: 'flex-start' },
  pin: { width: 48, height: 48, resizeMode: 'contain' },
  parties: { marginTop: 12 },
  partyRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  iconButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  callMissing: { width: 28, height: 28, resizeMode: 'contain' },
  buttonRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16, paddingHorizontal: 16 },
  spreadRow: { justifyContent: 'space-between' },
  centredRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  warning: { height: 410 - 32, alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  confirmDialog: { minHeight: 150 - 32, justifyContent: 'space-between', gap: 16 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 16 },
  roleButtons: { gap: 12, alignItems: 'center' },
});
