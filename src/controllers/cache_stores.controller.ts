// The stores' reset registry moved beside the stores; this path stays for code not moved yet.
export { CacheStoresController, type StoreReset } from '@/stores/store_resets';
