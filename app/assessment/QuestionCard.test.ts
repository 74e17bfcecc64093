import { mount } from '@vue/test-utils';
import { Checkbox, CheckboxGroup, Field, Radio, RadioGroup, Uploader } from 'vant';
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import type { Question } from '../service/types';
import { fileDownloadPrefix } from '../settings';
import QuestionCard, { type QuestionCardMode } from './QuestionCard.vue';
import { fillInQuestion } from './questionModel';

// Without an app-wide prefix the screens fall back to the configured one.
const imgUrl = fileDownloadPrefix;

function question(fields: Partial<Question> = {}): Question {
  const loaded: Question = {
    questionId: 'q-b1-03',
    questionnaireId: 'qn-elder-01',
    questionnaire_user_id: 'qu-1',
    questionNum: 'B.1.3',
    questionTitle: '洗澡',
    questionAnalysis: '询问近一个月的情况。\n选择最符合的一项。',
    questionTitletype: 1,
    list: [
      { optionId: 'o4', optionTitle: '4分', isCheck: 1 },
      { optionId: 'o3', optionTitle: '3分', isCheck: 0 },
    ],
    answerTxt: 1,
    upload_txt: '',
    answerType: 1,
    upload_pic: '',
    ...fields,
  };
  fillInQuestion(loaded, imgUrl);
  // The screens hold their questions in reactive state.
  return reactive(loaded);
}

const mountCard = (shown: Question, mode: QuestionCardMode) =>
  mount(QuestionCard, {
    props: { question: shown, mode },
    global: {
      plugins: [Radio, RadioGroup, Checkbox, CheckboxGroup, Field, Uploader],
    },
  });

describe('QuestionCard', () => {
  it('should show the number, the title and the rule with its line breaks', () => {
    const wrapper = mountCard(question(), 'answer');
    expect(wrapper.find('.question-card__title').text()).toBe('B.1.3 洗澡');
    expect(wrapper.find('.question-card__analysis').text()).toBe('询问近一个月的情况。\n选择最符合的一项。');
  });

  it.each([
    { mode: 'answer', touches: 1 },
    { mode: 'grade', touches: 0 },
  ] as const)(
    'should count a tap on the chosen option as $touches touch(es) in $mode mode',
    async ({ mode, touches }) => {
      const shown = question();
      const wrapper = mountCard(shown, mode);
      await wrapper.findAll('.van-radio')[0]?.trigger('click');
      expect(wrapper.emitted('touch') ?? []).toHaveLength(touches);
      expect(shown.answer).toBe(shown.list[0]);
    },
  );

  it.each(['answer', 'grade'] as const)(
    'should put the new choice on the record and touch it in %s mode',
    async (mode) => {
      const shown = question();
      const wrapper = mountCard(shown, mode);
      await wrapper.findAll('.van-radio')[1]?.trigger('click');
      expect(shown.answer).toBe(shown.list[1]);
      expect(wrapper.emitted('touch')).toHaveLength(1);
    },
  );

  it('should append a newly ticked option after the stored ones', async () => {
    const shown = question({
      questionTitletype: 2,
      list: [
        { optionId: 'a', optionTitle: 'A', isCheck: 0 },
        { optionId: 'b', optionTitle: 'B', isCheck: 1 },
      ],
    });
    const wrapper = mountCard(shown, 'answer');
    await wrapper.findAll('.van-checkbox')[0]?.trigger('click');
    expect((shown.answer as { optionId: string }[]).map((option) => option.optionId)).toEqual(['b', 'a']);
  });

  it.each([
    {
      edit: 'a photo is picked',
      apply: (wrapper: ReturnType<typeof mountCard>) =>
        wrapper.findComponent(Uploader).vm.$emit('update:modelValue', [{ url: 'blob:picked' }]),
      touches: 0,
      outcome: 'touch nothing',
    },
    {
      edit: 'the text changes',
      apply: (wrapper: ReturnType<typeof mountCard>) => wrapper.find('textarea').setValue('已确诊'),
      touches: 1,
      outcome: 'touch it once',
    },
  ])(
    'should $outcome on an unticked multiple choice in grade mode when $edit',
    async ({ apply, touches }) => {
      const shown = question({
        questionTitletype: 2,
        list: [{ optionId: 'a', optionTitle: '处于昏迷状态', isCheck: 0 }],
      });
      // The final-grade group is shown as delivered, without a filled-in answer.
      delete shown.answer;
      const wrapper = mountCard(shown, 'grade');
      await apply(wrapper);
      await wrapper.vm.$nextTick();
      expect(wrapper.emitted('touch') ?? []).toHaveLength(touches);
    },
  );

  it('should edit the text on the record and touch it when the text changes', async () => {
    const shown = question();
    const wrapper = mountCard(shown, 'answer');
    await wrapper.find('textarea').setValue('需要扶手');
    expect(shown.upload_txt).toBe('需要扶手');
    expect(wrapper.emitted('touch')).toHaveLength(1);
  });

  it.each([
    { mode: 'answer', headings: ['情况说明', '相关照片'] },
    { mode: 'grade', headings: [] },
  ] as const)('should show the headings $headings in $mode mode', ({ mode, headings }) => {
    const wrapper = mountCard(question(), mode);
    expect(wrapper.findAll('.question-card__heading').map((heading) => heading.text())).toEqual(headings);
    expect(wrapper.find('textarea').exists()).toBe(true);
  });

  it.each([
    { case: 'nothing is stored', stored: {}, headings: [] },
    { case: 'a text is stored', stored: { upload_txt: '需两人协助', answerTxt: 0 }, headings: ['情况说明'] },
    { case: 'a photo is stored', stored: { upload_pic: 'p1', answerType: 0 }, headings: ['相关照片'] },
  ])('should show only what is stored in check mode when $case', ({ stored, headings }) => {
    const wrapper = mountCard(question(stored), 'check');
    expect(wrapper.findAll('.question-card__heading').map((heading) => heading.text())).toEqual(headings);
  });

  it('should change nothing and touch nothing when an option is tapped in check mode', async () => {
    const shown = question();
    const wrapper = mountCard(shown, 'check');
    await wrapper.findAll('.van-radio')[1]?.trigger('click');
    expect(shown.answer).toBe(shown.list[0]);
    expect(wrapper.emitted('touch')).toBeUndefined();
  });

  it('should show the question picture from the download address without an extension', () => {
    const wrapper = mountCard(question({ summaryType: 1, uploadPic: 'pic-1' }), 'answer');
    expect(wrapper.find('.question-card__picture').attributes('src')).toBe(`${imgUrl}pic-1`);
  });
});
