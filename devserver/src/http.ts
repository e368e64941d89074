// The reply envelope of the server contract ({success, msg, payload field}) and input checks.
import type { FastifyReply, FastifyRequest } from 'fastify';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json | undefined };
export type Payload = Record<string, Json | undefined>;

/** An error that ends a request with an HTTP error status and a refusal envelope. */
export class HttpError extends Error {
  readonly statusCode: number;
  constructor(statusCode: number, message: string) {
    super(message);
    this.statusCode = statusCode;
  }
}

export const badRequest = (msg: string) => new HttpError(400, msg);
export const notFound = (msg: string) => new HttpError(404, msg);

/** success true: the operation was done. */
export function done(msg: string, payload: Payload = {}): Payload {
  return { success: true, msg, ...payload };
}

/**
 * success false with a success status: a well-formed request that a rule of the service refuses
 * (wrong password, unverified account, closed workshop, ...). The app shows `msg` to the user.
 */
export function refused(msg: string, payload: Payload = {}): Payload {
  return { success: false, msg, ...payload };
}

export function sendError(reply: FastifyReply, statusCode: number, msg: string): FastifyReply {
  return reply.code(statusCode).send({ success: false, msg });
}

/** The JSON body as an object; an absent body counts as {}. */
export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (body === undefined || body === null) {
    return {};
  }
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('The request body must be a JSON object');
  }
  return body as Record<string, unknown>;
}

export function requireText(body: Record<string, unknown>, field: string): string {
  const value = body[field];
  if (typeof value !== 'string') {
    throw badRequest(`"${field}" is required and must be text`);
  }
  return value;
}

export function optionalText(body: Record<string, unknown>, field: string): string | undefined {
  const value = body[field];
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'string') {
    throw badRequest(`"${field}" must be text`);
  }
  return value;
}

/**
 * An id: a whole number given as a number or as a numeric text ("9"), in a path, a body or an
 * event alike. Anything else, text with white space around the digits included, is null.
 */
export function toWholeNumber(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value >= 0 ? value : null;
  }
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) {
    return Number.parseInt(value, 10);
  }
  return null;
}

export function requireId(value: unknown, what: string): number {
  const id = toWholeNumber(value);
  if (id === null) {
    throw badRequest(`${what} must be a whole number`);
  }
  return id;
}

export function requireIdField(body: Record<string, unknown>, field: string): number {
  return requireId(body[field], `"${field}"`);
}

export function paramOf(request: FastifyRequest, name: string): string {
  const params = request.params as Record<string, string | undefined>;
  return params[name] ?? '';
}
