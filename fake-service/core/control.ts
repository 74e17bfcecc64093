import type { Context, Hono, MiddlewareHandler } from 'hono';
import { resetAll } from './state';

export interface LoggedRequest {
  method: string;
  path: string;
  /** The raw query text after "?", as it arrived ("" when none). */
  rawQuery: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Parsed JSON, the text of another body, or the fields of a multipart form. */
  body: unknown;
}

/** A fault injected for the operations whose path (without the leading "/") starts with `path`. */
export interface Fault {
  path: string;
  method?: string;
  /** Query members that a request must carry for the fault to hit it. */
  query?: Record<string, string>;
  status?: number;
  body?: unknown;
  delayMs?: number;
  malformed?: boolean;
  /** A body sent as it is, with its own content type (text/html when none is given), instead of JSON. */
  text?: string;
  contentType?: string;
  /** How many requests it hits; absent means until the next reset. */
  times?: number;
}

const log: LoggedRequest[] = [];
let faults: Fault[] = [];

async function readBody(c: Context): Promise<unknown> {
  const type = c.req.header('content-type') ?? '';
  if (c.req.method === 'GET' || c.req.method === 'OPTIONS') return undefined;
  if (type.includes('multipart/form-data')) {
    const form = await c.req.raw.clone().formData();
    const fields: Record<string, unknown> = {};
    form.forEach((value, key) => {
      fields[key] =
        typeof value === 'string' ? value : { fileName: value.name, type: value.type, size: value.size };
    });
    return fields;
  }
  const text = await c.req.raw.clone().text();
  if (!text) return undefined;
  if (type.includes('json')) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

function findFault(method: string, path: string, query: URLSearchParams): Fault | undefined {
  return faults.find(
    (fault) =>
      path.startsWith(fault.path) &&
      (!fault.method || fault.method.toUpperCase() === method) &&
      Object.entries(fault.query ?? {}).every(([name, value]) => query.get(name) === value),
  );
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export const recordAndFault: MiddlewareHandler = async (c, next) => {
  const url = new URL(c.req.url);
  const path = url.pathname.replace(/^\//, '');
  if (c.req.method === 'OPTIONS' || path.startsWith('__fake')) return next();
  const headers: Record<string, string> = {};
  c.req.raw.headers.forEach((value, key) => {
    headers[key] = value;
  });
  log.push({
    method: c.req.method,
    path,
    rawQuery: url.search.replace(/^\?/, ''),
    query: Object.fromEntries(url.searchParams),
    headers,
    body: await readBody(c),
  });
  const fault = findFault(c.req.method, path, url.searchParams);
  if (!fault) return next();
  if (fault.times !== undefined && --fault.times <= 0) faults = faults.filter((f) => f !== fault);
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.malformed) return c.body('{"rows": [', 200, { 'content-type': 'application/json' });
  if (fault.text !== undefined) {
    return c.body(fault.text, (fault.status ?? 200) as 200, {
      'content-type': fault.contentType ?? 'text/html; charset=utf-8',
    });
  }
  if (fault.status !== undefined) {
    return c.body(JSON.stringify(fault.body ?? {}), fault.status as 200, {
      'content-type': 'application/json',
    });
  }
  return next();
};

export function mountControl(app: Hono): void {
  app.post('/__fake/reset', (c) => {
    resetAll();
    log.length = 0;
    faults = [];
    return c.json({ ok: true });
  });
  app.get('/__fake/log', (c) => c.json(log));
  app.post('/__fake/fault', async (c) => {
    faults.push((await c.req.json()) as Fault);
    return c.json({ ok: true });
  });
}
