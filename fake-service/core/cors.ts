import { cors as corsFor } from 'hono/cors';

// Pages opened from file:// send Origin: null and preflight every request with a token header; the
// document lesson reads its PDF by ranges. Hono joins the entries of a list with a bare comma, so
// each header is one entry, spelled as it is sent.
export const cors = corsFor({
  origin: '*',
  allowHeaders: ['token, content-type, range'],
  allowMethods: ['GET, POST, PUT, OPTIONS'],
  exposeHeaders: ['Content-Range, Accept-Ranges, Content-Length'],
});
