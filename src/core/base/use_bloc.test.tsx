import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { locator } from '../../apps/locator';
import { BaseBloc } from './base_bloc';
import { useBloc } from './use_bloc';
import { useStream } from './use_stream';

class CounterBloc extends BaseBloc {
  static made: CounterBloc[] = [];
  private items!: BehaviorSubject<number[]>;
  disposed = false;

  constructor() {
    super();
    CounterBloc.made.push(this);
  }

  override init(): void {
    this.items = new BehaviorSubject<number[]>([1]);
  }

  get itemsStream(): BehaviorSubject<number[]> {
    return this.items;
  }

  /** Changes the list in place and pushes the same list again. */
  add(n: number): void {
    const list = this.items.getValue();
    list.push(n);
    this.items.next(list);
  }

  override dispose(): void {
    this.disposed = true;
    this.items.complete();
  }
}

beforeAll(() => locator.registerFactory(CounterBloc, () => new CounterBloc()));
beforeEach(() => {
  CounterBloc.made = [];
});

const rendered = jest.fn();
function CounterScreen() {
  const bloc = useBloc(CounterBloc);
  const items = useStream(bloc.itemsStream);
  rendered();
  return <Text testID="items">{items.join(',')}</Text>;
}

describe('useBloc and useStream', () => {
  it('takes one fresh bloc, redraws when the same list is pushed again, disposes on unmount', () => {
    const { unmount } = render(<CounterScreen />);
    expect(screen.getByTestId('items').props.children).toBe('1');
    rendered.mockClear();
    act(() => CounterBloc.made[0]!.add(2));
    expect(screen.getByTestId('items').props.children).toBe('1,2');
    expect(rendered).toHaveBeenCalledTimes(1);
    expect(CounterBloc.made).toHaveLength(1);
    unmount();
    expect(CounterBloc.made[0]!.disposed).toBe(true);
  });

  it('starts over with a new bloc when a development remount disposed the first', () => {
    render(
      <React.StrictMode>
        <CounterScreen />
      </React.StrictMode>,
    );
    const live = CounterBloc.made.filter((bloc) => !bloc.disposed);
    expect(live.length).toBeGreaterThanOrEqual(1);
    act(() => live[live.length - 1]!.add(3));
    expect(screen.getByTestId('items').props.children).toBe('1,3');
  });
});
