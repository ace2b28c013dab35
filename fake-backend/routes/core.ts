import { sendJson, sendRealJson, real } from '../http';
import type { RouteModule } from '../types';

/** Routing document, the internet probe and the VAT parameter (also the server probe). */
export const coreRoutes: RouteModule = ({ app, baseUrl }) => {
  app.get('/routing/urls.json', (_req, reply) =>
    sendJson(reply, { urlApi: `${baseUrl()}/`, cdnURL: `${baseUrl()}/cdn/` }),
  );

  app.get('/probe', (_req, reply) => reply.code(200).header('content-type', 'text/html').send('<html>ok</html>'));

  app.get('/api/pricing/vat', (_req, reply) =>
    sendRealJson(reply, {
      id_vat: 1,
      value: real(5),
      status: 'ENABLED',
      date_created: '2024-01-01T00:00:00.000Z',
      date_updated: '2024-01-01T00:00:00.000Z',
    }),
  );
};
