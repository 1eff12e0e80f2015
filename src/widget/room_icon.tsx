import React from 'react';

import { AppColors } from '../theme/app_colors';
import { QBIcon } from './qb_icon';

/** Drawn for a room whose icon name has no artwork of its own. */
export const kFallbackRoomIcon = 'assets/ic_room.svg';

// Room icon names come from the back end ("ic_kitchen") or from a stored picture's room type
// ("kitchen", "living_room"). Both forms map to the same bundled artwork; nothing else is looked up.
const roomIcons: Readonly<Record<string, string>> = {
  kitchen: 'assets/ic_kitchen.svg',
  bathroom: 'assets/ic_bathroom.svg',
  bedroom: 'assets/ic_bedroom.svg',
  living_room: 'assets/ic_living_room.svg',
};

/** The bundled artwork of a room icon name, or the generic room icon. */
export function roomIconAsset(iconName: string | undefined): string {
  const key = (iconName ?? '').trim().toLowerCase().replace(/^ic_/, '');
  return Object.prototype.hasOwnProperty.call(roomIcons, key) ? (roomIcons[key] ?? kFallbackRoomIcon) : kFallbackRoomIcon;
}

/** A room's icon, in the app's blue, by the name the back end or a stored picture gives it. */
export function RoomIcon({ iconName, size = 40, testID }: { iconName: string | undefined; size?: number; testID?: string }) {
  return <QBIcon asset={roomIconAsset(iconName)} width={size} height={size} color={AppColors.blue} testID={testID} />;
}
