/*
 * Checks which kit parts are recognised in a piece of source text, and which statements are
 * generated for them. The functions are called directly, without running the loader. Recognition
 * looks each name up among the installed kit's style folders, so the parts expected here must
 * exist there, while the statements are built from the names alone.
 */
import { describe, expect, it } from 'vitest';
import { kitPartImports, kitPartsIn } from './partsLoader.mjs';

describe('kitPartsIn', () => {
  // Each row holds a label, the text, the parts drawn and the parts called. Both lists come back
  // sorted and without repeats, hence picker before popup.
  it.each([
    ['a tag', '<van-calendar v-model:show="open" />', ['calendar'], []],
    ['a tag of a part with a dashed name', '<van-checkbox-group v-model="ticked">', ['checkbox-group'], []],
    [
      'tags repeated and nested',
      '<van-popup><van-picker /></van-popup><van-picker />',
      ['picker', 'popup'],
      [],
    ],
    ['a part opened by a call', 'showImagePreview({ images: [address] })', [], ['image-preview']],
    ['calls of one part by several names', 'showLoadingToast(options); closeToast();', [], ['toast']],
    ['a confirm dialog beside a dialog tag', '<van-dialog /> showConfirmDialog({})', ['dialog'], ['dialog']],
    ['a tag of no kit part', '<van-nothing-like-it />', [], []],
    ['a name mentioned without a call', "import { showToast } from 'vant';", [], []],
    ['plain elements', '<div class="van-cell">', [], []],
  ])('should find the kit parts of %s', (_case, text, drawn, called) => {
    expect(kitPartsIn(text)).toEqual({ drawn, called });
  });
});

describe('kitPartImports', () => {
  it('should bring the styles of every part and hand over the code of the drawn ones', () => {
    const statements = kitPartImports({ drawn: ['radio-group'], called: ['toast'] }).split('\n');
    expect(statements.slice(0, 3)).toEqual([
      "import 'vant/es/radio-group/style/index.mjs';",
      "import 'vant/es/toast/style/index.mjs';",
      "import { RadioGroup as KitRadioGroup } from 'vant/es/radio-group';",
    ]);
    // The module's absolute path differs between checkouts, so only its end is compared.
    expect(statements[3]).toMatch(/^import \{ provideKitComponent \} from ".*[\\/]app[\\/]kit\.ts";$/);
    expect(statements[4]).toBe('provideKitComponent(KitRadioGroup);');
  });

  it('should bring only styles when no part is drawn, so that modules without templates stay plain', () => {
    expect(kitPartImports({ drawn: [], called: ['toast'] })).toBe(
      "import 'vant/es/toast/style/index.mjs';\n",
    );
    // Nothing is added, not even a line break, so the loader returns such a module unchanged.
    expect(kitPartImports({ drawn: [], called: [] })).toBe('');
  });
});
