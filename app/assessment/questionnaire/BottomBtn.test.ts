/*
 * Mounts the button bar under different flags and checks which labels appear, in what order, and
 * which event a tap raises. The real vant button is registered, so labels and clicks go through
 * rendered `button` elements.
 */
import { mount } from '@vue/test-utils';
import { Button } from 'vant';
import { describe, expect, it } from 'vitest';
import BottomBtn from './BottomBtn.vue';

type Flags = { showHold?: boolean; showNext?: boolean; showSubmit?: boolean; showReport?: boolean };

const mountBar = (props: Flags = {}) => mount(BottomBtn, { props, global: { plugins: [Button] } });
const labels = (props: Flags) =>
  mountBar(props)
    .findAll('button')
    .map((button) => button.text());

describe('BottomBtn', () => {
  // The empty case fixes the defaults: hold, submit and report are on unless switched off, while
  // next has to be asked for. That is why some cases leave out a flag and still expect its button.
  it.each([
    { flags: {}, shown: ['暂存', '提交', '下载评估报告'] },
    { flags: { showNext: true, showSubmit: false, showReport: false }, shown: ['暂存', '下一组'] },
    { flags: { showHold: false, showNext: true, showSubmit: false, showReport: false }, shown: ['下一组'] },
    { flags: { showHold: false, showSubmit: false }, shown: ['下载评估报告'] },
    {
      flags: { showHold: true, showNext: true, showSubmit: true, showReport: true },
      shown: ['暂存', '下一组', '提交', '下载评估报告'],
    },
    { flags: { showHold: false, showNext: false, showSubmit: false, showReport: false }, shown: [] },
  ])('should show $shown when the flags are $flags', ({ flags, shown }) => {
    // Arrays are compared in order, so this also fixes the sequence hold, next, submit, report.
    expect(labels(flags)).toEqual(shown);
  });

  it('should keep the bar itself when every flag is false', () => {
    expect(
      mountBar({ showHold: false, showSubmit: false, showReport: false }).find('.bottom-btn').exists(),
    ).toBe(true);
  });

  it.each([
    ['暂存', 'hold'],
    ['下一组', 'next'],
    ['提交', 'submit'],
    ['下载评估报告', 'report'],
  ])('should raise its event with no arguments when "%s" is tapped', async (label, event) => {
    // Next is off by default; switching it on draws all four buttons for the four rows.
    const wrapper = mountBar({ showNext: true });
    const button = wrapper.findAll('button').find((candidate) => candidate.text() === label);
    await button?.trigger('click');
    // `[[]]` stands for one emission with an empty argument list, so a click event passed along as
    // an argument would fail here.
    expect(wrapper.emitted()).toHaveProperty(event, [[]]);
    const others = ['hold', 'next', 'submit', 'report'].filter((name) => name !== event);
    for (const name of others) expect(wrapper.emitted(name)).toBeUndefined();
  });
});
