import { CommonActions, StackActions } from '@react-navigation/native';

import { locator } from '../../core/base/service_locator';
import type { InspectionArgument } from '../../model/argument/inspection_argument';
import type { ReInspectionDoneArgument } from '../../model/argument/reinspection_done_argument';
import type { RelationshipArgument } from '../../model/argument/relationship_argument';
import type { ResultArgument } from '../../model/argument/result_argument';
import { TaggingArgument } from '../../model/argument/tagging_argument';
import type { RoomItemResponse } from '../../model/chat/room_item_response';
import type { InspectionItemResponse } from '../../module/inspections/response/inspection_item';
import { Logger } from '../../utils/logger';
import { DataInstance } from '../data_instance';
import { EventBusManagement } from '../event_bus_management';
import { overlays } from '../overlay/overlay_store';
import { NavigatorKey, type NavigatorKeyRef } from './navigator_key';
import { prepareScreens } from './screen_preparer';
import { RouteName, UNKNOWN_ROUTE, type AppRouteName, type RouteArguments } from './route_names';

type Params = { argument: unknown } | { name: string };

/** The list an inspection is opened from: the result flows return to it once they are done. */
export type InspectionOrigin = 'filterList' | 'dayList' | 'routeMap';

/**
 * Every change of screen in the app goes through here. Without a key of its own, it uses the one
 * registered in the locator at the time of each move.
 */
export class AppNavigator {
  constructor(private readonly ownKey?: NavigatorKeyRef) {}

  private get key(): NavigatorKeyRef {
    return this.ownKey ?? locator.get(NavigatorKey);
  }

  private ready(): boolean {
    if (this.key.isReady()) return true;
    Logger.log('navigator not ready');
    return false;
  }

  // A name outside the route table opens the plain fallback page.
  private target(name: AppRouteName, argument: unknown): { name: string; params: Params } {
    if (this.key.getRootState()?.routeNames?.includes(name)) return { name, params: { argument } };
    return { name: UNKNOWN_ROUTE, params: { name } };
  }

  private push<N extends AppRouteName>(name: N, argument: RouteArguments[N]): void {
    if (!this.ready()) return;
    const { name: route, params } = this.target(name, argument);
    this.key.dispatch(StackActions.push(route, params));
  }

  private popAndPush<N extends AppRouteName>(name: N, argument: RouteArguments[N]): void {
    if (!this.ready()) return;
    overlays.closeAll();
    const { name: route, params } = this.target(name, argument);
    this.key.dispatch(StackActions.replace(route, params));
  }

