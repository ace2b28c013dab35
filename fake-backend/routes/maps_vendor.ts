import { matchAddresses } from '../fixtures/places';
import { sendJson } from '../http';
import type { RouteModule } from '../types';

/** Where the app's maps-host setting points by default on the double. */
export const MAPS_VENDOR_PREFIX = '/maps-vendor';

/**
 * The map vendor's geocoding and place-autocomplete web services, answered from a small
 * gazetteer. Like the vendor, they answer 200 with their own "status" even when they
 * refuse or find nothing.
 */
export const mapsVendorRoutes: RouteModule = ({ app }) => {
  const denied = { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };

  app.get(`${MAPS_VENDOR_PREFIX}/maps/api/geocode/json`, (request, reply) => {
    const { address = '', key = '' } = request.query as Record<string, string>;
    if (key === '') return sendJson(reply, { ...denied, results: [] });
    if (address.trim() === '') return sendJson(reply, { status: 'INVALID_REQUEST', results: [] });
    const found = matchAddresses(address);
    if (found.length === 0) return sendJson(reply, { status: 'ZERO_RESULTS', results: [] });
    return sendJson(reply, {
      status: 'OK',
      results: found.slice(0, 1).map((a) => ({
        formatted_address: a.description,
        place_id: a.placeId,
        geometry: { location: { lat: a.lat, lng: a.lng }, location_type: 'APPROXIMATE' },
        types: ['street_address'],
      })),
    });
  });

  app.get(`${MAPS_VENDOR_PREFIX}/maps/api/place/autocomplete/json`, (request, reply) => {
    const { input = '', key = '' } = request.query as Record<string, string>;
    if (key === '') return sendJson(reply, { ...denied, predictions: [] });
    const found = matchAddresses(input);
    return sendJson(reply, {
      status: found.length === 0 ? 'ZERO_RESULTS' : 'OK',
      predictions: found.map((a) => ({
        description: a.description,
        place_id: a.placeId,
        structured_formatting: {
          main_text: a.description.split(',')[0],
          secondary_text: a.description.split(',').slice(1).join(',').trim(),
        },
      })),
    });
  });
};
