/*
 * Runs both hooks through a counter screen whose bloc comes from the app's shared locator. Each
 * bloc built adds itself to a static list, which is how a test reaches the instance the screen
 * holds, pushes to it and sees whether it was disposed. The second group puts the screen under a
 * hand-made navigation object to play a route being removed.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React, { type ComponentProps } from 'react';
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
    // Made directly rather than through `subject`, so the base class does not complete it and
    // `dispose` below has to.
    this.items = new BehaviorSubject<number[]>([1]);
  }

  get itemsStream(): BehaviorSubject<number[]> {
    return this.items;
  }

  /** Changes the list in place and pushes the same list again. */
  add(n: number): void {
    const list = this.items.getValue();
    list.push(n);
    // The pushed array is the same reference as before, so a redraw that depended on a changed
    // identity would be missed: [1] becomes [1, 2] in place.
    this.items.next(list);
  }

  override dispose(): void {
    super.dispose();
    this.disposed = true;
    this.items.complete();
  }
}

// Registered once for the whole file, since a second registration of the same class throws. The
// list is emptied before each test instead, so `made[0]` is that test's own first bloc.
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
    // Clears the mount's renders, so the count of 1 below belongs to the single push.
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
    // Strict mode may build more than one bloc, so the test looks for those not disposed instead
    // of fixing a number.
    const live = CounterBloc.made.filter((bloc) => !bloc.disposed);
    expect(live.length).toBeGreaterThanOrEqual(1);
    act(() => live[live.length - 1]!.add(3));
    // 1 comes from a fresh `init` and 3 from the push, so the screen must be listening to the live
    // bloc.
    expect(screen.getByTestId('items').props.children).toBe('1,3');
  });
});

describe('useBloc in a stack', () => {
  type RemoveListener = (event: { defaultPrevented: boolean; preventDefault(): void }) => void;

  function stackScreen() {
    const removeListeners = new Set<RemoveListener>();
    const navigation = {
      // The event name is ignored: every listener the screen adds lands in one set and is called
      // by `remove`.
      addListener: (_name: string, listener: RemoveListener) => {
        removeListeners.add(listener);
        return () => removeListeners.delete(listener);
      },
    } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
    const view = render(
      <NavigationContext.Provider value={navigation}>
        <CounterScreen />
      </NavigationContext.Provider>,
    );
    /** The stack starts to take the route off; a back guard may keep it. */
    const remove = async (guard?: RemoveListener) => {
      const event = {
        defaultPrevented: false,
        preventDefault() {
          // Writes to `event` itself, so a listener that runs earlier can still see the change if
          // it reads the flag later.
          event.defaultPrevented = true;
        },
      };
      await act(async () => {
        // The guard goes last, so the flag is still false while the screen's own listeners run.
        // The spread copies the set, so a listener that unsubscribes does not disturb the loop.
        for (const listener of [...removeListeners, ...(guard ? [guard] : [])]) listener(event);
        // Lets work the listeners queued as a microtask run before the test checks the bloc.
        await Promise.resolve();
      });
    };
    return { view, remove };
  }

  it('ends the bloc as soon as its route is being removed, while the screen is still drawn', async () => {
    const { remove } = stackScreen();
    await remove();
    expect(CounterBloc.made[0]!.isDisposed).toBe(true);
  });

  it('keeps the bloc of a route that a back guard kept, even when the guard listens after it', async () => {
    const { view, remove } = stackScreen();
    await remove((event) => event.preventDefault());
    expect(CounterBloc.made[0]!.isDisposed).toBe(false);
    // A kept route must still end its bloc in the ordinary way, when the screen unmounts.
    view.unmount();
    expect(CounterBloc.made[0]!.isDisposed).toBe(true);
  });
});
