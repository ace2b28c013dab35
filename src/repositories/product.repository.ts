import { ApiConstants } from '@/constants/api.constants';
import { ProductModel } from '@/models/product.model';
import { HttpApiUtils } from '@/utils/http_api_utils.util';
import { logger } from '@/utils/logger';
import { ProductsViewModel } from '@/view-models/products.view-model';

import { ClientWays } from './client_ways';
import { FailureReports, failedResponse } from './failure_reports';

/** Add-on products sold with packages. */
export class ProductRepository {
  async getProducts(): Promise<ProductsViewModel> {
    const result = new ProductsViewModel();
    return ClientWays.call(async (client) => {
      try {
        const response = await client.get(ApiConstants.getProductsEndpoint, { headers: HttpApiUtils.header() });
        if (response.status === 200) {
          result.data = ProductModel.listFromJson(response.data);
          result.status = true;
        } else result.message = String(response.status);
      } catch (e) {
        logger.warn('Exception: products', failedResponse(e)?.status ?? e);
        // The failure's own text stays where the code ranges below give none (a 3xx).
        if (failedResponse(e) && e instanceof Error) result.message = e.message;
        FailureReports.statusRange(e, result, {
          client: 'Bad client request. Status Code ',
          server: 'Bad server response. Status Code ',
        });
      }
      return result;
    });
  }
}
