/*
 * Draws the side drawer as one scrolling column: a header with the avatar and the account name,
 * then a row for each menu item in list order. It keeps no state. A tap hands the item's key to
 * onSelected, and whatever follows, closing the drawer included, is up to the owner.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import type { DrawerMenuItem } from '../core/model/drawer_menu_item';
import { AppColors } from '../theme/app_colors';
import { Spacing } from '../theme/spacing';
import { TextStyleCustom } from '../theme/text_style_custom';
import { AppAssets } from './app_assets';
import { AppText } from './app_text';
import { AvatarWidget } from './avatar_widget';
import { Tappable } from './tappable';

export interface DrawerMenuWidgetProps {
  accountName: string;
  /**
   * Keys must be unique: each one identifies its row to React, forms its test id and is the value
   * reported on a tap.
   */
  drawerItems: readonly DrawerMenuItem[];
  /** Accepted for the callers that pass it; it changes nothing. */
  heightBottomNavigationBar?: number;
  imageUrl?: string | null;
  /** Gets the key of a tapped row. The drawer neither closes nor does anything else by itself. */
  onSelected: (key: string) => void;
}

function DrawerRow({ item, onSelected }: { item: DrawerMenuItem; onSelected: (key: string) => void }) {
  // An icon name without a picture gives undefined. The row then draws an empty box of the same 24
  // by 24 size, so its title stays in line with the others.
  const icon = AppAssets.png(item.icon);
  return (
    <Tappable
      testID={`drawer-item-${item.key}`}
      accessibilityLabel={item.title}
      onPress={() => onSelected(item.key)}
      feedback="ripple"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {icon !== undefined ? <Image source={icon} style={styles.icon} /> : <View style={styles.iconBox} />}
      <AppText style={styles.title}>{item.title}</AppText>
    </Tappable>
  );
}

/** The side drawer of the home screens: the user's picture and name on blue, then the menu rows. */
export function DrawerMenuWidget({ accountName, drawerItems, imageUrl, onSelected }: DrawerMenuWidgetProps) {
  // The header scrolls away with the rows. Bouncing is off because on iOS an overscroll would pull
  // white drawer background into view above the blue header. With no items the whole block is left
  // out, and its padding of 14 above and below goes with it.
  return (
    <View style={styles.drawer} testID="drawer-menu">
      <ScrollView bounces={false}>
        <View style={styles.header}>
          <AvatarWidget imageUrl={imageUrl} width={72} height={72} borderColor={AppColors.white} borderWidth={1} />
          <AppText style={[TextStyleCustom.medium16({ textColor: AppColors.white }), styles.name]}>{accountName}</AppText>
        </View>
        {drawerItems.length > 0 ? (
          <View style={styles.items}>
            {drawerItems.map((item) => (
              <DrawerRow key={item.key} item={item} onSelected={onSelected} />
            ))}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The drawer is 304 wide but never wider than its parent: in a parent of 280 it takes 280. The
 * tint recolours the icons to dark grey whatever their own colours, and flexShrink lets a long
 * title wrap instead of running out of the row.
 */
const styles = StyleSheet.create({
  drawer: {
    flex: 1,
    width: 304,
    maxWidth: '100%',
    backgroundColor: AppColors.white,
    elevation: 16,
    boxShadow: [{ offsetX: 0, offsetY: 8, blurRadius: 10, spreadDistance: 1, color: 'rgba(0, 0, 0, 0.2)' }],
  },
  header: {
    backgroundColor: AppColors.blue,
    borderBottomWidth: 0.5,
    borderBottomColor: AppColors.drawerHeaderLine,
    paddingLeft: Spacing.xl,
    paddingTop: Spacing.xl,
    paddingRight: Spacing.xl,
    paddingBottom: 14,
    alignItems: 'flex-start',
  },
  name: { marginTop: Spacing.sm },
  items: { paddingVertical: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.xl, paddingVertical: 14 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  icon: { width: 24, height: 24, tintColor: AppColors.darkGrey },
  iconBox: { width: 24, height: 24 },
  title: { marginLeft: Spacing.lg, color: AppColors.drawerText, fontSize: 14, flexShrink: 1 },
});
