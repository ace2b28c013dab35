import type { FastifyReply } from 'fastify';

/**
 * Reply helpers. JSON goes out with the exact media type the real backend uses, and
 * reals keep their fraction ("70.0") through `realJson`.
 */
export const BACKEND_JSON = 'application/json;charset=UTF-8';

export function sendJson(reply: FastifyReply, body: unknown, status = 200): FastifyReply {
  return reply.code(status).header('content-type', BACKEND_JSON).send(JSON.stringify(body));
}

/** JSON sent as text/plain: the app parses these bodies itself. */
export function sendJsonAsText(reply: FastifyReply, body: unknown, status = 200): FastifyReply {
  return reply.code(status).header('content-type', 'text/plain;charset=UTF-8').send(JSON.stringify(body));
}

export function sendText(reply: FastifyReply, text: string, status = 200): FastifyReply {
  return reply.code(status).header('content-type', 'text/plain;charset=UTF-8').send(text);
}

/** Marks a number to be written with a fraction even when whole: real(70) → 70.0. */
export class Real {
  constructor(readonly value: number) {}
}
export const real = (value: number): Real => new Real(value);

export function realJson(value: unknown): string {
  const marks: string[] = [];
  const text = JSON.stringify(value, (_k, v: unknown) => {
    if (v instanceof Real) {
      marks.push(Number.isInteger(v.value) ? v.value.toFixed(1) : String(v.value));
      return `\u0000real${marks.length - 1}\u0000`;
    }
    return v;
  });
  return text.replace(/"\\u0000real(\d+)\\u0000"/g, (_m, i: string) => marks[Number(i)]);
}

export function sendRealJson(reply: FastifyReply, body: unknown, status = 200): FastifyReply {
  return reply.code(status).header('content-type', BACKEND_JSON).send(realJson(body));
}
