// The list library as its own chunk of the browser build, loaded by `loadRecyclerList`.
// eslint-disable-next-line no-restricted-imports -- this module is the list's own chunk
export { FlashList } from '@shopify/flash-list';
