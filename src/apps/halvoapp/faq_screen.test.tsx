/*
 * Renders the FAQ screen against a fake navigator and checks which list a role brings up and how
 * the site marker turns into a link. The role is written to the shared `DataInstance` before
 * rendering, so that singleton and the locator are reset ahead of each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeNavigatorKey } from '../../../test/fake_navigator';
import { renderWithProviders } from '../../../test/render_with_providers';
import { DataInstance } from '../../manager/data_instance';
import { NavigatorKey } from '../../manager/route/navigator_key';
import { Links } from '../../platform/links';
import { AppString } from '../../utils/strings/app_string';
import { locator } from '../locator';
import { FaqsScreen } from './faq_screen';

beforeEach(() => {
  DataInstance.resetForTests();
  locator.reset();
  locator.registerSingleton(NavigatorKey, fakeNavigatorKey('/faq').key);
});

describe('FaqsScreen', () => {
  it.each<[string | undefined, string]>([
    ['Client', 'Dwellscope and Showings'],
    ['Landlord', 'Rental Opportunities (Leads)'],
    ['client', 'Rental Opportunities (Leads)'],
    ['', 'Rental Opportunities (Leads)'],
    [undefined, 'Rental Opportunities (Leads)'],
  ])('role %p starts with the section %p', (role, first) => {
    DataInstance.instance.userRole = role;
    renderWithProviders(<FaqsScreen />);
    expect(screen.getByText(first)).toBeTruthy();
    expect(screen.getByText('Questions? We have answers.')).toBeTruthy();
  });

  it('links the site address in a client answer, and only the address', () => {
    const open = jest.spyOn(Links, 'openUrl').mockResolvedValue(true);
    DataInstance.instance.userRole = 'Client';
    renderWithProviders(<FaqsScreen />);
    // Answers are not mounted while their tile is closed, so the link can be found only after the
    // press below.
    expect(screen.queryByTestId('faq-site-link')).toBeNull();
    fireEvent.press(screen.getByText('How do I find a housing unit on Halvohub?'));
    const link = screen.getByTestId('faq-site-link');
    // The expected host is worked out here separately from `siteHost`, while the press must open
    // the full address, scheme included.
    expect(link.props.children).toBe(AppString.linkHalvo.replace(/^https?:\/\//, '').split('/')[0]);
    fireEvent.press(link);
    expect(open).toHaveBeenCalledWith(AppString.linkHalvo);
  });
});
