import type { FastifyRequest } from 'fastify';

/** Readers of what a request sent; bodies arrive as raw text and are parsed here. */

/** The JSON object a request body holds; undefined for no body, bad JSON or another kind of JSON. */
export function bodyObject(request: FastifyRequest): Record<string, unknown> | undefined {
  if (typeof request.body !== 'string' || request.body === '') return undefined;
  try {
    const value: unknown = JSON.parse(request.body);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

export function query(request: FastifyRequest): Record<string, string> {
  return request.query as Record<string, string>;
}

export function params(request: FastifyRequest): Record<string, string> {
  return request.params as Record<string, string>;
}
