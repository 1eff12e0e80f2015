// The recycling list of the app's long lists. On the phones it is part of the app's one bundle; the
// browser build loads it with the first screen that shows one (index.web.tsx).
// eslint-disable-next-line no-restricted-imports -- the one place the phones' builds take it from
export { FlashList as RecyclerList } from '@shopify/flash-list';
export type { ListRenderItemInfo } from '@shopify/flash-list';

/** Resolves when `RecyclerList` can be drawn: on the phones it always can. */
export function loadRecyclerList(): Promise<void> {
  return Promise.resolve();
}
