/*
 * Checks that `useEvent` ties one bus subscription to the life of a mounted component. Each test
 * renders the hook, sends records through `EventBusManagement` and looks at what the handler
 * received. Both sides go through the current `DataInstance`, so it is reset before each test and
 * must not be replaced between render and fire.
 */
import { act, renderHook } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { nextTurn } from '../../test/settle';
import { EventSocketConnected, EventUnreadMessage } from './app_events';
import { DataInstance } from './data_instance';
import { EventBusManagement } from './event_bus_management';
import { useEvent } from './use_event';
import { UnreadResponse } from '../model/chat/unread_response';

/**
 * Only the last counter is set, which lets a test tell one record from another by its `p2pRoom`.
 */
const unread = (p2p: number) => new UnreadResponse(0, 0, 0, 0, p2p);

/** Fires, then lets the bus deliver (it delivers after `fire` returns). */
async function fire(send: () => void): Promise<void> {
  // The turn is awaited inside `act`, so the delivery and any React work it causes are finished
  // before the test goes on.
  await act(async () => {
    send();
    await nextTurn();
  });
}

beforeEach(() => {
  DataInstance.resetForTests();
});

describe('useEvent', () => {
  it('delivers the records of its type from the mount on, and no other type', async () => {
    const handler = jest.fn();
    renderHook(() => useEvent(EventUnreadMessage, handler));
    await fire(() => {
      // Fired first, so a hook that ignored the type would call the handler twice.
      EventBusManagement.instance.fireSocketConnected();
      EventBusManagement.instance.fireUnreadMessages(unread(3));
    });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler.mock.calls[0]?.[0]).toBeInstanceOf(EventUnreadMessage);
  });

  it('handles each record once under StrictMode, whose extra mount and unmount run first', async () => {
    const handler = jest.fn();
    // In development StrictMode runs the effect, its cleanup and the effect again; a subscription
    // surviving the cleanup would deliver the record twice.
    renderHook(() => useEvent(EventUnreadMessage, handler), { wrapper: StrictMode });
    await fire(() => EventBusManagement.instance.fireUnreadMessages(unread(1)));
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('calls the handler of the latest render, over the one subscription', async () => {
    const seen: string[] = [];
    // The spy must be in place before the first render, or the mount's own call would go
    // uncounted.
    const on = jest.spyOn(DataInstance.instance.eventBus, 'on');
    const { rerender } = renderHook(
      ({ name }: { name: string }) => useEvent(EventUnreadMessage, (e) => seen.push(`${name}:${e.unreadResponse.p2pRoom}`)),
      {
        initialProps: { name: 'first' },
      },
    );
    rerender({ name: 'second' });
    await fire(() => EventBusManagement.instance.fireUnreadMessages(unread(1)));
    rerender({ name: 'third' });
    await fire(() => EventBusManagement.instance.fireUnreadMessages(unread(2)));
    expect(seen).toEqual(['second:1', 'third:2']);
    expect(on).toHaveBeenCalledTimes(1);
  });

  it('delivers nothing after the unmount', async () => {
    const handler = jest.fn();
    const { unmount } = renderHook(() => useEvent(EventSocketConnected, handler));
    // Proves the subscription worked, so the count staying at 1 is due to the unmount.
    await fire(() => EventBusManagement.instance.fireSocketConnected());
    unmount();
    await fire(() => EventBusManagement.instance.fireSocketConnected());
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
