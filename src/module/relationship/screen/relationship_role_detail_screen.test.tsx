/*
 * Drives the role wizard through its rendered fields and buttons, against a provider whose replies
 * are held until a test resolves or rejects them. Before each test the shared `provider`, `nav`
 * and `toast` are replaced, and a bloc factory over the new provider is registered. A test then
 * renders the screen, walks to the page it needs with the helpers, answers a recorded call and
 * awaits `settle` before it looks at the screen, the message or the navigation stack.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeNavigatorKey } from '../../../../test/fake_navigator';
import { renderWithProviders } from '../../../../test/render_with_providers';
import { ReplyQueue } from '../../../../test/reply_queue';
import { settle } from '../../../../test/settle';
import { setUpScreen, tearDownScreen } from '../../../../test/screen_setup';
import { locator } from '../../../apps/locator';
import { FetchDataException } from '../../../core/base/app_exception';
import { SuccessResponse } from '../../../core/model/success_response';
import { DataInstance } from '../../../manager/data_instance';
import { overlays } from '../../../manager/overlay/overlay_store';
import { RelationshipArgument } from '../../../model/argument/relationship_argument';
import { RelationshipRoleDetailBloc } from '../bloc/relationship_detail_bloc';
import type { RelationshipProvider } from '../provider/relationship_provider';
import type { CompareUserRequest } from '../request/compare_user_request';
import type { VerifyRequest } from '../request/verify_request';
import { CustomerData, CustomersResponse } from '../response/customers_response';
import { RelationshipRoleDetailScreen } from './relationship_role_detail_screen';

/** Answers each request when the test says so. */
function fakeProvider() {
  // Each queue stands in for one provider method. The function passed in names the call's
  // argument, which is how tests read the request as `call.arg`.
  const searches = new ReplyQueue<RelationshipProvider['searchCustomer'], { arg: string }>((arg) => ({ arg }));
  const verifies = new ReplyQueue<RelationshipProvider['verifyUser'], { arg: VerifyRequest }>((arg) => ({ arg }));
  const compares = new ReplyQueue<RelationshipProvider['compareUser'], { arg: CompareUserRequest }>((arg) => ({ arg }));
  // The `calls` arrays are picked up once, when the fake is built, so tests see later requests
  // only because the queues add to these same arrays.
  return {
    searches: searches.calls,
    verifies: verifies.calls,
    compares: compares.calls,
    searchCustomer: searches.fn,
    verifyUser: verifies.fn,
    compareUser: compares.fn,
  };
}

/**
 * The first text is the label shown in the header, the second the role key sent with the
 * comparison; the tests check both.
 */
const argument = new RelationshipArgument('Resident - Public Housing', 'Resident');
/**
 * A function, so that each call gives new objects and a `selected` mark cannot pass from one test
 * to another. The statuses differ only in their capital letter: "Current" counts as in the
 * network, "current" does not.
 */
const authorities = () => [
  new CustomerData('HCHA', 'Harbor City Housing Authority', '250 Livingston St', 'Current'),
  new CustomerData('HDHA', 'Hudson Housing Authority', '14 Front St', 'current'),
];

let provider: ReturnType<typeof fakeProvider>;
let nav: ReturnType<typeof fakeNavigatorKey>;
let toast: jest.SpyInstance;

/**
 * Only an explicit `disabled: true` counts as inactive; a button without accessibility state is
 * taken as active. An absent button makes `getByTestId` throw, so a wrong page is not mistaken for
 * a disabled Submit.
 */
const active = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled !== true;

/**
 * Types, submits and answers in one go. The newest call is the one answered, so the helper also
 * works after earlier searches; if no call was made, `?.` resolves nothing and the failure shows
 * up in the test's next expectation.
 */
async function search(keyword: string, reply: CustomerData[]) {
  fireEvent.changeText(screen.getByTestId('relationship-search'), keyword);
  fireEvent(screen.getByTestId('relationship-search'), 'submitEditing');
  provider.searches[provider.searches.length - 1]?.resolve(new CustomersResponse(reply));
  await settle();
}

/** Page 1 with Harbor City chosen, then "Yes" or "No" to the code question. */
async function toPageThree(hasCode: boolean) {
  // Row 0 must be the one pressed: its status is "Current", which enables Submit. With row 1 the
  // wizard would stay on page 1 and the presses below would not find their targets.
  await search('housing', authorities());
  fireEvent.press(screen.getByTestId('relationship-customer-0'));
  fireEvent.press(screen.getByTestId('relationship-submit-1'));
  fireEvent.press(screen.getByTestId(`relationship-code-choice-${hasCode ? 0 : 1}`));
  fireEvent.press(screen.getByTestId('relationship-submit-2'));
}

