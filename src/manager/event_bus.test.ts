/*
 * Pins down the delivery rules of EventBus: records arrive after fire has returned, in order,
 * filtered by class, and only to subscriptions that exist when the record is fired and are still
 * active at delivery. Tests fire first, then wait with flush before looking at what the listeners
 * received.
 */
import { EventSocketConnected, EventSocketSupport, EventUnreadMessage, EventUpdateInspections } from './app_events';
import { EventBus } from './event_bus';
import { UnreadResponse } from '../model/chat/unread_response';

/**
 * A timer callback runs after the pending micro-tasks, so awaiting this lets the records already
 * fired reach their listeners.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  it('delivers after fire returns, in order, to every subscriber in subscription order', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(EventUnreadMessage).subscribe((e) => seen.push(`a:${e.unreadResponse.p2pRoom}`));
    bus.on(EventUnreadMessage).subscribe((e) => seen.push(`b:${e.unreadResponse.p2pRoom}`));
    bus.fire(new EventUnreadMessage(new UnreadResponse(0, 0, 0, 0, 1)));
    bus.fire(new EventUnreadMessage(new UnreadResponse(0, 0, 0, 0, 2)));
    // Still empty, because each subscription has only queued its delivery. Record 1 is queued for
    // a and b before record 2 is, which gives a:1, b:1, a:2, b:2.
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual(['a:1', 'b:1', 'a:2', 'b:2']);
  });

  it('filters by record type; without a type it carries everything', async () => {
    const bus = new EventBus();
    const connected = jest.fn();
    const all = jest.fn();
    bus.on(EventSocketConnected).subscribe(connected);
    bus.on().subscribe(all);
    bus.fire(new EventSocketConnected());
    bus.fire(new EventSocketSupport());
    await flush();
    expect(connected).toHaveBeenCalledTimes(1);
    expect(connected.mock.calls[0]?.[0]).toBeInstanceOf(EventSocketConnected);
    expect(all).toHaveBeenCalledTimes(2);
  });

  it('replays nothing to a late subscriber', async () => {
    const bus = new EventBus();
    bus.fire(new EventUpdateInspections());
    await flush();
    const late = jest.fn();
    bus.on(EventUpdateInspections).subscribe(late);
    await flush();
    expect(late).not.toHaveBeenCalled();
  });

  it('delivers nothing after cancellation, even a record fired just before it', async () => {
    const bus = new EventBus();
    const listener = jest.fn();
    const subscription = bus.on(EventUpdateInspections).subscribe(listener);
    bus.fire(new EventUpdateInspections());
    // The delivery is already queued here; unsubscribing drops it.
    subscription.unsubscribe();
    await flush();
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps delivering to others when a listener throws', async () => {
    const bus = new EventBus();
    const other = jest.fn();
    bus.on(EventUpdateInspections).subscribe(() => {
      throw new Error('listener failed');
    });
    bus.on(EventUpdateInspections).subscribe(other);
    bus.fire(new EventUpdateInspections());
    bus.fire(new EventUpdateInspections());
    await flush();
    // The first wait covers the deliveries. RxJS reports a listener's error from a timer of its
    // own, set during those deliveries, so the second wait lets that report run inside this test.
    await flush();
    expect(other).toHaveBeenCalledTimes(2);
  });

  it('refuses to fire after destroy', () => {
    const bus = new EventBus();
    bus.destroy();
    expect(() => bus.fire(new EventUpdateInspections())).toThrow('closed');
  });
});
