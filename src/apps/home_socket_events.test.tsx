/*
 * Exercises the hook that ties socket and unread events from the event bus to the home screen's
 * counters, its loading overlay and the support lookup. Each test mounts the hook with mocks,
 * fires events inside `act` and waits a turn before asserting, since delivery happens after `fire`
 * returns. The cases cover what the mounted hook does with each event, that a rerender swaps the
 * receiver without subscribing again, and that unmounting ends delivery.
 */
import { act, renderHook } from '@testing-library/react-native';

import { nextTurn } from '../../test/settle';
import { DataInstance } from '../manager/data_instance';
import { EventBusManagement } from '../manager/event_bus_management';
import { UnreadResponse } from '../model/chat/unread_response';
import type { HomeBloc } from '../module/home/bloc/home_bloc';
import { AppString } from '../utils/strings/app_string';
import { UnreadCounters, useHomeSocketEvents } from './base_home_view';

/**
 * Looked up at each call rather than stored once, because the shared data is reset before each
 * test and a stored bus could belong to an earlier one.
 */
const bus = () => EventBusManagement.instance;

function fakeBase() {
  return { hideLoading: jest.fn(), showToast: jest.fn() };
}

function fakeHome() {
  // The promise stays pending for good, so the tests see that the lookup was asked for without
  // running whatever would follow its reply.
  const getSupport = jest.fn(() => new Promise<never>(() => undefined));
  // `getSupport` is returned beside the bloc so that assertions reach the mock without undoing the
  // cast. The bloc has no other method, so a hook that called one would fail here.
  return { bloc: { getSupport } as unknown as HomeBloc, counters: new UnreadCounters(), getSupport };
}

/** Fires, then lets the bus deliver (it delivers after `fire` returns). */
async function fire(send: () => void): Promise<void> {
  await act(async () => {
    send();
    await nextTurn();
  });
}

async function fireAll(): Promise<void> {
  await fire(() => {
    bus().fireUnreadMessages(new UnreadResponse(5, 1, 0, 1, 2));
    bus().fireSocketConnected();
    bus().fireSocketSupport();
    bus().fireSocketError();
    bus().fireSocketUnauthorized();
  });
}

beforeEach(() => {
  DataInstance.resetForTests();
});

describe('useHomeSocketEvents', () => {
  it.each([
    [true, 3],
    [false, 0],
  ])(
    'from the mount on, with countUnread %p: the counters total %p, the overlay goes, support is looked up',
    async (countUnread, total) => {
      const home = fakeHome();
      const base = fakeBase();
      renderHook(() => useHomeSocketEvents(home, base, { countUnread }));
      await fireAll();
      expect(home.counters.total.getValue()).toBe(total);
      // Connected, error and refused sign-in each take the overlay away.
      expect(base.hideLoading).toHaveBeenCalledTimes(3);
      expect(base.showToast).toHaveBeenCalledWith(AppString.errorChatUnavailable);
      expect(home.getSupport).toHaveBeenCalledTimes(1);
    },
  );

  it('hands the events to the latest render, over one subscription per event', async () => {
    const home = fakeHome();
    // The spy must be in place before the mount, or the first subscriptions would go uncounted.
    const on = jest.spyOn(DataInstance.instance.eventBus, 'on');
    const { rerender } = renderHook(
      ({ base }: { base: ReturnType<typeof fakeBase> }) => useHomeSocketEvents(home, base, { countUnread: true }),
      {
        initialProps: { base: fakeBase() },
      },
    );
    // Taken after the mount as the baseline; the rerender below must leave it unchanged.
    const first = on.mock.calls.length;
    const latest = fakeBase();
    rerender({ base: latest });
    await fire(() => bus().fireSocketConnected());
    expect(latest.hideLoading).toHaveBeenCalledTimes(1);
    expect(on).toHaveBeenCalledTimes(first);
  });

  it('takes nothing after the unmount', async () => {
    const home = fakeHome();
    const base = fakeBase();
    const { unmount } = renderHook(() => useHomeSocketEvents(home, base, { countUnread: true }));
    // Unmounting comes before the first event, so a subscription left behind would show up as a
    // mock call or a total above 0.
    unmount();
    await fireAll();
    expect(home.counters.total.getValue()).toBe(0);
    expect(base.hideLoading).not.toHaveBeenCalled();
    expect(base.showToast).not.toHaveBeenCalled();
    expect(home.getSupport).not.toHaveBeenCalled();
  });
});
