/*
 * Drives the two dialog classes through the real overlay store and host. A test renders the host,
 * shows a dialog inside act, presses something, and then compares what is on the screen with
 * whether the promise from show has resolved. The store is shared by all tests in the file, so it
 * is emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { OverlayHost } from '../manager/overlay/overlay_host';
import { overlays } from '../manager/overlay/overlay_store';
import { GenericDialog, type GenericDialogOptions } from './generic_dialog';
import { QBDialog } from './qb_dialog';

// Some cases end with their dialog still up, such as the "Update" one; left in the store, it would
// appear in the next test's host.
afterEach(() => act(() => overlays.closeAll()));

/**
 * Turns a promise into a question that can be asked at once. The flag flips in a promise callback,
 * so flush must run before the answer counts.
 */
function settle(promise: Promise<unknown>) {
  let done = false;
  void promise.then(() => (done = true));
  return () => done;
}

/**
 * Lets waiting promise callbacks run inside act, so that state changes they cause are rendered
 * before the next check.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('GenericDialog', () => {
  type Labels = Pick<GenericDialogOptions, 'positiveLabel' | 'negativeLabel'>;
  // name, positive handler, negative handler, labels, buttons shown, button tapped, still open, handlers run
  type Case = [string, boolean, boolean, Labels, string[], string, boolean, string[]];
  // The second row, for example, has a positive handler and no negative label: a tap on "Update"
  // runs the handler once and the dialog remains. With a negative label, either button closes it.
  const cases: Case[] = [
    ['only a message: "Ok" closes', false, false, {}, ['Ok'], 'Ok', false, []],
    [
      'a positive handler, one button: runs it and stays up',
      true,
      false,
      { positiveLabel: 'Update' },
      ['Update'],
      'Update',
      true,
      ['positive'],
    ],
    ['negativeOnPressed without negativeLabel: one button, it never runs', false, true, {}, ['Ok'], 'Ok', false, []],
    ['negativeLabel without its handler: only closes', true, false, { negativeLabel: 'No' }, ['No', 'Ok'], 'No', false, []],
    [
      'two buttons, negative: closes, then runs',
      true,
      true,
      { negativeLabel: 'No', positiveLabel: 'Yes' },
      ['No', 'Yes'],
      'No',
      false,
      ['negative'],
    ],
    [
      'two buttons, positive: closes, then runs',
      true,
      true,
      { negativeLabel: 'No', positiveLabel: 'Yes' },
      ['No', 'Yes'],
      'Yes',
      false,
      ['positive'],
    ],
  ];

  it.each(cases)('%s', async (_name, hasPositive, hasNegative, labels, shown, tap, stillOpen, expectedRuns) => {
    const runs: string[] = [];
    // Noted while the handler runs, because the end state alone cannot tell closing before the
    // handler from closing after it.
    const openWhenRun: boolean[] = [];
    const record = (which: string) => () => {
      runs.push(which);
      openWhenRun.push(overlays.isOpen);
    };
    render(<OverlayHost />);
    // An undefined positive handler makes the single button close the dialog itself.
    const dialog = new GenericDialog(hasPositive ? record('positive') : undefined, {
      message: 'Message',
      ...labels,
      ...(hasNegative ? { negativeOnPressed: record('negative') } : {}),
    });
    let closed!: () => boolean;
    act(() => {
      closed = settle(dialog.show());
    });

    // A button that is not drawn yields an empty list, which flatMap drops. The result follows the
    // order of the ids, so the negative label comes first in the expected lists.
    const buttons = ['dialog-negative', 'dialog-positive'].flatMap((id) => screen.queryAllByTestId(id));
    expect(buttons.map((button) => button.findByType(Text).props.children)).toEqual(shown);

    fireEvent.press(screen.getByText(tap));
    await flush();
    expect(runs).toEqual(expectedRuns);
    expect(screen.queryByTestId('generic-dialog') !== null).toBe(stillOpen);
    // The promise must be resolved exactly when the dialog is gone.
    expect(closed()).toBe(!stillOpen);
    // The two-button form is closed before its handler runs.
    if (labels.negativeLabel !== undefined) expect(openWhenRun).toEqual(expectedRuns.map(() => false));
  });

  it('shows the title and the message only when given', () => {
    render(<OverlayHost />);
    // The void keeps the promise from being returned to act, which would otherwise turn into an
    // asynchronous act that has to be awaited.
    act(() => void new GenericDialog(null, { title: 'Sign out' }).show());
    expect(screen.getByText('Sign out')).toBeTruthy();
    expect(
      screen
        .getByTestId('generic-dialog')
        .findAllByType(Text)
        .map((t) => t.props.children),
    ).toEqual(['Sign out', 'Ok']);
  });
});

describe('barrier and closing', () => {
  it.each([
    ['GenericDialog', () => new GenericDialog(null, { message: 'Hello' }), 'generic-dialog'],
    ['QBDialog', () => new QBDialog({ title: 'Pick', content: <Text>Body</Text> }), 'qb-dialog'],
  ])('%s: a tap on the barrier changes nothing; show resolves once it has closed', async (_name, make, testID) => {
    render(<OverlayHost />);
    const dialog = make();
    let closed!: () => boolean;
    act(() => {
      closed = settle(dialog.show());
    });
    // The flush after this press gives a wrongly started close the time to show up before the
    // checks.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await flush();
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(closed()).toBe(false);
    act(() => dialog.close());
    await flush();
    expect(screen.queryByTestId(testID)).toBeNull();
    expect(closed()).toBe(true);
  });

  it('closes only its own entry, not the overlay on top of it', async () => {
    render(<OverlayHost />);
    const first = new QBDialog({ content: <Text>First</Text> });
    const second = new QBDialog({ content: <Text>Second</Text> });
    act(() => {
      void first.show();
      void second.show();
    });
    // The first dialog lies below the second, so this proves that close goes by the dialog's own
    // entry and not by the top of the stack.
    act(() => first.close());
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('QBDialog with an empty title shows the content alone', () => {
    render(<OverlayHost />);
    act(() => void new QBDialog({ title: '', content: <Text>Body</Text> }).show());
    expect(
      screen
        .getByTestId('qb-dialog')
        .findAllByType(Text)
        .map((t) => t.props.children),
    ).toEqual(['Body']);
  });

  it('QBDialog hands a content builder the dialog, so that its buttons close it', async () => {
    render(<OverlayHost />);
    const dialog = new QBDialog({
      // The builder gets the dialog as its argument, so the content can close it without a
      // reference from outside.
      content: (d) => (
        <Text testID="done" onPress={() => d.close()}>
          Done
        </Text>
      ),
    });
    let closed!: () => boolean;
    act(() => {
      closed = settle(dialog.show());
    });
    fireEvent.press(screen.getByTestId('done'));
    await flush();
    expect(closed()).toBe(true);
  });
});
