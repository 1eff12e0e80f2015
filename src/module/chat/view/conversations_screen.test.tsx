import { act, fireEvent, renderAsync, screen, within } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeNavigatorKey } from '../../../../test/fake_navigator';
import { deferred } from '../../../../test/deferred';
import { nextTurn, settle } from '../../../../test/settle';
import { roomRecord } from '../../../../test/records';
import { providerOf } from '../../../../test/reply_queue';
import { setUpScreen, tearDownScreen } from '../../../../test/screen_setup';
import { FetchDataException } from '../../../core/base/app_exception';
import { locator } from '../../../apps/locator';
import { DataInstance } from '../../../manager/data_instance';
import { DataInstanceManagement } from '../../../manager/data_instance_management';
import { EventBusManagement } from '../../../manager/event_bus_management';
import { ConversationsResponse, RoomItemResponse } from '../../../model/chat/room_item_response';
import { UnreadResponse } from '../../../model/chat/unread_response';
import { ConversationsBloc } from '../bloc/conversations_bloc';
import type { ConversationsProvider } from '../conversation_provider';
import { ConversationsScreen } from './conversations_screen';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: () => ({ x: 0, y: 0, width: 390, height: 700 }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, width: 390, height: 700 }),
    measureItemLayout: () => ({ x: 0, y: 0, width: 390, height: 66 }),
  };
});

/** Answers each kind with the rooms the test set; a kind in `failing` fails until it is taken out. */
class FakeProvider {
  readonly asked: string[] = [];
  readonly failing = new Set<string>();
  /** A reply held until the test lets it go. */
  hold: Promise<void> | undefined;
  constructor(private readonly byKind: Record<string, RoomItemResponse[]>) {}
  async getConversations(type: string): Promise<ConversationsResponse> {
    this.asked.push(type);
    await nextTurn();
    await this.hold;
    if (this.failing.has(type)) throw new FetchDataException('No Internet connection');
    return new ConversationsResponse(this.byKind[type] ?? []);
  }
}

const p2p = (roomId: string, fields: Partial<RoomItemResponse> = {}) =>
  roomRecord({
    roomId,
    type: 'P2PRoom',
    memberIds: ['me', 'other'],
    members: ['me@ha.test', 'mo@ha.test'],
    firstNames: ['Dana', 'Mo'],
    lastNames: ['W', 'Reyes'],
    updatedTime: '2024-03-05T09:00:00.000Z',
    ...fields,
  });

let provider: FakeProvider;
let nav: ReturnType<typeof fakeNavigatorKey>;
let unread: jest.SpyInstance;
let total: jest.SpyInstance;

function setUp(byKind: Record<string, RoomItemResponse[]>) {
  provider = new FakeProvider(byKind);
  locator.registerFactory(ConversationsBloc, () => new ConversationsBloc(providerOf<ConversationsProvider>(provider)));
}

beforeEach(() => {
  ({ nav } = setUpScreen({ stack: ['/conversationsScreen'], now: new Date(2024, 2, 5, 10, 0), toasts: 'shown' }));
  DataInstance.resetForTests().configureApp({ isQB: true });
  DataInstance.instance.ownerId = 'me';
  unread = jest.spyOn(DataInstanceManagement.prototype, 'fetchUnreadMessage').mockResolvedValue(new UnreadResponse());
  total = jest.spyOn(DataInstance.prototype, 'updateUnreadConversationMessage').mockResolvedValue();
});

afterEach(tearDownScreen);

async function open(counts: number[]) {
  await renderAsync(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <ConversationsScreen argument={counts} />
    </SafeAreaProvider>,
  );
  await settle();
}

const badge = (tab: number) => screen.queryByTestId(`conversations-tab-badge-${tab}`);
const page = (type: string) => within(screen.getByTestId(`conversations-page-${type}`));

it('shows the three tabs with the badges of the route, none for a zero', async () => {
  setUp({});
  await open([3, 0, 1]);
  expect(screen.getByText('Conversations')).toBeTruthy();
  expect(['Chats', 'Groups', 'Channels'].map((label) => screen.getByRole('tab', { name: label }))).toHaveLength(3);
  expect(badge(0)).toHaveTextContent('3');
  expect(badge(1)).toBeNull();
  expect(badge(2)).toHaveTextContent('1');
});

it('asks each tab its own kind and shows the empty line for a tab without rooms', async () => {
  setUp({ GroupChatRoom: [roomRecord({ roomId: 'g1', roomName: 'Harbor crew', updatedTime: '2024-03-05T09:58:00' })] });
  await open([0, 0, 0]);
  expect(provider.asked.sort()).toEqual(['ChannelRoom', 'GroupChatRoom', 'P2PRoom']);
  expect(page('P2PRoom').getByText('There are no rooms')).toBeTruthy();
  expect(page('GroupChatRoom').getByText('Harbor crew')).toBeTruthy();
  expect(page('GroupChatRoom').getByText('2 mins ago')).toBeTruthy();
});

it('lists live-agent rooms among the chats in the sibling variant', async () => {
  DataInstance.instance.configureApp({ isQB: false });
  setUp({ LiveAgentRoom: [p2p('la', { updatedTime: '2024-03-05T09:59' })], P2PRoom: [p2p('p', { updatedTime: '2024-03-04T09:59' })] });
  await open([0, 0, 0]);
  expect(provider.asked).toContain('LiveAgentRoom');
  expect(page('P2PRoom').getAllByTestId('room-row')).toHaveLength(2);
});

