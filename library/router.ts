/*
 * Creates the hash-history router over the route table and keeps the document title in step with
 * navigation.
 */
import { createRouter, createWebHashHistory, type Router } from 'vue-router';
import { routeTitle } from './layout';
import { routes } from './routes';

export function createLibraryRouter(): Router {
  const router = createRouter({ history: createWebHashHistory(''), routes });
  // The guard returns nothing, which lets the navigation go on.
  router.beforeEach((to) => {
    document.title = routeTitle(to);
  });
  return router;
}
