/*
 * Stores the advertising id a signed-in client reports on that client's own profile. The single
 * route checks the session, then that the path names the same client, then the body, so the two
 * profile fields are written together or not at all.
 */
import { requireClient } from '../auth';
import { sendJson, sendText } from '../http';
import { accountState } from '../seed';
import type { RouteModule } from '../types';

const KINDS = new Set(['RAW_GOOGLE_ADVERTISING_ID', 'RAW_IDFA']);

/** The advertising-id report: kept on the client's profile, answered with a short text. */
export const attributionRoutes: RouteModule = (ctx) => {
  ctx.app.put<{ Params: { id: string } }>('/api/client/:id/advertising', (request, reply) => {
    const clientId = requireClient(ctx, request, reply);
    if (clientId === undefined) return reply;
    if (request.params.id !== String(clientId)) return sendJson(reply, { error: 'Forbidden' }, 403);
    let body: unknown;
    try {
      // Only a body that arrived as a string is parsed. Broken JSON and a body of another kind
      // both become undefined, and the check below answers them with the same 400 as a wrong
      // field.
      body = typeof request.body === 'string' ? JSON.parse(request.body) : undefined;
    } catch {
      body = undefined;
    }
    const report = body as { adjust_advertising_type?: unknown; adjust_advertising_id?: unknown } | undefined;
    if (
      !report ||
      typeof report.adjust_advertising_type !== 'string' ||
      !KINDS.has(report.adjust_advertising_type) ||
      typeof report.adjust_advertising_id !== 'string'
    ) {
      return sendJson(reply, { error: 'Bad advertising data' }, 400);
    }
    const client = accountState(ctx.state).clients.get(clientId);
    if (!client) return sendJson(reply, { error: 'Client not found' }, 404);
    client.profile.adjust_advertising_type = report.adjust_advertising_type;
    client.profile.adjust_advertising_id = report.adjust_advertising_id;
    return sendText(reply, 'Advertising data updated');
  });
};
