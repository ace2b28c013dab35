import { VAT_PERCENT } from '../commerce_support';
import { sendJson, sendRealJson, real } from '../http';
import type { RouteModule } from '../types';

/** Routing document, the internet probe and the VAT parameter (also the server probe). */
export const coreRoutes: RouteModule = ({ app, origin: originOf }) => {
  // Names the host the app reached, so a phone on the network (or a browser at
  // "localhost") is sent back to the address it already uses; a Host header that names
  // none of the double's own addresses gets the configured one.
  app.get('/routing/urls.json', (request, reply) => {
    const origin = originOf(request);
    return sendJson(reply, { urlApi: `${origin}/`, cdnURL: `${origin}/cdn/` });
  });

  app.get('/probe', (_req, reply) => reply.code(200).header('content-type', 'text/html').send('<html>ok</html>'));

  app.get('/api/pricing/vat', (_req, reply) =>
    sendRealJson(reply, {
      id_vat: 1,
      value: real(VAT_PERCENT),
      status: 'ENABLED',
      date_created: '2024-01-01T00:00:00.000Z',
      date_updated: '2024-01-01T00:00:00.000Z',
    }),
  );
};
