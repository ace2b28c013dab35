// The key-value store moved to the preferences service; this path stays for code not moved yet.
export { StorageController } from '@/platform/preferences/storage';
