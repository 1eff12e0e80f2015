/*
 * Wires the object graph: it tells the shared locator how to build the HTTP client, the providers
 * above it and the blocs that use them. A request for a bloc runs its factory, which asks the
 * locator for its provider, which in turn asks for the HTTP client, so one lookup builds a whole
 * private chain. Nothing but the navigator key is shared through the locator; two lookups of the
 * same type give two objects. `setupLocator` has to run before the first lookup.
 */
import { DioHttpProvider } from '../core/network/rest_api';
import { createNavigatorKey, NavigatorKey } from '../manager/route/navigator_key';
import { SocketManagement } from '../manager/socket_management';
import { ForgotPasswordBloc } from '../module/auth/bloc/forgot_password_bloc';
import { LoginBloc } from '../module/auth/bloc/login_bloc';
import { ChatsBloc } from '../module/chat/bloc/chat_bloc';
import { ConversationsBloc } from '../module/chat/bloc/conversations_bloc';
import { ConversationsProvider } from '../module/chat/conversation_provider';
import { HomeBloc } from '../module/home/bloc/home_bloc';
import { HomeProvider } from '../module/home/resource/home_provider';
import { InspectionProvider } from '../module/home/resource/inspections_provider';
import { BookResultBloc } from '../module/inspections/bloc/book_result_bloc';
import { BookResultFailBloc } from '../module/inspections/bloc/book_result_fail_bloc';
import { BookResultRemainsBloc } from '../module/inspections/bloc/book_result_remains_bloc';
import { BookResultSuccessBloc } from '../module/inspections/bloc/book_result_success_bloc';
import { InspectionCancelBloc } from '../module/inspections/bloc/inspection_cancel_bloc';
import { InspectionDetailBloc } from '../module/inspections/bloc/inspection_detail_bloc';
import { InspectionsBloc } from '../module/inspections/bloc/inspections_bloc';
import { InspectionsFilterBloc } from '../module/inspections/bloc/inspections_filter_bloc';
import { PickDateSlotBloc } from '../module/inspections/bloc/pick_date_slot_bloc';
import { UpdateUserBloc } from '../module/inspections/bloc/update_user_bloc';
import { TaggingProvider } from '../module/inspections/provider/tagging_provider';
import { MapsBloc } from '../module/myday/bloc/maps_bloc';
import { MyDayBloc } from '../module/myday/bloc/my_day_bloc';
import { OverviewTaggingBloc } from '../module/tags/bloc/overview_tagging_bloc';
import { TaggingBloc } from '../module/tags/bloc/tagging_bloc';
import { AuthProvider } from '../module/auth/provider/auth_provider';
import { AuthRepo } from '../module/auth/provider/auth_repo';
import { CaseManagerOptionBloc } from '../module/case_manager/bloc/case_manager_option_bloc';
import { RelationshipApplicantBloc } from '../module/relationship/bloc/relationship_applicatnt_bloc';
import { RelationshipBloc } from '../module/relationship/bloc/relationship_bloc';
import { RelationshipRoleDetailBloc } from '../module/relationship/bloc/relationship_detail_bloc';
import { RelationshipLandlordDetailBloc } from '../module/relationship/bloc/relationship_landlord_detail_bloc';
import { RelationshipProvider } from '../module/relationship/provider/relationship_provider';
import { RegisterBloc } from './halvoapp/register_bloc';

import { locator } from '../core/base/service_locator';
import { BackgroundLocator } from '../platform/location';

/**
 * Passed on from here so that callers can import the locator together with its setup.
 */
export { locator };

