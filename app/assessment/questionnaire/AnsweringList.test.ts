/*
 * Mounts the list with a fake source and checks three stages: reading, first drawing, and handing
 * over. A source's `read` resolves with a fresh copy of one stored question, so a test has to
 * flush promises before it looks at cards or radios. The last stage reads the `send` event, whose
 * payload carries both the questions shown and the sheet of touched ones.
 */
import { flushPromises, mount } from '@vue/test-utils';
import type { AxiosResponse } from 'axios';
import { Button, Checkbox, CheckboxGroup, Field, Radio, RadioGroup, Uploader } from 'vant';
import { describe, expect, it, vi } from 'vitest';
import AnsweringList from './AnsweringList.vue';
import { storedRadios } from './questionModel';
import type { ListAnswers, ListSource } from './useQuestionList';

vi.mock('../../service/serviceClient', () => ({ uploadImage: vi.fn() }));

/**
 * One single choice whose first option carries the stored mark. That mark is what separates the
 * shown states `['true', 'false']` and `['false', 'false']` further down.
 */
const stored = [
  {
    questionId: 'g1',
    questionnaireId: 'final',
    questionnaire_user_id: 'qu',
    questionTitle: '最终等级',
    questionTitletype: 1,
    list: [
      { optionId: 'a', optionTitle: '能力完好', isCheck: 1 },
      { optionId: 'b', optionTitle: '轻度失能', isCheck: 0 },
    ],
  },
];
/**
 * The clone gives each read its own records, so a choice made on a mounted list cannot change
 * `stored`, which later tests and expectations rely on.
 */
const source = (): ListSource => ({
  read: vi.fn(() => Promise.resolve({ status: 200, data: structuredClone(stored) } as AxiosResponse)),
});

/**
 * The caller's props are spread last, so a given `button` replaces the default 'submit'.
 */
function mountList(props: { source: ListSource | null; fillIn?: boolean; button?: 'submit' | 'report' }) {
  return mount(AnsweringList, {
    props: { look: {}, singleChoice: storedRadios, button: 'submit', ...props },
    global: { plugins: [Button, Radio, RadioGroup, Checkbox, CheckboxGroup, Field, Uploader] },
  });
}
const checked = (wrapper: ReturnType<typeof mountList>) =>
  wrapper.findAll('.van-radio').map((radio) => radio.attributes('aria-checked'));

describe('AnsweringList', () => {
  it('should read nothing while it has no source, then read the source it is given once', async () => {
    const wrapper = mountList({ source: null });
    expect(wrapper.findAll('.question-card')).toHaveLength(0);
    const given = source();
    // The source arrives after mounting, so the list has to react to the prop change; a read done
    // just once at mount would leave this test with no card.
    await wrapper.setProps({ source: given });
    await flushPromises();
    expect(given.read).toHaveBeenCalledTimes(1);
    expect(wrapper.findAll('.question-card')).toHaveLength(1);
  });

  it.each([
    { fillIn: true, shown: ['true', 'false'] },
    { fillIn: false, shown: ['false', 'false'] },
  ])('should start from the stored choice only when fillIn is $fillIn', async ({ fillIn, shown }) => {
    const wrapper = mountList({ source: source(), fillIn });
    await flushPromises();
    expect(checked(wrapper)).toEqual(shown);
  });

  it.each([
    { button: 'submit', label: '提交' },
    { button: 'report', label: '下载评估报告' },
  ] as const)(
    'should hand the touched and the shown questions over when "$label" is tapped',
    async ({ button, label }) => {
      const wrapper = mountList({ source: source(), button });
      await flushPromises();
      await wrapper.findAll('.van-radio')[1]!.trigger('click');
      const bar = wrapper.findAll('.bottom-btn button');
      expect(bar.map((shownButton) => shownButton.text())).toEqual([label]);
      await bar[0]!.trigger('click');
      // When no `send` was raised, `answers` is undefined and the expectations below fail, instead
      // of the destructuring throwing.
      const [answers] = wrapper.emitted<[ListAnswers]>('send')?.[0] ?? [];
      expect(answers?.questions.map((question) => question.questionId)).toEqual(['g1']);
      // Compared by value: the chosen option belongs to the cloned record, so it is equal to the
      // second stored option without being the same object.
      expect(answers?.sheet.touched.questions().map((question) => question.answer)).toEqual([
        stored[0]!.list[1],
      ]);
    },
  );
});
