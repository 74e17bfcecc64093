/*
 * Answers the quillmark/ requests from seed data held in memory. Importing the module registers
 * the seeded files and defines the state for banks, materials and links; mountLibrary then adds
 * the routes, whose handlers read that state anew on each request. Lists are filtered first, then
 * stripped of the heavy fields and paged, while a single material is found by its id. Links to
 * pages of this fake are stored as paths, turned into full addresses on the way out, and compared
 * as paths again when such a page is opened.
 */
import type { Context, Hono } from 'hono';
import { mountDownload, seedStoredFile } from '../core/files';
import { fail, intQuery, page } from '../core/reply';
import { loadSeed } from '../core/seed';
import { defineState } from '../core/state';

interface Bank {
  databankId: string;
  bankName: string;
  num?: number;
}

/**
 * databankId serves for filtering and is removed from the rows and records sent out. An empty
 * uploadPic means that the material has no picture.
 */
interface StoredMaterial {
  datainfoId: string;
  databankId: string;
  datainfoTitle: string;
  datainfoSummary: string;
  datainfoTypename: string;
  gmtCreate: string;
  uploadPic: string;
  uploadVideo: string;
  datainfoContent: string;
}

interface Link {
  id: string;
  linkType: number;
  linkName: string;
  /** A picture's file id, or a web address; a path starting with "/" is a page of this fake. */
  linkContent: string;
}

interface SeededFile {
  id: string;
  file: string;
  type: string;
}

const DEFAULT_PAGE_SIZE = 10;

for (const { id, file, type } of loadSeed<SeededFile[]>('library-files.json')) seedStoredFile(id, file, type);

const banks = defineState(() => loadSeed<Bank[]>('library-banks.json'));
const materials = defineState(() => loadSeed<StoredMaterial[]>('library-materials.json'));
const links = defineState(() => loadSeed<Link[]>('library-links.json'));

/** The fields that lists carry; the content and the video come with the single material only. */
function listed({
  datainfoContent: _content,
  uploadVideo: _video,
  databankId: _bank,
  ...row
}: StoredMaterial) {
  // What remains after the three names are taken out, so a field added to StoredMaterial shows up
  // in lists unless it is taken out here too.
  return row;
}

/**
 * An empty argument switches its filter off, and pictures counts when it is exactly '1'. The
 * keywords are one case-sensitive piece of text that the title or the summary must contain.
 */
function matches(material: StoredMaterial, bankId: string, pictures: string, keywords: string): boolean {
  if (bankId && material.databankId !== bankId) return false;
  if (pictures === '1' && material.uploadPic === '') return false;
  return (
    !keywords || material.datainfoTitle.includes(keywords) || material.datainfoSummary.includes(keywords)
  );
}

// The seed cannot know the port, so pages of this fake are given as paths and answered on its own origin.
function absolute(c: Context, link: Link): Link {
  // Returns a copy for a path, because the stored link must keep its path: the sites route below
  // looks pages up by it. File ids and full web addresses pass unchanged.
  return link.linkContent.startsWith('/')
    ? { ...link, linkContent: new URL(c.req.url).origin + link.linkContent }
    : link;
}

/**
 * Works in a single pass, so the ampersand of an inserted entity is not escaped a second time.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"]/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[char] ?? char,
  );

/** The materials-library service under quillmark/. */
export function mountLibrary(app: Hono): void {
  app.get('/quillmark/app/databank/listrelease', (c) => c.json(banks.value));

  app.get('/quillmark/app/datainfo/applistpagedatainforelease', (c) => {
    // A missing query value becomes '', which matches() takes as no filter.
    const rows = materials.value.filter((material) =>
      matches(
        material,
        c.req.query('databank_id') ?? '',
        c.req.query('upload_pic') ?? '',
        c.req.query('keywords') ?? '',
      ),
    );
    return page(c, rows.map(listed), intQuery(c, 'page', 1), intQuery(c, 'rows', DEFAULT_PAGE_SIZE));
  });

  app.get('/quillmark/app/datainfo/getrelease/:id', (c) => {
    const id = c.req.param('id');
    const material = materials.value.find((entry) => entry.datainfoId === id);
    if (!material) return fail(c, 404, '资料不存在或未发布');
    // Takes out the bank id alone, so the content and the video that lists leave out are present
    // here.
    const { databankId: _bank, ...record } = material;
    return c.json(record);
  });

  app.get('/quillmark/app/release/link-manage/list', (c) => {
    const type = c.req.query('linkType') ?? '';
    const name = c.req.query('linkName') ?? '';
    // The type is compared as text: '2' finds linkType 2, while '02' finds nothing. An empty name
    // matches every link, since any text includes ''.
    const found = links.value.filter(
      (link) => (type === '' || String(link.linkType) === type) && link.linkName.includes(name),
    );
    return c.json(found.map((link) => absolute(c, link)));
  });

  // Stand-ins for the web pages that the web links open in a frame.
  app.get('/quillmark/sites/:name{[a-z-]+\\.html}', (c) => {
    // Rebuilds the path in the form the seed stores it, so a page exists just when some link
    // points to it.
    const path = `/quillmark/sites/${c.req.param('name')}`;
    const link = links.value.find((entry) => entry.linkContent === path);
    if (!link) return c.notFound();
    const title = escapeHtml(link.linkName);
    return c.html(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${title}</title></head>` +
        `<body style="font-family:sans-serif;padding:24px"><h1>${title}</h1><p>本页面为本地演示页面。</p></body></html>`,
    );
  });

  mountDownload(app, 'quillmark');
}
