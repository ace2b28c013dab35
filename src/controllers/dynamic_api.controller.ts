import { StorageKeys } from '@/constants/storage_keys';
import { DynamicApiRepository } from '@/repositories/dynamic_api.repository';
import { logger } from '@/utils/logger';
import { StorageController } from '@/platform/preferences/storage';

export class DynamicApiController {
  constructor(
    private readonly repository: DynamicApiRepository = new DynamicApiRepository(),
    private readonly storage: StorageController = StorageController.instance,
  ) {}

  /** Stores both base addresses, or removes both when the document can't be had. */
  async setDynamicAPI(): Promise<void> {
    const result = await this.repository.getAPIs();
    if (!result.status || !result.data) {
      this.storage.remove(StorageKeys.API_URL);
      this.storage.remove(StorageKeys.API_IMAGES_URL);
      logger.warn('Error getting Dynamic API');
      logger.warn(result.message);
      return;
    }
    this.storage.write(StorageKeys.API_URL, result.data.urlApi);
    this.storage.write(StorageKeys.API_IMAGES_URL, result.data.cdnURL);
  }

  apiExist(): boolean {
    return this.storage.read(StorageKeys.API_URL) !== '' && this.storage.read(StorageKeys.API_IMAGES_URL) !== '';
  }
}
