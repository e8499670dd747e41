import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { GameError } from './game/rules';

/** A user id: the provider's letter and the provider's id. No "_", which ends it in an image key. */
export const USER_ID_PATTERN = '^[fga][A-Za-z0-9.-]{1,128}$';
export const USER_ID = new RegExp(USER_ID_PATTERN);

export const STATUS_TEXT: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  409: 'Conflict',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  421: 'Misdirected Request',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
};

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export function errorBody(statusCode: number, message: string) {
  return { statusCode, error: STATUS_TEXT[statusCode] ?? 'Error', message };
}

/** Every error leaves as a small JSON body: no stack, no internals. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof HttpError || error instanceof GameError) {
      return reply.code(error.statusCode).send(errorBody(error.statusCode, error.message));
    }
    if (error.validation) {
      // Fastify words these as "body/picks/0 must have required property 'match_id'".
      return reply.code(400).send(errorBody(400, error.message));
    }
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) {
      request.log.error({ err: { message: error.message, code: error.code } }, 'request failed');
      return reply.code(500).send(errorBody(500, 'Something went wrong on the server'));
    }
    return reply.code(status).send(errorBody(status, error.message));
  });
}

/** Route options that limit a route to `max` requests per client address and minute (0: no limit). */
export function perMinute(max: number): { config?: { rateLimit: { max: number; timeWindow: number } } } {
  return max > 0 ? { config: { rateLimit: { max, timeWindow: 60_000 } } } : {};
}
