import { StorageKeys } from '@/constants/storage_keys';
import { StorageController } from '@/platform/preferences/storage';

/** The two backend base addresses, read from the store on every use. */
export class Settings {
  constructor(private readonly storage: StorageController = StorageController.instance) {}

  get apiUrl(): string {
    return this.storage.read(StorageKeys.API_URL);
  }

  get apiImagesUrl(): string {
    return this.storage.read(StorageKeys.API_IMAGES_URL);
  }
}
