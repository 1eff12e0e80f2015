/*
 * Checks how the radio and the check box option widgets turn an InspectionOption into a mark, a
 * label and an icon. Each test renders one widget, and the two colour helpers then read what is on
 * the screen, so they must run after render. SVG images are found through their stub component,
 * whose props carry the test id and the colour.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import SvgStub from '../../../test/svg_stub';
import { InspectionOption } from '../../model/inspection_option';
import { InspectionMOptionWidget } from './inspection_m_option_widget';
import { InspectionOptionWidget } from './inspection_option_widget';

/**
 * Colours are numbers in alpha, red, green, blue order: 0xff6fc859 is opaque and is expected on
 * screen as #6FC859.
 */
const GREEN = 0xff6fc859;
const RED = 0xffee2a2a;
const labelColor = () => StyleSheet.flatten(screen.getByTestId('option-label').props.style).color;
/**
 * Gives undefined when no option icon is drawn, which the test of an option without an icon relies
 * on.
 */
const iconColor = () => screen.UNSAFE_queryAllByType(SvgStub).find((icon) => icon.props.testID === 'option-icon')?.props.color;

describe('InspectionOptionWidget', () => {
  // name, selection colour, selected, the radio mark shown, [mark tint, label colour, icon tint]
  it.each<[string, number, boolean, string, string[]]>([
    ['Pass selected is green', GREEN, true, 'radio-selected', ['#6FC859', '#6FC859', '#6FC859']],
    ['Fail selected is red', RED, true, 'radio-selected', ['#EE2A2A', '#EE2A2A', '#EE2A2A']],
    ['Pass not selected is grey', GREEN, false, 'radio-normal', ['#747474', '#3E3E3E', '#747474']],
    ['Fail not selected is grey', RED, false, 'radio-normal', ['#747474', '#3E3E3E', '#747474']],
  ])('%s', (_name, color, selected, mark, expected) => {
    // The label is "Pass" in all four cases; only the colour and the selected flag vary.
    const option = new InspectionOption('Pass', 0, { selected, icon: 'assets/ic_done.svg', color });
    render(<InspectionOptionWidget option={option} />);
    const markTint = StyleSheet.flatten(screen.getByTestId(mark).props.style).tintColor;
    expect([markTint, labelColor(), iconColor()]).toEqual(expected);
  });

  it('runs the callback on every tap and looks the same until rebuilt', () => {
    const onTap = jest.fn();
    const option = new InspectionOption('Vacated', 0, { color: 0xff034ea2 });
    render(<InspectionOptionWidget option={option} onTap={onTap} testID="row" />);
    fireEvent.press(screen.getByTestId('row'));
    fireEvent.press(screen.getByTestId('row'));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('radio-normal')).toBeTruthy();
    // A tap does not toggle the option. The owner has to change it and render again, which is why
    // the normal mark is still shown.
    expect(option.selected).toBe(false);
  });

  it('has nothing after a label whose option has no icon', () => {
    render(<InspectionOptionWidget option={new InspectionOption('Other', 4)} />);
    expect(iconColor()).toBeUndefined();
  });
});

describe('InspectionMOptionWidget', () => {
  it.each([
    [true, 'checkbox-active', '#00B0F0'],
    [false, 'checkbox', '#3E3E3E'],
  ])('selected %p: %s in its own colours, label %s', (selected, mark, label) => {
    render(<InspectionMOptionWidget option={new InspectionOption('Yes', 0, { selected })} />);
    const box = screen.UNSAFE_getAllByType(SvgStub).find((icon) => icon.props.testID === mark);
    expect(box?.props.color).toBeUndefined();
    expect(labelColor()).toBe(label);
  });

  // Bold and italic tags become formatting and vanish from the text, while script and img tags
  // stay visible as plain characters.
  it.each([
    ['<b>Pass</b> with <i>notes</i>', 'Pass with notes'],
    ['<script>alert(1)</script>', '<script>alert(1)</script>'],
    ['<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
  ])('shows the label %p as the text %p, formatted, never as markup', (label, shown) => {
    render(<InspectionMOptionWidget option={new InspectionOption(label, 0)} />);
    expect(screen.getByText(shown)).toBe(screen.getByTestId('option-label'));
  });

  it('draws bold markup bold', () => {
    render(<InspectionMOptionWidget option={new InspectionOption('<b>Pass</b> with', 0)} />);
    // Only the word inside the tags is its own text node, so the lookup by "Pass" finds the bold
    // run and not the whole label.
    expect(StyleSheet.flatten(screen.getByText('Pass').props.style).fontWeight).toBe('700');
  });
});
