import { ApiConstants } from '@/constants/api.constants';
import { productPictureHeaders } from '@/controllers/shop/checkout_order';
import type { ImageSource } from '@/platform/image/types';
import { Settings } from '@/settings';
import { HttpApiUtils } from '@/utils/http_api_utils.util';

/** A product variant's picture, with the session's authorization for the company's image host. */
export function productPictureSource(idProductVariant: number | undefined): ImageSource {
  const uri = ApiConstants.getProductImageEndpoint + String(idProductVariant ?? '');
  const headers = productPictureHeaders(uri, new Settings().apiImagesUrl, HttpApiUtils.header());
  return headers ? { uri, headers } : { uri };
}
