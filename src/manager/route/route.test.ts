/*
 * Checks the route table against the route names, and the lookup by name. No screen module has to
 * load for the names compared here, since a lazy route's wrapper carries its screen's name.
 */
import { Router } from './route';
import { RouteName } from './route_names';

describe('Router', () => {
  it('builds a screen for every route name, tested in the order of the names', () => {
    // Arrays compare by position, so a new route needs the same place in both.
    expect(Router.routes.map((route) => route.name)).toEqual(Object.values(RouteName));
  });

  it.each([
    [RouteName.relationshipLandlordDetailScreen, 'RelationshipLandlordDetailScreen'],
    [RouteName.relationshipApplicantScreen, 'RelationshipApplicantDetailScreen'],
    [RouteName.relationshipRoleDetailScreen, 'RelationshipRoleDetailScreen'],
    [RouteName.relationshipRoleScreen, 'RelationshipRoleScreen'],
    [RouteName.caseManagerOptionScreen, 'CaseManagerOptionScreen'],
  ])('%s builds %s', (name, screen) => {
    expect(Router.generateRoute({ name })?.entry.screen.name).toBe(screen);
  });

  it('matches no name that differs in letter case', () => {
    expect(Router.generateRoute({ name: '/relationshiproleScreen' })).toBeUndefined();
  });
});
