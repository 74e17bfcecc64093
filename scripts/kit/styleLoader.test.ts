import { describe, expect, it } from 'vitest';
import { kitPartsDrawnBy } from './styleLoader.mjs';

describe('kitPartsDrawnBy', () => {
  it.each([
    ['a tag', '<van-calendar v-model:show="open" />', ['calendar']],
    ['a tag of a part with a dashed name', '<van-checkbox-group v-model="ticked">', ['checkbox-group']],
    ['tags repeated and nested', '<van-popup><van-picker /></van-popup><van-picker />', ['picker', 'popup']],
    ['a part opened by a call', 'showImagePreview({ images: [address] })', ['image-preview']],
    ['calls of one part by several names', 'showLoadingToast(options); closeToast();', ['toast']],
    ['a confirm dialog', 'await showConfirmDialog({ message })', ['dialog']],
    ['a tag of no kit part', '<van-nothing-like-it />', []],
    ['a name mentioned without a call', "import { showToast } from 'vant';", []],
    ['plain elements', '<div class="van-cell">', []],
  ])('should find the styles of %s', (_case, text, parts) => {
    expect(kitPartsDrawnBy(text)).toEqual(parts);
  });
});
