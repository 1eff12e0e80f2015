import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { AppColors } from '../../../theme/app_colors';
import { ArgbColor } from '../../../theme/argb_color';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppText } from '../../../widget/app_text';
import { InspectionCard } from '../../../widget/custom/inspection_card';
import { RecyclerList, type ListRenderItemInfo } from '../../../widget/recycler_list';
import type { InspectionsResult } from '../bloc/inspections_filter_bloc';
import type { InspectionItemResponse } from '../response/inspection_item';

const LINE = ArgbColor.toColor(0xff747474);

/** "All results(n)": the back end's total, or the items loaded when it gives none. */
export function InspectionCountLine({ result, loaded }: { result: InspectionsResult; loaded: number }) {
  const count = !result ? 0 : result.totalCount !== 0 ? result.totalCount : loaded;
  return (
    <>
      <AppText style={[TextStyleCustom.semiBold16(AppColors.darkGrey, { fontWeight: '500' }), styles.count]} testID="inspection-count">
        {`${AppString.labelAllResult}(${count})`}
      </AppText>
      <View style={styles.divider} />
    </>
  );
}

export interface InspectionsResultListProps {
  result: InspectionsResult;
  /** The text for a reply without items. */
  emptyMessage: string;
  isLoadingMore: boolean;
  onOpen(inspection: InspectionItemResponse, index: number): void;
  /** The user scrolled to the end of the list. */
  onEnd(): void;
  /**
   * Set false after a failed page: the list getting shorter when its loading line goes away moves
   * the position too, and must not ask again by itself; the user's next scroll arms it again.
   */
  endArmedRef: React.MutableRefObject<boolean>;
}

/** One card of the list: its inspection, whether it is the last one, and the loading line under it. */
interface CardRow {
  inspection: InspectionItemResponse;
  isLast: boolean;
  loading: boolean;
}

// One function for every drawing of the list.
const keyOfRow = (row: CardRow, index: number) => `${row.inspection.id}-${index}`;

/** The list area: blank before a reply, the empty text, or the cards, asking for the next page at the end. */
export function InspectionsResultList({ result, emptyMessage, isLoadingMore, onOpen, onEnd, endArmedRef }: InspectionsResultListProps) {
  // The rows of every card but the last are kept from one page to the next, so a new page or the
  // loading line redraws only the card whose row changed (the old last card and the new one), not
  // every card on screen.
  const [innerRows] = useState(() => new WeakMap<InspectionItemResponse, CardRow>());
  const rows = useMemo(() => {
    const items = result ? result.items : [];
    return items.map((inspection, index): CardRow => {
      if (index === items.length - 1) return { inspection, isLast: true, loading: isLoadingMore };
      let row = innerRows.get(inspection);
      if (!row) {
        row = { inspection, isLast: false, loading: false };
        innerRows.set(inspection, row);
      }
      return row;
    });
  }, [result, isLoadingMore, innerRows]);
  const onEndNow = useRef(onEnd);
  useEffect(() => {
    onEndNow.current = onEnd;
  });

  // At the end of the list, and not in an overscroll past it: the next page.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const end = contentSize.height - layoutMeasurement.height;
      const atEnd = end > 0 && contentOffset.y >= end - 1;
      if (!atEnd) {
        endArmedRef.current = true;
        return;
      }
      if (endArmedRef.current && contentOffset.y <= end + 1) onEndNow.current();
    },
    [endArmedRef],
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<CardRow>) => (
      <InspectionCard inspection={item.inspection} index={index} isLast={item.isLast} loading={item.loading} onTap={onOpen} />
    ),
    [onOpen],
  );

  if (!result) return <View style={styles.fill} testID="inspection-list-blank" />;
  if (result.items.length === 0) {
    return (
      <View style={styles.fill}>
        <AppText style={[TextStyleCustom.medium16({ textColor: AppColors.darkGrey }), styles.empty]} testID="inspection-list-empty">
          {emptyMessage}
        </AppText>
      </View>
    );
  }
  return (
    <View style={styles.fill} testID="inspection-list">
      <RecyclerList
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyOfRow}
        onScroll={onScroll}
        scrollEventThrottle={16}
        drawDistance={600}
        testID="inspection-list-scroll"
      />
    </View>
  );
}

// Insets between the steps of Spacing, kept as the layout was drawn.
/** Above the text of an empty list. */
const EMPTY_TOP = 60;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  count: { paddingHorizontal: Spacing.md, paddingTop: Spacing.sm, paddingBottom: Spacing.xs },
  divider: { height: 0.5, backgroundColor: LINE },
  empty: { textAlign: 'center', marginTop: EMPTY_TOP, marginHorizontal: Spacing.xl },
});
