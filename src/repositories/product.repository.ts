/*
 * Fetches the add-on products and returns them in a view model. The shared answerCall runs the
 * three callbacks given here: one sends the GET, one turns the body into models, and one writes a
 * failure into the holder.
 */
import { ApiConstants } from '@/constants/api.constants';
import { ProductModel } from '@/models/product.model';
import { HttpApiUtils } from '@/utils/http_api_utils.util';
import { logger } from '@/utils/logger';
import { ProductsViewModel } from '@/view-models/products.view-model';

import { failedResponse, failureForLog, FailureReports } from './failure_reports';
import { answerCall } from './object_answer_call';

/** Add-on products sold with packages. */
export class ProductRepository {
  async getProducts(): Promise<ProductsViewModel> {
    return answerCall(new ProductsViewModel(), {
      send: (client) => client.get(ApiConstants.getProductsEndpoint, { headers: HttpApiUtils.header() }),
      read: (body) => ProductModel.listFromJson(body),
      report: (e, holder) => {
        logger.warn('Exception: products', failureForLog(e));
        // The failure's own text stays where the code ranges below give none (a 3xx).
        if (failedResponse(e) && e instanceof Error) holder.message = e.message;
        // This runs after the message is set, so a 404 replaces it with "Bad client request.
        // Status Code 404", while a 304 keeps "HTTP 304".
        FailureReports.statusRange(e, holder, {
          client: 'Bad client request. Status Code ',
          server: 'Bad server response. Status Code ',
        });
      },
    });
  }
}
