/*
 * Drives the relationship role, applicant and landlord screens by pressing controls found by test
 * ID, then checks the outcome through the fake navigator's stack, checkbox state or the page on
 * show. The setup refills the shared locator with a new navigator and bloc factories before each
 * test, so choices made in one test do not reach the next. The role tests look at which route
 * opens and with what argument. The two detail screens are rendered directly with such an
 * argument, and their tests expect the stack to stay at the start route or follow the wizard from
 * page to page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeNavigatorKey } from '../../../../test/fake_navigator';
import { renderWithProviders } from '../../../../test/render_with_providers';
import { locator } from '../../../apps/locator';
import { overlays } from '../../../manager/overlay/overlay_store';
import { NavigatorKey } from '../../../manager/route/navigator_key';
import { RelationshipArgument } from '../../../model/argument/relationship_argument';
import { RelationshipApplicantBloc } from '../bloc/relationship_applicatnt_bloc';
import { RelationshipBloc } from '../bloc/relationship_bloc';
import { RelationshipLandlordDetailBloc } from '../bloc/relationship_landlord_detail_bloc';
import { RelationshipApplicantDetailScreen } from './relationship_applicant_detail_screen';
import { RelationshipLandlordDetailScreen } from './relationship_landlord_detail_screen';
import { RelationshipRoleScreen } from './relationship_role_screen';

/**
 * Reassigned before each test. `top` reads this variable when it is called, so it sees the
 * navigator of the running test.
 */
let nav: ReturnType<typeof fakeNavigatorKey>;
// The landlord wizard sends nothing: any call fails the test.
const landlordProvider = {
  searchCustomer: () => Promise.reject(new Error('the landlord wizard searched')),
  verifyUser: () => Promise.reject(new Error('the landlord wizard verified')),
};

beforeEach(() => {
  nav = fakeNavigatorKey('/relationshipRoleScreen');
  // The locator is shared by the whole module, so the previous test's registrations are cleared
  // before the new ones go in; resetting after them would throw them away.
  locator.reset();
  locator.registerSingleton(NavigatorKey, nav.key);
  locator.registerFactory(RelationshipBloc, () => new RelationshipBloc());
  locator.registerFactory(RelationshipApplicantBloc, () => new RelationshipApplicantBloc());
  locator.registerFactory(RelationshipLandlordDetailBloc, () => new RelationshipLandlordDetailBloc(landlordProvider));
});

// The overlay store is a module-level object that outlives a rendered tree, so whatever a test
// left open is closed here. `act` lets React process the resulting updates before the test ends.
afterEach(() => {
  act(() => overlays.closeAll());
});

/**
 * A missing accessibility state counts as unticked, while a missing element makes `getByTestId`
 * throw. False therefore means the box is there but not ticked.
 */
const isChecked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked === true;
/**
 * Picks out the name and `argument` of the top route, so other route parameters play no part in
 * the comparison.
 */
const top = () => ({ name: nav.top()?.name, argument: (nav.top()?.params as { argument?: unknown } | undefined)?.argument });

describe('RelationshipRoleScreen', () => {
  it('does nothing on Submit before a role is chosen', () => {
    renderWithProviders(<RelationshipRoleScreen />);
    fireEvent.press(screen.getByTestId('relationship-role-submit'));
    expect(nav.names()).toEqual(['/relationshipRoleScreen']);
  });

  // The first two rows tap two roles, and the last tap decides: 2 then 3 opens the applicant
  // route, 3 then 2 the landlord one. For positions 0 and 1 the two argument texts differ, a long
  // label and a short role.
  it.each<[number[], string, RelationshipArgument]>([
    [[2, 3], '/relationshipApplicantScreen', new RelationshipArgument('Applicant', 'Applicant')],
    [[3, 2], '/relationshipLandlordDetailScreen', new RelationshipArgument('Landlord', 'Landlord')],
    [[1], '/relationshipRoleDetailScreen', new RelationshipArgument('Client - HCV (Section 8) program', 'Client')],
    [[0], '/relationshipRoleDetailScreen', new RelationshipArgument('Resident - Public Housing', 'Resident')],
  ])('taps %p then Submit open %s', (taps, route, argument) => {
    renderWithProviders(<RelationshipRoleScreen />);
    taps.forEach((position) => fireEvent.press(screen.getByTestId(`relationship-role-${position}`)));
    // Collects the ticked positions, which shows that a new choice clears the old one: taps 2 then
    // 3 must give [3], not [2, 3].
    expect([0, 1, 2, 3].filter((position) => isChecked(`relationship-role-${position}`))).toEqual([taps[taps.length - 1]]);
    fireEvent.press(screen.getByTestId('relationship-role-submit'));
    expect(top()).toEqual({ name: route, argument });
  });
});

