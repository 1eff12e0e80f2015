import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import SvgStub from '../../../test/svg_stub';
import { InspectionOption } from '../../model/inspection_option';
import { InspectionMOptionWidget } from './inspection_m_option_widget';
import { InspectionOptionWidget } from './inspection_option_widget';

const GREEN = 0xff6fc859;
const RED = 0xffee2a2a;
const labelColor = () => StyleSheet.flatten(screen.getByTestId('option-label').props.style).color;
const iconColor = () => screen.UNSAFE_getAllByType(SvgStub).find((icon) => icon.props.testID === 'option-icon')?.props.color;

describe('InspectionOptionWidget', () => {
  it.each<[string, number, boolean, string, string]>([
    ['Pass selected', GREEN, true, '#6FC859', 'radio-selected'],
    ['Fail selected', RED, true, '#EE2A2A', 'radio-selected'],
    ['Pass not selected', GREEN, false, 'grey', 'radio-normal'],
    ['Fail not selected', RED, false, 'grey', 'radio-normal'],
  ])('%s', (_name, color, selected, expected, mark) => {
    const option = new InspectionOption('Pass', 0, { selected, icon: 'assets/ic_done.svg', color });
    render(<InspectionOptionWidget option={option} />);
    const markTint = StyleSheet.flatten(screen.getByTestId(mark).props.style).tintColor;
    if (expected === 'grey') {
      expect([markTint, labelColor(), iconColor()]).toEqual(['#747474', '#3E3E3E', '#747474']);
    } else {
      expect([markTint, labelColor(), iconColor()]).toEqual([expected, expected, expected]);
    }
  });

  it('runs the callback on every tap and looks the same until rebuilt', () => {
    const onTap = jest.fn();
    const option = new InspectionOption('Vacated', 0, { color: 0xff034ea2 });
    render(<InspectionOptionWidget option={option} onTap={onTap} testID="row" />);
    fireEvent.press(screen.getByTestId('row'));
    fireEvent.press(screen.getByTestId('row'));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('radio-normal')).toBeTruthy();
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

  it.each([
    ['<b>Pass</b> with <i>notes</i>', ['Pass', ' with ', 'notes']],
    ['<script>alert(1)</script>', ['<script>alert(1)</script>']],
    ['<img src=x onerror=alert(1)>', ['<img src=x onerror=alert(1)>']],
  ])('renders the label %p as formatted text, never as markup', (label, texts) => {
    render(<InspectionMOptionWidget option={new InspectionOption(label, 0)} />);
    const node = screen.getByTestId('option-label');
    expect(node.props.children === undefined ? '' : textOf(node)).toBe(texts.join(''));
  });
});

function textOf(node: ReturnType<typeof screen.getByTestId>): string {
  return node
    .findAllByType(Text)
    .slice(0, 1)
    .map((t) => flatten(t.props.children))
    .join('');
}

function flatten(children: unknown): string {
  if (children === null || children === undefined || children === false) return '';
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(flatten).join('');
  const element = children as { props?: { children?: unknown } };
  return flatten(element.props?.children);
}