/** Registers the navigator key (the one shared object) and a factory for every service and bloc. */
export function setupLocator(): void {
  // The value is created right here, during setup, and later lookups return this same object. Code
  // that navigates and the view that mounts the navigator must hold the same key, which a factory
  // could not give them.
  locator.registerSingleton(NavigatorKey, createNavigatorKey());
  // Each provider that asks gets its own client, so settings changed on one client object do not
  // carry over to another provider's.
  locator.registerFactory(DioHttpProvider, () => new DioHttpProvider());
  locator.registerFactory(AuthProvider, () => new AuthProvider(locator.get(DioHttpProvider)));
  // Middle of the longest chain: looking up `LoginBloc` builds an `AuthRepo`, an `AuthProvider`
  // and a `DioHttpProvider`, four new objects in all.
  locator.registerFactory(AuthRepo, () => new AuthRepo(locator.get(AuthProvider)));
  // Whoever looks up a bloc owns it: a second lookup gives another bloc with its own state. Code
  // that wants to share one has to pass on the object it got, and has to dispose that same object.
  locator.registerFactory(LoginBloc, () => new LoginBloc(locator.get(AuthRepo)));
  locator.registerFactory(ForgotPasswordBloc, () => new ForgotPasswordBloc(locator.get(AuthRepo)));
  // `HomeProvider` is registered one line further down. That works because the factory body runs
  // at lookup, not at registration, so the order of the factory lines is free.
  locator.registerFactory(HomeBloc, () => new HomeBloc(locator.get(HomeProvider)));
  locator.registerFactory(HomeProvider, () => new HomeProvider(locator.get(DioHttpProvider)));
  locator.registerFactory(InspectionsBloc, () => new InspectionsBloc(locator.get(InspectionProvider)));
  locator.registerFactory(InspectionDetailBloc, () => new InspectionDetailBloc(locator.get(InspectionProvider)));
  // `BackgroundLocator` is handed over as imported rather than looked up, so each `MyDayBloc`
  // works with that same object, unlike its private `InspectionProvider`.
  locator.registerFactory(MyDayBloc, () => new MyDayBloc(locator.get(InspectionProvider), BackgroundLocator));
  locator.registerFactory(MapsBloc, () => new MapsBloc(locator.get(InspectionProvider)));
  // Eleven blocs here depend on this type and each receives a separate instance. Data held in a
  // field of the provider would therefore not be seen by the other inspection screens.
  locator.registerFactory(InspectionProvider, () => new InspectionProvider(locator.get(DioHttpProvider)));
  locator.registerFactory(BookResultBloc, () => new BookResultBloc(locator.get(InspectionProvider)));
  locator.registerFactory(UpdateUserBloc, () => new UpdateUserBloc(locator.get(InspectionProvider)));
  locator.registerFactory(BookResultSuccessBloc, () => new BookResultSuccessBloc());
  locator.registerFactory(BookResultFailBloc, () => new BookResultFailBloc(locator.get(InspectionProvider)));
  locator.registerFactory(BookResultRemainsBloc, () => new BookResultRemainsBloc(locator.get(InspectionProvider)));
  locator.registerFactory(ConversationsBloc, () => new ConversationsBloc(locator.get(ConversationsProvider)));
  locator.registerFactory(ConversationsProvider, () => new ConversationsProvider(locator.get(DioHttpProvider)));
  // The socket manager is passed as a function, so `SocketManagement.instance` is read when the
  // bloc asks for it and not while the bloc is being built. Passing the instance directly would
  // tie the bloc to whichever one existed at lookup.
  locator.registerFactory(ChatsBloc, () => new ChatsBloc(locator.get(ConversationsProvider), () => SocketManagement.instance));
  locator.registerFactory(PickDateSlotBloc, () => new PickDateSlotBloc(locator.get(InspectionProvider)));
  locator.registerFactory(InspectionsFilterBloc, () => new InspectionsFilterBloc(locator.get(InspectionProvider)));
  // `TaggingBloc` and `OverviewTaggingBloc` get different `TaggingProvider` objects, so a change
  // made in one has to reach the other through the server or an explicit hand-over.
  locator.registerFactory(TaggingBloc, () => new TaggingBloc(locator.get(TaggingProvider)));
  locator.registerFactory(TaggingProvider, () => new TaggingProvider(locator.get(DioHttpProvider)));
  locator.registerFactory(OverviewTaggingBloc, () => new OverviewTaggingBloc(locator.get(TaggingProvider)));
  locator.registerFactory(InspectionCancelBloc, () => new InspectionCancelBloc(locator.get(InspectionProvider)));
  locator.registerFactory(RegisterBloc, () => new RegisterBloc(locator.get(AuthRepo)));
  // Takes the conversations provider, although the bloc belongs to another module; a changed
  // constructor or reply there affects this bloc as well as the two chat blocs.
  locator.registerFactory(CaseManagerOptionBloc, () => new CaseManagerOptionBloc(locator.get(ConversationsProvider)));
  // The role choice and the applicant's programs send nothing: no provider.
  locator.registerFactory(RelationshipBloc, () => new RelationshipBloc());
  // Shares the provider type, not the instance, with `RelationshipLandlordDetailBloc` below.
  locator.registerFactory(RelationshipRoleDetailBloc, () => new RelationshipRoleDetailBloc(locator.get(RelationshipProvider)));
  locator.registerFactory(RelationshipProvider, () => new RelationshipProvider(locator.get(DioHttpProvider)));
  locator.registerFactory(RelationshipApplicantBloc, () => new RelationshipApplicantBloc());
  locator.registerFactory(RelationshipLandlordDetailBloc, () => new RelationshipLandlordDetailBloc(locator.get(RelationshipProvider)));
}
