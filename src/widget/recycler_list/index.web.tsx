import type { FlashList } from '@shopify/flash-list';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Logger } from '../../utils/logger';

export type { ListRenderItemInfo } from '@shopify/flash-list';

// In the browser the list library is a chunk of its own, loaded with the first screen that shows a
// long list rather than before the sign-in screen: three screens share it, and a module shared by
// lazily loaded screens would otherwise be loaded at start.
type ListComponent = typeof FlashList;

let loaded: ListComponent | undefined;
let pending: Promise<ListComponent> | undefined;

/** Loads the list library; the screens that show one wait for it before they are first drawn. */
export function loadRecyclerList(): Promise<void> {
  pending ??= import('./flash_list').then(
    (module) => (loaded = module.FlashList),
    (error: unknown) => {
      // A failed chunk is asked for again by the next screen that needs it.
      pending = undefined;
      throw error;
    },
  );
  return pending.then(() => undefined);
}

function LazyRecyclerList(props: React.ComponentProps<ListComponent>) {
  const [List, setList] = useState<ListComponent | undefined>(() => loaded);
  useEffect(() => {
    if (List) return;
    let mounted = true;
    loadRecyclerList().then(
      () => {
        if (mounted) setList(() => loaded);
      },
      (error: unknown) => Logger.error('the list could not be loaded', error),
    );
    return () => {
      mounted = false;
    };
  }, [List]);
  if (!List) return <View style={styles.fill} />;
  return <List {...props} />;
}

export const RecyclerList = LazyRecyclerList as unknown as ListComponent;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
