/*
 * Maps each library path to its screen, with a name for lookups and a Chinese title in `meta`. The
 * static import puts the home screen into the start-up code, while the import() calls split off
 * the others.
 */
import type { RouteRecordRaw } from 'vue-router';
import HomeView from './materials/HomeView.vue';

/** The seven routes in table order; all screens but the home screen load on first entry. */
export const routes: RouteRecordRaw[] = [
  { path: '/', name: 'home', meta: { title: '首页' }, component: HomeView },
  {
    path: '/database',
    name: 'database',
    meta: { title: '资料库详情' },
    // openMaterial writes this path out and passes the material's id in the query, so both must
    // change together.
    component: () => import('./materials/DatabaseView.vue'),
  },
  {
    path: '/search',
    name: 'search',
    meta: { title: '搜索' },
    component: () => import('./materials/SearchView.vue'),
  },
  {
    path: '/link',
    name: 'link',
    meta: { title: '常用链接' },
    component: () => import('./links/LinkView.vue'),
  },
  {
    path: '/more',
    name: 'more',
    meta: { title: '资料库' },
    component: () => import('./materials/MoreView.vue'),
  },
  {
    path: '/iframe',
    name: 'iframe',
    meta: { title: '链接' },
    component: () => import('./links/IframeView.vue'),
  },
  {
    path: '/iframeExam',
    name: 'iframeExam',
    meta: { title: '在线考试' },
    // The same view as /iframe; only path, name and title differ.
    component: () => import('./links/IframeView.vue'),
  },
];