beforeEach(() => {
  // The last name in the stack is the screen under test, so a test can tell staying there from
  // leaving by comparing the whole list of names.
  ({ nav, toast } = setUpScreen({ stack: ['/homeScreen', '/relationshipRoleScreen', '/relationshipRoleDetailScreen'] }));
  const data = DataInstance.resetForTests();
  // The first code test expects the request's Email to equal this user id, which fixes where the
  // bloc takes that field from.
  data.userId = 'alex.kim+tenant@quenby.test';
  data.email = '';
  provider = fakeProvider();
  // The arrow function reads `provider` when a bloc is created, so the bloc gets this test's fake.
  // It has to be registered before the render, in which the screen asks for its bloc.
  locator.registerFactory(RelationshipRoleDetailBloc, () => new RelationshipRoleDetailBloc(provider));
});

afterEach(tearDownScreen);

describe('RelationshipRoleDetailScreen, the housing authority', () => {
  it('searches on the keyboard\'s action only; a "Current" authority enables Submit, any other warns', async () => {
    renderWithProviders(<RelationshipRoleDetailScreen argument={argument} />);
    expect(screen.getByTestId('relationship-role')).toHaveTextContent('Resident - Public Housing');
    fireEvent.changeText(screen.getByTestId('relationship-search'), 'housing');
    // Typing alone must send nothing. The helper then enters the same keyword again and submits,
    // and the single recorded call shows that neither change of text caused a request.
    expect(provider.searches).toHaveLength(0);
    await search('housing', authorities());
    expect(provider.searches.map((call) => call.arg)).toEqual(['housing']);
    // Having results is not enough; an authority must also be chosen.
    expect(active('relationship-submit-1')).toBe(false);
    fireEvent.press(screen.getByTestId('relationship-customer-1'));
    // The raw children are compared because `toHaveTextContent` collapses runs of spaces by
    // default. The two spaces are real: one comes from the template that joins name and label, the
    // other from the start of the label itself.
    expect(screen.getByTestId('relationship-authority-warning').props.children).toMatch(
      /^Hudson Housing Authority {2}is not in our network yet\./,
    );
    expect(active('relationship-submit-1')).toBe(false);
    fireEvent.press(screen.getByTestId('relationship-customer-0'));
    expect(screen.queryByTestId('relationship-authority-warning')).toBeNull();
    expect(active('relationship-submit-1')).toBe(true);
  });

  it('keeps the list and the keyword after a failed search, with a message', async () => {
    renderWithProviders(<RelationshipRoleDetailScreen argument={argument} />);
    await search('housing', authorities());
    fireEvent.changeText(screen.getByTestId('relationship-search'), 'harbor');
    fireEvent(screen.getByTestId('relationship-search'), 'submitEditing');
    // Index 1 is the second search; the helper has already answered index 0.
    provider.searches[1]?.reject(new FetchDataException('No Internet connection'));
    await settle();
    expect(toast).toHaveBeenCalledWith('No Internet connection');
    // The pattern ends in a digit and so counts only the rows, not the container of the list. Both
    // rows of the first search must survive the failure.
    expect(screen.getAllByTestId(/^relationship-customer-\d$/)).toHaveLength(2);
    expect(screen.getByTestId('relationship-search').props.value).toBe('harbor');
  });
});

