/*
 * Builds the app's router on hash addresses and, before a navigation goes ahead, sets the document
 * title from the meta of the route it leads to.
 */
import { createRouter, createWebHashHistory, type Router } from 'vue-router';
import { installOverlayHistory } from './overlayHistory';
import { routes } from './routes';

export function routeTitle(meta: Record<string | number | symbol, unknown>): string {
  // A title that is no text gives "", which clears the one shown before.
  return typeof meta.title === 'string' ? meta.title : '';
}

export function createAppRouter(): Router {
  const router = createRouter({ history: createWebHashHistory(''), routes });
  router.beforeEach((to) => {
    document.title = routeTitle(to.meta);
  });
  installOverlayHistory(router);
  return router;
}
