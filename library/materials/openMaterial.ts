import type { Router } from 'vue-router';
import type { RecordId } from '../service/types';

/** The detail screen of one material. */
export function openMaterial(router: Router, id: RecordId) {
  return router.push({ path: '/database', query: { id: String(id) } });
}
