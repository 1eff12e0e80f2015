/*
 * Checks the two migration pages on their own, without the login screen: which callback a tap
 * reaches, and which tap opens the web site. The callbacks are mocks, so a tap that reaches the
 * wrong one, or the right one twice, is caught here.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../../../test/render_with_providers';
import { Links } from '../../../platform/links';
import { AppString } from '../../../utils/strings/app_string';
import { ExplainMovingScreen } from './explain_moving_screen';
import { MovingScreen } from './moving_screen';

describe('MovingScreen', () => {
  it.each(['moving-next', 'moving-next-arrow'])('a tap on %s calls onMoveNext once', (control) => {
    const callbacks = { onDismiss: jest.fn(), onDownload: jest.fn(), onMoveNext: jest.fn() };
    renderWithProviders(<MovingScreen {...callbacks} />);
    fireEvent.press(screen.getByTestId(control));
    // The arrow is a button inside the bar's button and both have the same handler, so a tap that
    // reached both would count two.
    expect(callbacks.onMoveNext).toHaveBeenCalledTimes(1);
    expect(callbacks.onDismiss).not.toHaveBeenCalled();
    expect(callbacks.onDownload).not.toHaveBeenCalled();
  });
});

describe('ExplainMovingScreen', () => {
  it('opens the Halvohub site from its link only', () => {
    // Stands in for the real call, so no browser opens and the address can be compared.
    const open = jest.spyOn(Links, 'openUrl').mockResolvedValue(true);
    renderWithProviders(<ExplainMovingScreen onDismiss={jest.fn()} onDownload={jest.fn()} />);
    // The explanatory text comes first: pressing it must do nothing, which shows that the press
    // handler sits on the link and not around the whole text.
    fireEvent.press(screen.getByText(AppString.labelSuperUserAtPHAsReceiveMany));
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('explain-moving-link'));
    expect(open).toHaveBeenCalledWith(AppString.linkHalvo);
  });
});
