/*
 * Checks the strip of group names: what it draws, which item it highlights, and how a tap differs
 * from a call by the parent. Scrolling is observed through a spy on `scrollIntoView`, which
 * records the element's id and the options. A tap scrolls and raises `change`, a call to
 * `changeTag` just scrolls, and the highlight follows the `position` prop alone.
 */
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TabEntry } from '../../service/types';
import Tag from './Tag.vue';

const entry = (tab: string, tabname: string): TabEntry => ({ tab, tabname, donecount: 0, questioncount: 4 });
const groups = [entry('t1', 'B.1自理能力'), entry('t2', 'B.2基础运动能力'), entry('t3', 'B.3精神状态')];

/**
 * Accepts a list of unknown entries so that a test can pass plain texts in place of group records;
 * the cast below hides this from the component's type.
 */
function mountTag(tagList: readonly unknown[] = groups, position = 1) {
  const scrolled: { id: string; options: unknown }[] = [];
  // A `function` is needed here: its `this` is the element being scrolled, which an arrow function
  // would not receive.
  vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (this: Element, options) {
    scrolled.push({ id: this.id, options });
  });
  const wrapper = mount(Tag, {
    props: { tagList: tagList as TabEntry[], position },
    attachTo: document.body,
  });
  return { wrapper, scrolled };
}

const items = (wrapper: ReturnType<typeof mountTag>['wrapper']) => wrapper.findAll('.tag__item');

describe('Tag', () => {
  // Wrappers are attached to the body and not unmounted by the tests, so their markup is removed
  // here; otherwise ids such as '1tag' would occur several times in the document.
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('should show one item per group with its name and an id of its index followed by "tag"', () => {
    const { wrapper } = mountTag();
    expect(items(wrapper).map((item) => [item.attributes('id'), item.text()])).toEqual([
      ['0tag', 'B.1自理能力'],
      ['1tag', 'B.2基础运动能力'],
      ['2tag', 'B.3精神状态'],
    ]);
  });

  // Positions count from zero, so 1 marks the second group. With three groups, 7 and -1 match no
  // item and leave the strip without a highlight.
  it.each([
    { position: 1, highlighted: ['1tag'] },
    { position: 7, highlighted: [] },
    { position: -1, highlighted: [] },
  ])('should highlight $highlighted when the position is $position', ({ position, highlighted }) => {
    const { wrapper } = mountTag(groups, position);
    expect(wrapper.findAll('.tag__item--active').map((item) => item.attributes('id'))).toEqual(highlighted);
  });

  it('should show an empty strip when the list is empty', () => {
    const { wrapper } = mountTag([]);
    expect(items(wrapper)).toHaveLength(0);
  });

  it('should show items without text when the entries carry no group name', () => {
    // A plain text has no `tabname`, so both items are drawn but stay empty.
    const { wrapper } = mountTag(['01', '02']);
    expect(items(wrapper).map((item) => item.text())).toEqual(['', '']);
  });

  it('should scroll the item to the centre and raise change when an item is tapped, highlighted or not', async () => {
    const { wrapper, scrolled } = mountTag();
    // The first tap goes to an item without highlight, the second to the highlighted one at
    // position 1. Both have to raise the event with index and entry.
    await items(wrapper)[2]?.trigger('click');
    await items(wrapper)[1]?.trigger('click');
    expect(wrapper.emitted('change')).toEqual([
      [2, groups[2]],
      [1, groups[1]],
    ]);
    expect(scrolled).toEqual([
      { id: '2tag', options: { behavior: 'smooth', inline: 'center', block: 'nearest' } },
      { id: '1tag', options: { behavior: 'smooth', inline: 'center', block: 'nearest' } },
    ]);
    // The parent moves the highlight; the strip does not.
    expect(wrapper.find('.tag__item--active').attributes('id')).toBe('1tag');
  });

  it('should scroll without raising change when the parent calls changeTag', () => {
    const { wrapper, scrolled } = mountTag();
    // The method is reached through a cast because the wrapper's type does not declare it.
    (wrapper.vm as unknown as { changeTag(index: number): void }).changeTag(2);
    expect(scrolled.map((call) => call.id)).toEqual(['2tag']);
    expect(wrapper.emitted('change')).toBeUndefined();
  });
});
