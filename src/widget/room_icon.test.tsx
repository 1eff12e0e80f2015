/*
 * Checks that prefixed, bare, unknown and missing icon names give the expected artwork path, and
 * that AppAssets has an SVG for it.
 */
import { AppAssets } from './app_assets';
import { kFallbackRoomIcon, roomIconAsset } from './room_icon';

// "constructor" is an inherited object key, so it falls back only because the lookup accepts own
// keys.
it.each([
  ['ic_kitchen', 'assets/ic_kitchen.svg'],
  ['kitchen', 'assets/ic_kitchen.svg'],
  ['living_room', 'assets/ic_living_room.svg'],
  ['ic_bathroom', 'assets/ic_bathroom.svg'],
  ['bedroom', 'assets/ic_bedroom.svg'],
  ['ic_hallway', kFallbackRoomIcon],
  ['', kFallbackRoomIcon],
  [undefined, kFallbackRoomIcon],
  ['../ic_kitchen', kFallbackRoomIcon],
  ['constructor', kFallbackRoomIcon],
])('the icon name %p draws %s, a bundled artwork', (name, asset) => {
  expect(roomIconAsset(name)).toBe(asset);
  expect(AppAssets.svg(asset)).toBeDefined();
});
