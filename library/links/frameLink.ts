import type { Router } from 'vue-router';
import { isWebAddress } from '../webAddress';

// The address opened in a frame travels in the history entry of its navigation, never in the page
// address. Entries are marked with this page load, so that after a reload the frame stays empty.
const pageLoad = `${Date.now()}-${Math.random()}`;

export type FrameRoute = 'iframe' | 'iframeExam';

export function openFrame(router: Router, name: FrameRoute, link: string) {
  return router.push({ name, state: { link, pageLoad } });
}

/**
 * The address that the navigation into the frame screen carried; "" when there is none to show.
 * Only web pages are framed: any other scheme (javascript:, file:, data:) gives an empty frame.
 */
export function frameAddress(state: unknown): string {
  if (state === null || typeof state !== 'object') return '';
  const { link, pageLoad: load } = state as { link?: unknown; pageLoad?: unknown };
  return load === pageLoad && typeof link === 'string' && isWebAddress(link) ? link : '';
}
