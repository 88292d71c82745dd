import type { HttpResponse } from '../../platform/http';

/** The answer's JSON whatever its status; a body that is not JSON fails with the parser's message. */
export function jsonAnswer(response: HttpResponse): unknown {
  return JSON.parse(response.text);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}
