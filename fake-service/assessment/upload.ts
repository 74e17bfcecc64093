/*
 * Stores an image posted by the signed-in user and replies with its new file id. The user id in
 * the path must match the session before the form is read; an unreadable form counts as no image.
 */
import type { Hono } from 'hono';
import { storeFile } from '../core/files';
import { fail, value } from '../core/reply';
import { withUser } from './session';

export function mountUpload(app: Hono): void {
  app.post(
    '/corvanta/app/file/upload-image-release/:userId',
    withUser(async (c, user) => {
      if (c.req.param('userId') !== user.user_id) return fail(c, 403, '无权上传');
      const form = await c.req.formData().catch(() => null);
      const image = form?.get('image');
      if (!image || typeof image === 'string') return fail(c, 400, '请选择图片');
      if (!image.type.startsWith('image/')) return fail(c, 400, '只能上传图片');
      return value(c, storeFile(new Uint8Array(await image.arrayBuffer()), image.type));
    }),
  );
}