  private reset<N extends AppRouteName>(name: N): void {
    if (!this.ready()) return;
    overlays.closeAll();
    const { name: route, params } = this.target(name, undefined as RouteArguments[N]);
    this.key.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params }] }));
  }

  /**
   * Pops until the named route is on top. When it is not on the stack: back to the screen under the
   * latest `otherwiseUnder` route when there is one, otherwise to the first screen.
   */
  private popUntil(name: AppRouteName, otherwiseUnder?: AppRouteName): void {
    if (!this.ready()) return;
    overlays.closeAll();
    const routes = this.key.getRootState()?.routes ?? [];
    const lastIndexOf = (wanted: AppRouteName | undefined) => {
      for (let i = routes.length - 1; i >= 0; i--) if (routes[i]?.name === wanted) return i;
      return -1;
    };
    let index = lastIndexOf(name);
    if (index < 0) index = lastIndexOf(otherwiseUnder) - 1;
    if (index === routes.length - 1) return;
    if (index < 0) {
      if (routes.length > 1) this.key.dispatch(StackActions.popToTop());
      return;
    }
    this.key.dispatch(StackActions.pop(routes.length - 1 - index));
  }

  /** Closes the top dialog or sheet when one is open, otherwise the top screen. */
  pop(): void {
    if (overlays.closeTop()) return;
    if (this.ready() && this.key.canGoBack()) this.key.dispatch(StackActions.pop());
  }

  moveToLogin(): void {
    this.reset(RouteName.login);
  }

  /**
   * Gets the screen of `name` ready before it is opened, while the app waits for something else (the
   * web build runs its chunk now rather than on the move). A screen that fails to load is left for its
   * showing.
   */
  prepare(name: AppRouteName): void {
    prepareScreens([name]).catch((error: unknown) => Logger.error('screen prepare', error));
  }

  /** The home of the app's variant, which `moveToHome` opens. */
  get homeRoute(): AppRouteName {
    return DataInstance.instance.isQB === true ? RouteName.homeScreen : RouteName.homeHalvoScreen;
  }

  moveToHome(): void {
    this.reset(this.homeRoute);
  }

  moveToQbHome(): void {
    this.reset(RouteName.homeScreen);
  }

  moveToHalvoHome(): void {
    this.reset(RouteName.homeHalvoScreen);
  }

  moveToForgotPassword(): void {
    this.push(RouteName.forgotPasswordScreen, undefined);
  }

  moveToRegister(): void {
    this.push(RouteName.register, undefined);
  }

  moveToInspections(): void {
    this.push(RouteName.filterScreen, undefined);
  }

  moveToMyDay(): void {
    this.push(RouteName.myDayScreen, undefined);
  }

  moveToInspectionsMyDay(): void {
    this.push(RouteName.inspectionsScreen, undefined);
  }

  moveToConversations(unreadCounts: number[]): void {
    this.push(RouteName.conversationsScreen, unreadCounts);
  }

  moveToChat(room: RoomItemResponse): void {
    this.push(RouteName.chatScreen, room);
  }

  moveToFaqs(): void {
    this.push(RouteName.faq, undefined);
  }

  moveToCaseManagerOptionScreen(): void {
    this.push(RouteName.caseManagerOptionScreen, undefined);
  }

  moveToInspectionDetail(argument: InspectionArgument): void {
    this.push(RouteName.inspectionDetailScreen, argument);
  }

  /**
   * Opens an inspection of one of the lists. The list it came from is noted as it opens (the
   * filterable list or not), so that `moveToInspectionsAfterFinish` returns there.
   */
  openInspection(argument: InspectionArgument, from: InspectionOrigin): void {
    if (!this.ready()) return;
    DataInstance.instance.isFromFilter = from === 'filterList';
    this.push(RouteName.inspectionDetailScreen, argument);
  }

  moveToBookResult(argument: InspectionArgument): void {
    this.push(RouteName.bookResultScreen, argument);
  }

  moveToBookSuccess(inspection: InspectionItemResponse): void {
    this.popAndPush(RouteName.bookResultSuccessScreen, inspection);
  }

  moveToBookFail(argument: ResultArgument): void {
    this.push(RouteName.bookInspectionFailScreen, argument);
  }

  moveToBookRemain(argument: ResultArgument): void {
    this.popAndPush(RouteName.bookResultRemainScreen, argument);
  }

  moveToInspectionCancel(argument: ResultArgument): void {
    this.push(RouteName.cancelInspectionScreen, argument);
  }

  moveToInspectionCancelDone(argument: ResultArgument): void {
    this.popAndPush(RouteName.cancelInspectionDoneScreen, argument);
  }

  moveToBookResultFailDone(argument: ReInspectionDoneArgument): void {
    this.popAndPush(RouteName.bookResultFailDoneScreen, argument);
  }

  moveToBookResultRemainDone(argument: ReInspectionDoneArgument): void {
    this.popAndPush(RouteName.bookResultRemainDoneScreen, argument);
  }

  moveToTaggingOverView(inspection: InspectionItemResponse, type: string, mandatory: boolean): void {
    this.push(RouteName.taggingOverviewScreen, new TaggingArgument(mandatory, type, inspection));
  }

  /**
   * The end of every result flow: the lists reload, then the list the inspector came from is on top.
   * Should that list not be on the stack, the screen the inspection was opened from is.
   */
  moveToInspectionsAfterFinish(): void {
    EventBusManagement.instance.fireUpdateInspections();
    const list = DataInstance.instance.isFromFilter ? RouteName.filterScreen : RouteName.inspectionsScreen;
    this.popUntil(list, RouteName.inspectionDetailScreen);
  }

  moveToRelationShipDetailScreen(argument: RelationshipArgument): void {
    this.push(RouteName.relationshipRoleDetailScreen, argument);
  }

  moveToRelationShipApplicantDetailScreen(argument: RelationshipArgument): void {
    this.push(RouteName.relationshipApplicantScreen, argument);
  }

  moveToRelationShipLandlordDetailScreen(argument: RelationshipArgument): void {
    this.push(RouteName.relationshipLandlordDetailScreen, argument);
  }
}

const shared = new AppNavigator();

/** The app's one navigator (screens take it with `useNavigator`). */
export function appNavigator(): AppNavigator {
  return shared;
}
