// The devices evaluate the list library at its first use.
export { FlashList } from '@shopify/flash-list';