describe('RelationshipApplicantDetailScreen', () => {
  const argument = new RelationshipArgument('Applicant', 'Applicant');

  it('ticks both programs; a second tap unticks; Submit sends nothing', () => {
    renderWithProviders(<RelationshipApplicantDetailScreen argument={argument} />);
    expect(screen.getByTestId('relationship-role')).toHaveTextContent('Applicant');
    fireEvent.press(screen.getByTestId('relationship-program-0'));
    fireEvent.press(screen.getByTestId('relationship-program-1'));
    // Unlike the roles, the programs can be ticked together, so the second tap must leave the
    // first box alone.
    expect([isChecked('relationship-program-0'), isChecked('relationship-program-1')]).toEqual([true, true]);
    fireEvent.press(screen.getByTestId('relationship-program-0'));
    fireEvent.press(screen.getByTestId('relationship-program-1'));
    expect([isChecked('relationship-program-0'), isChecked('relationship-program-1')]).toEqual([false, false]);
    fireEvent.press(screen.getByTestId('relationship-applicant-submit'));
    expect(nav.names()).toEqual(['/relationshipRoleScreen']);
  });
});

describe('RelationshipLandlordDetailScreen', () => {
  const argument = new RelationshipArgument('Landlord', 'Landlord');

  it('without a unit shows the explanation, whose Submit changes nothing', () => {
    renderWithProviders(<RelationshipLandlordDetailScreen argument={argument} />);
    expect(screen.getByTestId('relationship-role')).toHaveTextContent('Landlord');
    // Submit without an answer must stay on page 1; the same button moves on once a unit answer is
    // chosen.
    fireEvent.press(screen.getByTestId('relationship-submit-1'));
    expect(screen.getByTestId('relationship-page-1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('relationship-unit-1'));
    fireEvent.press(screen.getByTestId('relationship-submit-1'));
    expect(screen.getByTestId('relationship-no-unit')).toHaveTextContent(/If there is no unit provided/);
    fireEvent.press(screen.getByTestId('relationship-submit-2'));
    expect(screen.getByTestId('relationship-no-unit')).toBeTruthy();
  });

  it('with a unit asks for the code; going back and switching the answer changes the second page; answers stay', () => {
    renderWithProviders(<RelationshipLandlordDetailScreen argument={argument} />);
    fireEvent.press(screen.getByTestId('relationship-unit-0'));
    fireEvent.press(screen.getByTestId('relationship-submit-1'));
    // The choice on page 2 decides what page 3 shows: choice 0 leads to the code field, choice 1
    // to the PHA search.
    fireEvent.press(screen.getByTestId('relationship-code-choice-0'));
    fireEvent.press(screen.getByTestId('relationship-submit-2'));
    fireEvent.changeText(screen.getByTestId('relationship-code'), '1');
    fireEvent.press(screen.getByTestId('relationship-submit-3'));
    expect(screen.getByTestId('relationship-code').props.value).toBe('1');
    fireEvent.press(screen.getByTestId('relationship-back-3'));
    fireEvent.press(screen.getByTestId('relationship-code-choice-1'));
    fireEvent.press(screen.getByTestId('relationship-submit-2'));
    expect(screen.getByTestId('relationship-pha-search')).toBeTruthy();
    // Two steps back lead from page 3 through page 2 to page 1, where the first unit answer must
    // still be ticked.
    fireEvent.press(screen.getByTestId('relationship-back-3'));
    fireEvent.press(screen.getByTestId('relationship-back-2'));
    expect(isChecked('relationship-unit-0')).toBe(true);
    fireEvent.press(screen.getByTestId('relationship-unit-1'));
    fireEvent.press(screen.getByTestId('relationship-submit-1'));
    expect(screen.getByTestId('relationship-no-unit')).toBeTruthy();
    // All this paging happens inside one screen, so the route stack never grew.
    expect(nav.names()).toEqual(['/relationshipRoleScreen']);
  });
});
