/*
 * Renders the app's choice widgets and `Tappable` itself, and checks what they tell assistive
 * technology. The choice tests run one scenario for each kind of widget: a pair with A chosen, a
 * press on B, and the state read both through role queries and from the ARIA props. The last tests
 * cover the default role and the disabled state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState, type ReactElement } from 'react';

import { InspectionOption } from '../model/inspection_option';
import { InspectionMOptionWidget } from './custom/inspection_m_option_widget';
import { InspectionOptionWidget } from './custom/inspection_option_widget';
import { FlatButton } from './flat_button';
import { Tappable } from './tappable';

type Build = (label: string, chosen: boolean, onTap: () => void) => ReactElement;

/** Two choices, "A" chosen first; a tap chooses the other. */
function Pair({ build }: { build: Build }) {
  // The choice lives here, so a press has to travel through the widget's own handler and a new
  // drawing before the state it reports can change.
  const [chosen, setChosen] = useState('A');
  // The builders return elements without a key, so cloning adds the one the list needs.
  return (
    <>
      {['A', 'B'].map((label) =>
        React.cloneElement(
          build(label, chosen === label, () => setChosen(label)),
          { key: label },
        ),
      )}
    </>
  );
}

// What the web build reads: the ARIA state the tappable hands on (react-native-web drops accessibilityState).
const ariaOf = (state: 'checked' | 'selected') =>
  screen.UNSAFE_root.findAll((node) => Object.hasOwn(node.props, `aria-${state}`)).map((node) => node.props[`aria-${state}`] as unknown);

describe('the role and state of a choice follow the choice', () => {
  // The first three values of a row fill the title, as in "a single-choice row is a radio, checked
  // while chosen"; the builder is used only in the body.
  it.each<[string, 'radio' | 'checkbox' | 'tab', 'checked' | 'selected', Build]>([
    [
      'a single-choice row',
      'radio',
      'checked',
      (label, chosen, onTap) => <InspectionOptionWidget option={new InspectionOption(label, 0, { selected: chosen })} onTap={onTap} />,
    ],
    [
      'a multiple-choice row',
      'checkbox',
      'checked',
      (label, chosen, onTap) => <InspectionMOptionWidget option={new InspectionOption(label, 0, { selected: chosen })} onTap={onTap} />,
    ],
    [
      'a tab',
      'tab',
      'selected',
      (label, chosen, onTap) => <Tappable accessibilityRole="tab" accessibilityLabel={label} selected={chosen} onPress={onTap} />,
    ],
    [
      'a choice drawn as a flat button',
      'radio',
      'checked',
      (label, chosen, onTap) => <FlatButton accessibilityRole="radio" accessibilityLabel={label} checked={chosen} onPress={onTap} />,
    ],
  ])('%s is a %s, %s while chosen', (_name, role, state, build) => {
    render(<Pair build={build} />);
    expect(screen.getByRole(role, { name: 'A', [state]: true })).toBeTruthy();
    // The values come in drawing order, A then B. The unchosen one must be an explicit false:
    // undefined would fail here.
    expect(ariaOf(state)).toEqual([true, false]);

    fireEvent.press(screen.getByRole(role, { name: 'B' }));

    expect(screen.getByRole(role, { name: 'B', [state]: true })).toBeTruthy();
    // The query form returns null where `getByRole` would throw, so it can show that A has let go
    // of the choice.
    expect(screen.queryByRole(role, { name: 'A', [state]: true })).toBeNull();
    expect(ariaOf(state)).toEqual([false, true]);
  });
});

describe('Tappable', () => {
  it('is a button unless told otherwise, and a surface that is not accessible has no role', () => {
    render(
      <>
        <Tappable testID="button" />
        <Tappable testID="surface" accessible={false} />
      </>,
    );
    expect(screen.getByTestId('button').props.accessibilityRole).toBe('button');
    expect(screen.getByTestId('surface').props.accessibilityRole).toBeUndefined();
  });

  it('ignores touches while disabled and says so', () => {
    const onPress = jest.fn();
    render(<Tappable testID="button" disabled onPress={onPress} />);
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).not.toHaveBeenCalled();
    // The test hands over only `disabled`, with no accessibility state, so the reported state has
    // to follow from that prop alone.
    expect(screen.getByRole('button', { disabled: true })).toBeTruthy();
  });
});