describe('RelationshipRoleDetailScreen, the relationship code', () => {
  it('a refused code shows the server\'s message with "Cancel", which keeps the code', async () => {
    renderWithProviders(<RelationshipRoleDetailScreen argument={argument} />);
    await toPageThree(true);
    expect(active('relationship-submit-3')).toBe(false);
    // A single blank enables Submit, since the page checks the length and trims nothing.
    fireEvent.changeText(screen.getByTestId('relationship-code'), ' ');
    expect(active('relationship-submit-3')).toBe(true);
    fireEvent.changeText(screen.getByTestId('relationship-code'), 'hc-0000');
    fireEvent.press(screen.getByTestId('relationship-submit-3'));
    expect(provider.verifies[0]?.arg.toJson()).toEqual({ Email: 'alex.kim+tenant@quenby.test', RelationshipCode: 'hc-0000' });
    // A refusal is a resolved reply with status 0, not a rejection. It therefore ends in a dialog,
    // where a rejected call ends in a toast.
    provider.verifies[0]?.resolve(new SuccessResponse(0, 'The relationship code is not valid'));
    await settle();
    expect(screen.getByTestId('qb-dialog')).toHaveTextContent(/The relationship code is not valid/);
    fireEvent.press(screen.getByTestId('relationship-verify-button'));
    expect(screen.queryByTestId('qb-dialog')).toBeNull();
    expect(screen.getByTestId('relationship-code').props.value).toBe('hc-0000');
    // "Cancel" only closes the dialog; the stack is the one the test began with.
    expect(nav.names()).toEqual(['/homeScreen', '/relationshipRoleScreen', '/relationshipRoleDetailScreen']);
  });

  it('a verified code\'s "Ok" leaves the sibling home as the only screen', async () => {
    renderWithProviders(<RelationshipRoleDetailScreen argument={argument} />);
    await toPageThree(true);
    fireEvent.changeText(screen.getByTestId('relationship-code'), 'HC-4821-KM');
    fireEvent.press(screen.getByTestId('relationship-submit-3'));
    provider.verifies[0]?.resolve(new SuccessResponse(1, 'Your relationship is verified'));
    await settle();
    expect(screen.getByTestId('relationship-verify-button')).toHaveTextContent('Ok');
    fireEvent.press(screen.getByTestId('relationship-verify-button'));
    // The three screens are gone and not merely covered: the list holds one name, so there is
    // nothing to go back to.
    expect(nav.names()).toEqual(['/homeHalvoScreen']);
  });

  it('a failed verification shows a message and no dialog, the code kept', async () => {
    renderWithProviders(<RelationshipRoleDetailScreen argument={argument} />);
    await toPageThree(true);
    fireEvent.changeText(screen.getByTestId('relationship-code'), 'HC-4821-KM');
    fireEvent.press(screen.getByTestId('relationship-submit-3'));
    // Rejecting stands for a request that never got an answer, which the screen must tell apart
    // from a refused code.
    provider.verifies[0]?.reject(new FetchDataException('No Internet connection'));
    await settle();
    expect(toast).toHaveBeenCalledWith('No Internet connection');
    expect(screen.queryByTestId('qb-dialog')).toBeNull();
    expect(screen.getByTestId('relationship-code').props.value).toBe('HC-4821-KM');
  });

  it('shows no dialog for a reply after the screen was left', async () => {
    const view = renderWithProviders(<RelationshipRoleDetailScreen argument={argument} />);
    await toPageThree(true);
    fireEvent.changeText(screen.getByTestId('relationship-code'), 'HC-4821-KM');
    fireEvent.press(screen.getByTestId('relationship-submit-3'));
    // Unmounted while the request is still open, so that the successful reply arrives after the
    // screen is gone.
    view.unmount();
    provider.verifies[0]?.resolve(new SuccessResponse(1, 'Verified'));
    await settle();
    // Dialogs are kept in a store outside the component tree, so the store is asked directly; the
    // unmounted view could not show whether one had been added.
    expect(overlays.snapshot()).toHaveLength(0);
  });
});

describe('RelationshipRoleDetailScreen, the head of household', () => {
  const fields = ['firstName', 'lastName', 'streetAddress', 'city', 'zipCode', 'phoneNumber'];

  // The code typed first stays in the screen's state after the switch to "No", and must not count
  // for the other variant of page 3.
  it('enables Submit only with all six fields, even after a code was typed', async () => {
    renderWithProviders(<RelationshipRoleDetailScreen argument={argument} />);
    await toPageThree(true);
    fireEvent.changeText(screen.getByTestId('relationship-code'), '1234');
    fireEvent.press(screen.getByTestId('relationship-back-3'));
    fireEvent.press(screen.getByTestId('relationship-code-choice-1'));
    fireEvent.press(screen.getByTestId('relationship-submit-2'));
    expect(active('relationship-submit-3')).toBe(false);
    // The city gets a single blank, which counts as filled, so all six pass. Emptying one field
    // afterwards must disable Submit again.
    fields.forEach((field) => fireEvent.changeText(screen.getByTestId(`relationship-${field}`), field === 'city' ? ' ' : 'x'));
    expect(active('relationship-submit-3')).toBe(true);
    fireEvent.changeText(screen.getByTestId('relationship-zipCode'), '');
    expect(active('relationship-submit-3')).toBe(false);
  });

  it('sends the comparison and shows the answer, the fields kept', async () => {
    renderWithProviders(<RelationshipRoleDetailScreen argument={argument} />);
    await toPageThree(false);
    fields.forEach((field) => fireEvent.changeText(screen.getByTestId(`relationship-${field}`), `${field}-1`));
    fireEvent.press(screen.getByTestId('relationship-submit-3'));
    // `toMatchObject` checks just the listed fields. The role is the argument's second text, and
    // `pha_code` is the code of the authority chosen on page 1.
    expect(provider.compares[0]?.arg.toJson()).toMatchObject({
      role: 'Resident',
      pha_code: 'HCHA',
      firstname: 'firstName-1',
      phone_number: 'phoneNumber-1',
      units: null,
    });
    // Status 0 again means refused, but here the message goes to a toast, the fields keep their
    // text and the screen stays where it is.
    provider.compares[0]?.resolve(new SuccessResponse(0, 'Your details do not match our records.'));
    await settle();
    expect(toast).toHaveBeenCalledWith('Your details do not match our records.');
    expect(screen.getByTestId('relationship-firstName').props.value).toBe('firstName-1');
    expect(nav.names()).toEqual(['/homeScreen', '/relationshipRoleScreen', '/relationshipRoleDetailScreen']);
  });
});
