/*
 * Builds the JSON replies of the handlers, with a code in the body that repeats the HTTP status.
 */
import type { Context } from 'hono';

/** A failed reply in the service's shape. */
export function fail(c: Context, status: number, msg: string): Response {
  return c.json({ code: status, msg }, status as 400);
}

export function value(c: Context, data: unknown): Response {
  return c.json({ code: 200, msg: '操作成功', data });
}

export function page<T>(c: Context, rows: T[], pageNumber = 1, pageSize = rows.length || 10): Response {
  // Pages count from 1: page 2 of size 3 starts at offset 3. The total stays that of the uncut
  // list.
  const start = (pageNumber - 1) * pageSize;
  return c.json({ code: 200, total: rows.length, rows: rows.slice(start, start + pageSize) });
}

export function ok(c: Context): Response {
  return c.json({ code: 200, msg: '操作成功' });
}

/**
 * Missing, non-numeric, zero and negative values give the fallback.
 */
export function intQuery(c: Context, name: string, fallback: number): number {
  const parsed = Number.parseInt(c.req.query(name) ?? '', 10);
  return Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}
