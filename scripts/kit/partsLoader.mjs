// Kit parts travel with the code that draws them. To each component and module of the app, this
// loader adds the style module of every kit part that its template draws (<van-…>) or that its script
// opens by call (showToast, showImagePreview, …), and hands the code of each drawn component to the
// kit (app/kit.ts), so that both land in the chunk of the screen that draws them. What start-up imports
// itself is in the entry chunk, the parent of every screen chunk, so the build leaves it out of theirs.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const kitDir = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es');
const kitModule = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'app', 'kit.ts');

// Kit parts opened by a function call instead of a tag, by the last word of the function's name.
const calledParts = { Toast: 'toast', Dialog: 'dialog', ImagePreview: 'image-preview', Notify: 'notify' };

const isKitPart = (part) => existsSync(join(kitDir, part, 'style', 'index.mjs'));

/**
 * The kit parts (folder names such as "radio-group") that the given source text draws by tag and
 * those that it opens by call.
 */
export function kitPartsIn(text) {
  const drawn = new Set([...text.matchAll(/<van-([a-z]+(?:-[a-z]+)*)/g)].map(([, tag]) => tag));
  const called = new Set(
    [...text.matchAll(/\b(?:show|close)\w*?(Toast|Dialog|ImagePreview|Notify)\s*\(/g)].map(
      ([, name]) => calledParts[name],
    ),
  );
  return { drawn: [...drawn].filter(isKitPart).sort(), called: [...called].filter(isKitPart).sort() };
}

/** "radio-group" → "RadioGroup", the name under which the kit exports the part's component. */
const componentName = (part) => part.replace(/(?:^|-)([a-z])/g, (_dash, letter) => letter.toUpperCase());

/** The statements that bring the styles of the given kit parts along, and the code of those drawn. */
export function kitPartImports({ drawn, called }) {
  const styles = [...new Set([...drawn, ...called])].sort();
  const statements = styles.map((part) => `import 'vant/es/${part}/style/index.mjs';`);
  if (drawn.length > 0) {
    // Each from the part's own module, which a test that stands in for the kit's main module leaves be.
    const names = drawn.map(componentName);
    statements.push(
      ...drawn.map(
        (part, index) => `import { ${names[index]} as Kit${names[index]} } from 'vant/es/${part}';`,
      ),
      `import { provideKitComponent } from ${JSON.stringify(kitModule)};`,
      ...names.map((name) => `provideKitComponent(Kit${name});`),
    );
  }
  return statements.map((statement) => `${statement}\n`).join('');
}

/** What goes before the code of the given file of the app (nothing for the kit's own module). */
export function kitPartsPrelude(file) {
  return file === kitModule ? '' : kitPartImports(kitPartsIn(readFileSync(file, 'utf8')));
}

export default function kitPartsLoader(source) {
  return kitPartsPrelude(this.resourcePath) + source;
}
