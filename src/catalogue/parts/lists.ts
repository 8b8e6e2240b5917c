// The parts of the goods and search list pages, through one module: the pages then load
// them as one request instead of one per part, which the first screen of a list feels.
export { default as SearchNav } from '@/components/SearchNav.vue';
export { default as SortBar } from '@/components/SortBar.vue';
export { default as ListEmpty } from '@/components/ListEmpty.vue';
export * from '@/components/goodsSort';
export { useLazyPictures } from '@/components/lazyPictures';
export * from './goodsList';
export * from './search';
export * from './searchResults';
