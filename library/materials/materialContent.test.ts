import { describe, expect, it } from 'vitest';
import { materialContentHtml, pictureIds } from './materialContent';

// What sanitising removes is checked in the browser (e2e/library-detail.test.ts): happy-dom's parser
// does not keep markup the way a web view does.
describe('materialContentHtml', () => {
  it('should unescape only once when the content was escaped twice', () => {
    expect(materialContentHtml('&amp;lt;b&amp;gt;')).toBe('&lt;b&gt;');
  });
});

describe('pictureIds', () => {
  it.each([
    ['', []],
    ['f1', ['f1']],
    ['f1,f2', ['f1', 'f2']],
  ])('should list the files when given %j', (uploadPic, ids) => {
    expect(pictureIds(uploadPic)).toEqual(ids);
  });
});
