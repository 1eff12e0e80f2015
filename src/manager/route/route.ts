import type { ComponentType } from 'react';

import { FaqsScreen } from '../../apps/halvoapp/faq_screen';
import { HomeHalvoScreen } from '../../apps/halvoapp/home_halvo_screen';
import { RegisterScreen } from '../../apps/halvoapp/register_screen';
import { CaseManagerOptionScreen } from '../../module/case_manager/screen/case_manager_option_screen';
import { ChatScreen } from '../../module/chat/view/chat_screen';
import { ConversationsScreen } from '../../module/chat/view/conversations_screen';
import { ForgotPasswordScreen } from '../../module/auth/view/forgot_password_screen';
import { LoginScreen } from '../../module/auth/view/login_screen';
import { HomeScreen } from '../../module/home/view/home_screen';
import { BookResultFailDoneScreen } from '../../module/inspections/view/book_result_fail_done_screen';
import { BookResultFailScreen } from '../../module/inspections/view/book_result_fail_screen';
import { BookResultRemainDoneScreen } from '../../module/inspections/view/book_result_remain_done_screen';
import { BookResultRemainsScreen } from '../../module/inspections/view/book_result_remains_screen';
import { BookResultScreen } from '../../module/inspections/view/book_result_screen';
import { BookResultSuccessScreen } from '../../module/inspections/view/book_result_success_screen';
import { InspectionCancelDoneScreen } from '../../module/inspections/view/inspection_cancel_done_screen';
import { InspectionCancelScreen } from '../../module/inspections/view/inspection_cancel_screen';
import { InspectionDetailScreen } from '../../module/inspections/view/inspection_detail_screen';
import { InspectionFailScreen } from '../../module/inspections/view/inspection_fail_screen';
import { InspectionsFilterScreen } from '../../module/inspections/view/inspections_filter_screen';
import { InspectionsScreen } from '../../module/inspections/view/inspections_screen';
import { MyDayScreen } from '../../module/myday/view/my_day_screen';
import { RelationshipApplicantDetailScreen } from '../../module/relationship/screen/relationship_applicant_detail_screen';
import { RelationshipLandlordDetailScreen } from '../../module/relationship/screen/relationship_landlord_detail_screen';
import { RelationshipRoleDetailScreen } from '../../module/relationship/screen/relationship_role_detail_screen';
import { RelationshipRoleScreen } from '../../module/relationship/screen/relationship_role_screen';
import { TaggingOverviewScreen } from '../../module/tags/view/tagging_overview_screen';
import { RouteName, type AppRouteName, type RouteArguments } from './route_names';

/** A screen built by a route; it receives the route's argument as its one value. */
export type RouteScreen<N extends AppRouteName> = ComponentType<{ argument: RouteArguments[N] }>;

export type RouteEntry = { [N in AppRouteName]: { name: N; screen: RouteScreen<N> } }[AppRouteName];

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

export interface GeneratedRoute {
  entry: RouteEntry;
  argument: unknown;
}

function entry<N extends AppRouteName>(name: N, screen: RouteScreen<N>): RouteEntry {
  return { name, screen } as RouteEntry;
}

/** The table of named routes, in the order names are tested. Screens join it as they are built. */
const table: RouteEntry[] = [
  entry(RouteName.relationshipLandlordDetailScreen, RelationshipLandlordDetailScreen),
  entry(RouteName.relationshipApplicantScreen, RelationshipApplicantDetailScreen),
  entry(RouteName.relationshipRoleDetailScreen, RelationshipRoleDetailScreen),
  entry(RouteName.relationshipRoleScreen, RelationshipRoleScreen),
  entry(RouteName.register, RegisterScreen),
  entry(RouteName.caseManagerOptionScreen, CaseManagerOptionScreen),
  entry(RouteName.homeHalvoScreen, HomeHalvoScreen),
  entry(RouteName.faq, FaqsScreen),
  entry(RouteName.login, LoginScreen),
  entry(RouteName.homeScreen, HomeScreen),
  entry(RouteName.forgotPasswordScreen, ForgotPasswordScreen),
  entry(RouteName.inspectionsScreen, InspectionsScreen),
  entry(RouteName.inspectionDetailScreen, InspectionDetailScreen),
  entry(RouteName.myDayScreen, MyDayScreen),
  entry(RouteName.bookResultScreen, BookResultScreen),
  entry(RouteName.bookResultSuccessScreen, BookResultSuccessScreen),
  entry(RouteName.bookResultFailScreen, BookResultFailScreen),
  entry(RouteName.bookInspectionFailScreen, InspectionFailScreen),
  entry(RouteName.bookResultRemainScreen, BookResultRemainsScreen),
  entry(RouteName.bookResultRemainDoneScreen, BookResultRemainDoneScreen),
  entry(RouteName.bookResultFailDoneScreen, BookResultFailDoneScreen),
  entry(RouteName.conversationsScreen, ConversationsScreen),
  entry(RouteName.chatScreen, ChatScreen),
  entry(RouteName.filterScreen, InspectionsFilterScreen),
  entry(RouteName.taggingOverviewScreen, TaggingOverviewScreen),
  entry(RouteName.cancelInspectionScreen, InspectionCancelScreen),
  entry(RouteName.cancelInspectionDoneScreen, InspectionCancelDoneScreen),
];

export class Router {
  static get routes(): readonly RouteEntry[] {
    return table;
  }

  /** The route for a name of the table (exact match, letter case included), or undefined. */
  static generateRoute(settings: RouteSettings): GeneratedRoute | undefined {
    const found = table.find((route) => route.name === settings.name);
    return found ? { entry: found, argument: settings.arguments } : undefined;
  }

  static has(name: string): name is AppRouteName {
    return table.some((route) => route.name === name);
  }
}

export { entry as routeEntry };
