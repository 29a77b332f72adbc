import type { FastifyRequest } from 'fastify';

/** A whole positive id from a text, or null. */
export function parseId(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value.trim())) return null;
  const n = Number(value.trim());
  return n > 0 ? n : null;
}

/** A text value of the query string; undefined when absent or repeated. */
export function queryValue(request: FastifyRequest, name: string): string | undefined {
  const query = request.query as Record<string, unknown> | undefined;
  const value = query?.[name];
  return typeof value === 'string' ? value : undefined;
}

/** The 1-based page a query's text names; 1 when absent or not a page number. */
export function pageNumber(text: string | undefined): number {
  const page = parseId(text ?? '1');
  return page === null ? 1 : Math.min(page, 100000);
}

/** The 1-based page of the query string; 1 when absent or not a page number. */
export function pageOf(request: FastifyRequest): number {
  return pageNumber(queryValue(request, 'page'));
}
