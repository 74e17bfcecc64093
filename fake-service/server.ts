/*
 * Builds one Hono app that holds both fake services, their control routes and a few static pages,
 * and serves it on the loopback address. createFakeApp makes the app without opening a port;
 * startFake wraps it in a server and resolves once that server listens.
 */
import { readFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { Hono, type Context } from 'hono';
import { mountAssessment } from './assessment';
import { mountControl, recordAndFault } from './core/control';
import { cors } from './core/cors';
import { mountLibrary } from './library';

/**
 * Resolved from this module, so the working directory does not matter. The trailing slash lets a
 * file name be appended directly.
 */
const pagesDir = fileURLToPath(new URL('./pages/', import.meta.url));

export function createFakeApp(): Hono {
  const app = new Hono();
  // Hono runs handlers in the order of registration, so both of these must come before the routes
  // they are to cover.
  app.use('*', cors);
  app.use('*', recordAndFault);
  mountControl(app);
  mountAssessment(app);
  mountLibrary(app);
  const servePage = (name: string) => async (c: Context) => {
    // Read on each request, so an edited page shows without a restart; a file that cannot be read
    // ends in the 404 answer below.
    const html = await readFile(pagesDir + name, 'utf8').catch(() => null);
    return html === null ? c.notFound() : c.html(html);
  };
  app.get('/pages/privacy-policy.html', servePage('privacy-policy.html'));
  app.get('/pages/anti-fraud.html', servePage('anti-fraud.html'));
  app.get('/nivora/online-exam.html', servePage('online-exam.html'));
  // Also answers c.notFound() from the handlers above, so a missing page gives the same JSON as an
  // unknown route.
  app.notFound((c) => c.json({ code: 404, msg: `未知接口 ${c.req.method} ${c.req.path}` }, 404));
  return app;
}

export interface RunningFake {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Starts both fake services on one loopback port (0 picks a free one). */
export function startFake(port = 0): Promise<RunningFake> {
  return new Promise((resolve) => {
    const server = serve(
      { fetch: createFakeApp().fetch, port, hostname: '127.0.0.1' },
      (info: AddressInfo) => {
        // Takes the port from the listening server, since the requested one may be 0.
        resolve({
          url: `http://127.0.0.1:${info.port}/`,
          port: info.port,
          close: () => new Promise((done) => server.close(() => done())),
        });
      },
    );
  });
}
