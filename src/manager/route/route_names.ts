/*
 * Ties the app's route paths to the values they are opened with, at compile time. The path
 * literals are the source: a union type is derived from them, and React Navigation's param list is
 * built by walking that union and looking up the argument type of the path. A path therefore has
 * to stand in both the constant table and the argument table, or the param list does not compile.
 * At run time just the path table and the fallback name exist; the model imports are types and
 * vanish.
 */
import type { InspectionArgument } from '../../model/argument/inspection_argument';
import type { ReInspectionDoneArgument } from '../../model/argument/reinspection_done_argument';
import type { RelationshipArgument } from '../../model/argument/relationship_argument';
import type { ResultArgument } from '../../model/argument/result_argument';
import type { TaggingArgument } from '../../model/argument/tagging_argument';
import type { RoomItemResponse } from '../../model/chat/room_item_response';
import type { InspectionItemResponse } from '../../module/inspections/response/inspection_item';

/** The app's route names, compared exactly, letter case included. */
export const RouteName = {
  relationshipLandlordDetailScreen: '/relationshipLandlordDetailScreen',
  relationshipApplicantScreen: '/relationshipApplicantScreen',
  relationshipRoleDetailScreen: '/relationshipRoleDetailScreen',
  relationshipRoleScreen: '/relationshipRoleScreen',
  register: '/register',
  caseManagerOptionScreen: '/caseManagerOptionScreen',
  homeHalvoScreen: '/homeHalvoScreen',
  faq: '/faq',
  login: '/login',
  homeScreen: '/homeScreen',
  forgotPasswordScreen: '/forgotPasswordScreen',
  inspectionsScreen: '/inspectionsScreen',
  inspectionDetailScreen: '/inspectionDetailScreen',
  myDayScreen: '/myDayScreen',
  bookResultScreen: '/bookResultScreen',
  bookResultSuccessScreen: '/bookResultSuccessScreen',
  bookResultFailScreen: '/bookResultFailScreen',
  bookInspectionFailScreen: '/bookInspectionFailScreen',
  bookResultRemainScreen: '/bookResultRemainScreen',
  bookResultRemainDoneScreen: '/bookResultRemainDoneScreen',
  bookResultFailDoneScreen: '/bookResultFailDoneScreen',
  conversationsScreen: '/conversationsScreen',
  chatScreen: '/chatScreen',
  filterScreen: '/filterScreen',
  taggingOverviewScreen: '/taggingOverviewScreen',
  cancelInspectionScreen: '/cancelInspectionScreen',
  cancelInspectionDoneScreen: '/cancelInspectionDoneScreen',
} as const;

/**
 * Union of the path values, not of the keys. The const assertion on the table keeps '/chatScreen'
 * a literal; without it the value would widen to string and a misspelt path would compile. So
 * '/faq' fits this type, while '/FAQ' and 'faq' do not. A path added to the table joins the union
 * by itself.
 */
export type AppRouteName = (typeof RouteName)[keyof typeof RouteName];

/** The argument each route carries. */
export interface RouteArguments {
  '/relationshipLandlordDetailScreen': RelationshipArgument;
  '/relationshipApplicantScreen': RelationshipArgument;
  '/relationshipRoleDetailScreen': RelationshipArgument;
  '/relationshipRoleScreen': undefined;
  '/register': undefined;
  '/caseManagerOptionScreen': undefined;
  '/homeHalvoScreen': undefined;
  '/faq': undefined;
  '/login': undefined;
  '/homeScreen': undefined;
  '/forgotPasswordScreen': undefined;
  '/inspectionsScreen': undefined;
  '/inspectionDetailScreen': InspectionArgument;
  '/myDayScreen': undefined;
  '/bookResultScreen': InspectionArgument;
  '/bookResultSuccessScreen': InspectionItemResponse;
  '/bookResultFailScreen': ResultArgument;
  '/bookInspectionFailScreen': ResultArgument;
  '/bookResultRemainScreen': ResultArgument;
  '/bookResultRemainDoneScreen': ReInspectionDoneArgument;
  '/bookResultFailDoneScreen': ReInspectionDoneArgument;
  '/conversationsScreen': number[];
  '/chatScreen': RoomItemResponse;
  '/filterScreen': undefined;
  '/taggingOverviewScreen': TaggingArgument;
  '/cancelInspectionScreen': ResultArgument;
  /** A ResultArgument given with this route is accepted and not used. */
  '/cancelInspectionDoneScreen': ResultArgument | undefined;
}

/** Shown for a route name outside the table. */
export const UNKNOWN_ROUTE = '__unknownRoute';

/** React Navigation's param list: every route of the table plus the fallback page. */
export type RootParamList = { [N in AppRouteName]: { argument: RouteArguments[N] } | undefined } & {
  /**
   * The params are required here, while a table route may also be opened with none. The key cannot
   * clash with a table path, since those begin with a slash, so the intersection adds a page and
   * narrows none.
   */
  [UNKNOWN_ROUTE]: { name: string };
};
