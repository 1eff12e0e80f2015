import { fireEvent, screen } from '@testing-library/react-native';
import React, { useState, type ReactElement } from 'react';

import { renderWithProviders } from '../../test/render_with_providers';
import { InspectionChatUsers } from './inspections/view/inspection_chat_users';
import { CallUserInfo } from './inspections/response/inspection_call_response';
import { RelationshipCustomerList } from './relationship/screen/relationship_customer_list';
import { CustomerData } from './relationship/response/customers_response';
import { AdditionalRoomScreen } from './tags/view/additional_room_screen';

/** The authorities of a search; a tap chooses the row, as the detail bloc does. */
function Customers() {
  const [customers, setCustomers] = useState(() => [
    new CustomerData('HA-1', 'Ashford Housing', '1 Mill Rd', 'Current'),
    new CustomerData('HA-2', 'Brook Homes', '2 Weir Ln', 'Current'),
  ]);
  const choose = (position: number) =>
    setCustomers((list) =>
      list.map((customer, index) =>
        Object.assign(new CustomerData(customer.code, customer.name, customer.fullAddress, customer.status), {
          selected: index === position,
        }),
      ),
    );
  return <RelationshipCustomerList customers={customers} onTap={choose} />;
}

const noop = () => undefined;
const users = [
  new CallUserInfo({ fullName: 'Rosa Mendez', role: 'Client', userRole: 'Client' }),
  new CallUserInfo({ fullName: 'Omar Quist', role: 'Owner', userRole: 'Landlord' }),
];

// A choice of one among several says "radio" and which one is checked, so that a screen reader and a
// browser test can tell the choice kept.
it.each<[string, () => ReactElement, string, string[], RegExp, RegExp[]]>([
  [
    'the room number',
    () => <AdditionalRoomScreen onSelected={noop} onCancel={noop} />,
    'room-number-3',
    ['1', 'Left', 'Front'],
    /^4$/,
    [/^1$/, /^5$/],
  ],
  [
    'the room side',
    () => <AdditionalRoomScreen onSelected={noop} onCancel={noop} />,
    'room-horizontal-2',
    ['1', 'Left', 'Front'],
    /^Right$/,
    [/^Left$/],
  ],
  [
    'the party to call',
    () => <InspectionChatUsers users={users} onSelect={noop} onCancel={noop} onAdd={noop} />,
    'chat-user-1',
    [],
    /Omar Quist/,
    [/Rosa Mendez/],
  ],
  ['the housing authority', () => <Customers />, 'relationship-customer-1', [], /^Brook Homes/, [/^Ashford Housing/]],
])('%s: the tapped choice is the checked radio', (_name, build, tap, checkedFirst, checkedAfter, uncheckedAfter) => {
  renderWithProviders(build());
  const checked = () => screen.queryAllByRole('radio', { checked: true });
  expect(checked().map((element) => element.props.accessibilityLabel as unknown)).toEqual(checkedFirst);

  fireEvent.press(screen.getByTestId(tap));

  expect(screen.getByRole('radio', { name: checkedAfter, checked: true })).toBe(screen.getByTestId(tap));
  for (const name of uncheckedAfter) expect(screen.getByRole('radio', { name, checked: false })).toBeTruthy();
});
