import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { EventUnreadMessage } from '../../../manager/app_events';
import { DataInstance } from '../../../manager/data_instance';
import { useEvent } from '../../../manager/use_event';
import { Pager } from '../../../platform/pager';
import { AppColors } from '../../../theme/app_colors';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { Logger } from '../../../utils/logger';
import { AppString } from '../../../utils/strings/app_string';
import { AppText } from '../../../widget/app_text';
import { AppTitle } from '../../../widget/app_title';
import { ScreenFrame } from '../../../widget/screen_frame';
import { Tappable } from '../../../widget/tappable';
import { ConversationsPageItemScreen } from './conversations_page_item';
import { ROOM_CHANNEL, ROOM_GROUP, ROOM_P2P } from './room_display';
import { UnreadBadge } from './unread_badge';

type Counts = readonly [chats: number, groups: number, channels: number];

const TABS = [
  { label: AppString.titleChats, type: ROOM_P2P },
  { label: AppString.labelGroups, type: ROOM_GROUP },
  { label: AppString.titleChannels, type: ROOM_CHANNEL },
] as const;

function seed(counts: readonly number[] | undefined): Counts {
  const at = (i: number) => {
    const value = counts?.[i];
    return typeof value === 'number' && Number.isFinite(value) ? value : 0;
  };
  return [at(0), at(1), at(2)];
}

/** The user's rooms in three tabs (one-to-one chats, groups, channels), each with its unread badge. */
export function ConversationsScreen({ argument }: { argument: number[] }) {
  const [counts, setCounts] = useState<Counts>(() => seed(argument));
  const current = useRef(counts);
  const [tab, setTab] = useState(0);
  // The list scrolls inside the screen: a browser page must not grow with it.
  const { height: windowHeight } = useWindowDimensions();

  const update = useCallback((next: Counts) => {
    current.current = next;
    setCounts(next);
  }, []);

  useEvent(EventUnreadMessage, ({ unreadResponse }) => {
    update([unreadResponse.p2pRoom, unreadResponse.groupChatRoom, unreadResponse.channelRoom]);
  });

  const onTabCount = useCallback(
    (index: number, count: number | undefined) => {
      const next = [...current.current] as [number, number, number];
      next[index] = count ?? 0;
      update(next);
      const total = next[0] + next[1] + next[2];
      DataInstance.instance.updateUnreadConversationMessage(total).catch((error: unknown) => Logger.error('unread total', error));
    },
    [update],
  );
  const callbacks = useMemo(() => TABS.map((_, index) => (count: number | undefined) => onTabCount(index, count)), [onTabCount]);

  return (
    <ScreenFrame
      title={<AppTitle text={AppString.titleConversations} />}
      style={{ maxHeight: windowHeight }}
      header={
        <View style={styles.tabBar} accessibilityRole="tablist">
          {TABS.map(({ label }, index) => (
            <Tappable
              key={label}
              style={styles.tab}
              onPress={() => setTab(index)}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === index }}
              accessibilityLabel={label}
              testID={`conversations-tab-${index}`}
            >
              <View style={styles.tabLabel}>
                <AppText style={TextStyleCustom.medium14({ textColor: AppColors.white })}>{label}</AppText>
                {counts[index]! > 0 ? <View style={styles.gap4} /> : null}
                <UnreadBadge count={counts[index]!} testID={`conversations-tab-badge-${index}`} />
              </View>
              <View style={[styles.indicator, tab === index ? styles.indicatorOn : null]} />
            </Tappable>
          ))}
        </View>
      }
      testID="conversations-screen"
    >
      <Pager page={tab} onPageSelected={setTab} testID="conversations-pager">
        {TABS.map(({ type }, index) => (
          <ConversationsPageItemScreen key={type} type={type} count={counts[index]!} onCountChanged={callbacks[index]!} />
        ))}
      </Pager>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  tabBar: { flexDirection: 'row', backgroundColor: AppColors.blue },
  tab: { flex: 1, height: 48, justifyContent: 'flex-end' },
  tabLabel: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap4: { width: 4 },
  indicator: { height: 2 },
  indicatorOn: { backgroundColor: AppColors.white },
});
