// The kit's icon sheet carries its icon font inline, as a data address of some 25 kB that every start
// would parse with the style sheet. This loader writes the font to a file of its own, which the build
// emits beside the styles: the browser then fetches it only when an icon is drawn, without holding up
// the style sheet.
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const inlineFont = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/;

export default function iconFontLoader(source) {
  const match = inlineFont.exec(source);
  if (!match) throw new Error(`No inline icon font in ${this.resourcePath}`);
  const dir = join(this.rootContext, 'node_modules', '.cache', 'kit-icon-font');
  const file = join(dir, 'vant-icon.woff2');
  const font = Buffer.from(match[1], 'base64');
  // Builds side by side (the browser tests' and the benchmark's) share the file: it is replaced whole.
  if (!existsSync(file) || !readFileSync(file).equals(font)) {
    mkdirSync(dir, { recursive: true });
    const partial = `${file}.${process.pid}`;
    writeFileSync(partial, font);
    renameSync(partial, file);
  }
  const address = relative(this.context, file).split('\\').join('/');
  return source.replace(inlineFont, `url(${JSON.stringify(address)})`);
}
