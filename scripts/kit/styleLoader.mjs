// Kit styles travel with the code that draws the kit. For each component or module of the app, this
// loader adds an import of the style module of every kit component that its template draws (<van-…>)
// or that its script opens by call (showToast, showImagePreview, …), so that the styles land in the
// chunk of the screen that needs them. The styles that start-up imports itself (app/kit.ts) are in the
// entry chunk, which every screen chunk has as parent, so the build leaves them out of the screens'.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const kitDir = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es');

// Kit parts opened by a function call instead of a tag, by the last word of the function's name.
const calledParts = { Toast: 'toast', Dialog: 'dialog', ImagePreview: 'image-preview', Notify: 'notify' };

/** The kit folders ("date-picker", "toast") whose styles the given source text needs. */
export function kitPartsDrawnBy(text) {
  const parts = new Set();
  for (const [, tag] of text.matchAll(/<van-([a-z]+(?:-[a-z]+)*)/g)) parts.add(tag);
  for (const [, called] of text.matchAll(/\b(?:show|close)\w*?(Toast|Dialog|ImagePreview|Notify)\s*\(/g)) {
    parts.add(calledParts[called]);
  }
  return [...parts].filter((part) => existsSync(join(kitDir, part, 'style', 'index.mjs'))).sort();
}

export default function kitStyleLoader(source) {
  const text = readFileSync(this.resourcePath, 'utf8');
  const imports = kitPartsDrawnBy(text).map((part) => `import 'vant/es/${part}/style/index.mjs';\n`);
  return imports.join('') + source;
}