it.each<[string, Partial<RoomItemResponse>, string]>([
  ['first and last name of the other member', {}, 'Mo Reyes'],
  ['the member entry without first names', { firstNames: [], lastNames: [] }, 'mo@ha.test'],
  ['the member entry when both names are blank', { firstNames: ['Dana', ''], lastNames: ['W', ' '] }, 'mo@ha.test'],
])('titles a one-to-one room with %s', async (_name, fields, title) => {
  setUp({ P2PRoom: [p2p('r', fields)] });
  await open([0, 0, 0]);
  expect(page('P2PRoom').getByTestId('room-title')).toHaveTextContent(title);
});

it('opening a room lowers the badge, stores the total, refreshes the counters and opens the chat', async () => {
  const chosen = p2p('r1', { unreadCount: 2 });
  setUp({ P2PRoom: [chosen] });
  await open([3, 0, 1]);
  expect(page('P2PRoom').getByTestId('room-unread')).toHaveTextContent('2');
  fireEvent.press(page('P2PRoom').getByTestId('room-row'));
  await settle();
  expect(badge(0)).toHaveTextContent('1');
  expect(total).toHaveBeenCalledWith(2);
  expect(unread).toHaveBeenCalledTimes(1);
  expect(nav.top()).toMatchObject({ name: '/chatScreen', params: { argument: chosen } });
});

it('follows the unread counters and the rooms the user leaves', async () => {
  setUp({ P2PRoom: [p2p('r1', { unreadCount: 2 })] });
  await open([3, 0, 1]);
  act(() => EventBusManagement.instance.fireUnreadMessages(new UnreadResponse(0, 0, 5, 4, 0)));
  await settle();
  expect(badge(0)).toBeNull();
  expect(badge(1)).toHaveTextContent('4');
  expect(badge(2)).toHaveTextContent('5');
  act(() => EventBusManagement.instance.fireUpdateUnreadInARoom('r1'));
  await settle();
  expect(page('P2PRoom').getByTestId('room-unread')).toHaveTextContent('3');
  act(() => EventBusManagement.instance.fireUpdateConversation(roomRecord({ roomId: 'r1' })));
  await settle();
  expect(page('P2PRoom').queryByTestId('room-unread')).toBeNull();
});

describe('a read that fails', () => {
  let appStateListeners: ((state: AppStateStatus) => void)[];

  beforeEach(() => {
    appStateListeners = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
  });

  const backToForeground = async () => {
    act(() => appStateListeners.forEach((listener) => listener('background')));
    act(() => appStateListeners.forEach((listener) => listener('active')));
    await settle();
  };

  it('says so with "Try again" instead of the empty line, and shows the rooms once read again', async () => {
    setUp({ P2PRoom: [p2p('r1')] });
    provider.failing.add('P2PRoom');
    await open([0, 0, 0]);
    expect(page('P2PRoom').getByRole('alert')).toHaveTextContent('No Internet connection');
    expect(page('P2PRoom').queryByText('There are no rooms')).toBeNull();
    // The other tabs read fine and are empty.
    expect(page('GroupChatRoom').getByText('There are no rooms')).toBeTruthy();
    provider.failing.clear();
    fireEvent.press(page('P2PRoom').getByText('Try again'));
    await settle();
    expect(page('P2PRoom').queryByRole('alert')).toBeNull();
    expect(page('P2PRoom').getByTestId('room-title')).toHaveTextContent('Mo Reyes');
  });

  it('is asked again when the screen is shown again, and only the failed tab', async () => {
    setUp({ P2PRoom: [p2p('r1')] });
    provider.failing.add('P2PRoom');
    await open([0, 0, 0]);
    await backToForeground();
    expect(page('P2PRoom').getByRole('alert')).toBeTruthy();
    provider.failing.clear();
    await backToForeground();
    expect(provider.asked.filter((kind) => kind === 'P2PRoom')).toHaveLength(3);
    expect(provider.asked.filter((kind) => kind === 'GroupChatRoom')).toHaveLength(1);
    expect(page('P2PRoom').queryByRole('alert')).toBeNull();
    expect(page('P2PRoom').getAllByTestId('room-row')).toHaveLength(1);
  });

  it('shows no empty line while the first read is on its way', async () => {
    setUp({});
    const held = deferred<void>();
    provider.hold = held.promise;
    await open([0, 0, 0]);
    expect(page('P2PRoom').queryByText('There are no rooms')).toBeNull();
    expect(page('P2PRoom').getByTestId('conversations-loading')).toBeTruthy();
    held.resolve();
    await settle();
    expect(page('P2PRoom').getByText('There are no rooms')).toBeTruthy();
  });

  it('keeps the rooms shown when a next page fails', async () => {
    const many = Array.from({ length: 20 }, (_, i) => p2p(`r${i}`));
    setUp({ P2PRoom: many });
    await open([0, 0, 0]);
    provider.failing.add('P2PRoom');
    fireEvent.scroll(screen.getByTestId('conversations-list-P2PRoom'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 620 },
        contentSize: { width: 390, height: 1320 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });
    await settle();
    expect(page('P2PRoom').getByRole('alert')).toHaveTextContent('No Internet connection');
    expect(page('P2PRoom').getAllByTestId('room-row').length).toBeGreaterThan(0);
  });
});
