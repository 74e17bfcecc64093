/*
 * Mounts the question card with real vant controls and checks both what it draws and what it does
 * to the question it is given. The card writes choices and text straight onto the record,
 * announces edits with `touch` and hands over a picked file with `pick`, so the cases read the
 * record as well as the emitted events. `question` builds a record, `mountCard` draws it with the
 * options under test, and `tap` acts on a control by its position. The last cases run the
 * ready-made option sets through the same card.
 */
import { mount, type VueWrapper } from '@vue/test-utils';
import { Checkbox, CheckboxGroup, Field, Radio, RadioGroup, Uploader } from 'vant';
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { fileDownloadPrefix } from '../settings';
import {
  answeringCard,
  checkingCard,
  examCard,
  finalGradeCard,
  orgAnsweringCard,
  orgCheckingCard,
  type QuestionCardOptions,
} from './questionCardOptions';
import QuestionCard from './QuestionCard.vue';
import { fillInQuestion, storedByControl, type LoadedQuestion, type SingleChoiceRule } from './questionModel';

// Without an app-wide prefix the screens fall back to the configured one.
const imgUrl = fileDownloadPrefix;

/**
 * Builds a single-choice question whose first option, `o4`, is chosen. The given fields are spread
 * last, so they override the defaults before `fillInQuestion` derives the answer from them.
 */
function question(fields: Partial<LoadedQuestion> = {}, singleChoice?: SingleChoiceRule): LoadedQuestion {
  const loaded = fillInQuestion(
    {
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
    },
    { imgUrl, singleChoice },
  );
  // The screens hold their questions in reactive state.
  return reactive(loaded);
}

/**
 * The vant controls are registered for real and not stubbed, because the cases look up and tap the
 * elements they render.
 */
const mountCard = (shown: LoadedQuestion, options: QuestionCardOptions = {}) =>
  mount(QuestionCard, {
    props: { question: shown, ...options },
    global: { plugins: [Radio, RadioGroup, Checkbox, CheckboxGroup, Field, Uploader] },
  });

/** The control at `index`; a control that is not drawn fails the test instead of passing unseen. */
function control(wrapper: VueWrapper, selector: string, index: number) {
  const found = wrapper.findAll(selector);
  // Index 1 needs at least two matches. The message names the selector, so a failure tells which
  // control was not drawn.
  expect(found.length, `controls ${selector}`).toBeGreaterThan(index);
  return found[index]!;
}
const tap = (wrapper: VueWrapper, selector: string, index: number) =>
  control(wrapper, selector, index).trigger('click');
/**
 * Reduces an answer to ids: a list for several options, in the order held, and a single id or
 * undefined otherwise.
 */
const optionIds = (answer: LoadedQuestion['answer']) =>
  Array.isArray(answer) ? answer.map((option) => option.optionId) : answer?.optionId;
const headings = (wrapper: VueWrapper) =>
  wrapper.findAll('.question-card__heading').map((heading) => heading.text());

describe('QuestionCard', () => {
  it('should show the number, the title and the rule with its line breaks by default', () => {
    const wrapper = mountCard(question());
    expect(wrapper.find('.question-card__title').text()).toBe('B.1.3 洗澡');
    expect(wrapper.find('.question-card__analysis').text()).toBe('询问近一个月的情况。\n选择最符合的一项。');
  });

  // In `tap` mode a tap counts even if it leaves the answer as it was; in `change` mode only a
  // different answer counts. Here `o4` is already chosen and is tapped again, which gives 1 touch
  // and 0 touches.
  it.each([
    { touchOn: 'tap', touches: 1 },
    { touchOn: 'change', touches: 0 },
  ] as const)(
    'should count a tap on the chosen option as $touches touch(es) when touchOn is $touchOn',
    async ({ touchOn, touches }) => {
      const shown = question();
      const wrapper = mountCard(shown, { touchOn });
      await tap(wrapper, '.van-radio', 0);
      // `emitted` gives undefined for an event that was never raised, hence the empty list as a
      // fallback.
      expect(wrapper.emitted('touch') ?? []).toHaveLength(touches);
      // Both sides are read through the reactive record, which returns the same proxy for the same
      // option. `toBe` thus proves that the answer is the list's own option and not a copy.
      expect(shown.answer).toBe(shown.list[0]);
    },
  );

  // Tapping the unchosen `o3` is both a tap and a change, yet either mode must report it exactly
  // once.
  it.each(['tap', 'change'] as const)(
    'should put the new choice on the record and touch it when touchOn is %s',
    async (touchOn) => {
      const shown = question();
      const wrapper = mountCard(shown, { touchOn });
      await tap(wrapper, '.van-radio', 1);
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
    const wrapper = mountCard(shown);
    await tap(wrapper, '.van-checkbox', 0);
    // The answer follows the order of ticking, not the order of the list: `b` was stored, `a` came
    // later.
    expect(optionIds(shown.answer)).toEqual(['b', 'a']);
  });

  describe('single choice drawn as one tick', () => {
    // Turns check flags into options: `[1, 0]` gives a ticked `o0` and an unticked `o1`.
    const optional = (checks: number[]) =>
      question(
        {
          questionTitletype: 3,
          isBt: '1',
          list: checks.map((isCheck, index) => ({
            optionId: `o${index}`,
            optionTitle: `选项${index}`,
            isCheck,
          })),
        },
        storedByControl,
      );

    it('should draw a checkbox group instead of radios', () => {
      const wrapper = mountCard(optional([1, 0]), { singleChoice: 'oneTick' });
      expect(wrapper.findAll('.van-radio')).toHaveLength(0);
      expect(wrapper.findAll('.van-checkbox')).toHaveLength(2);
      expect(control(wrapper, '.van-checkbox', 0).attributes('aria-checked')).toBe('true');
    });

    it('should clear the tick and still touch the question when the ticked option is tapped', async () => {
      const shown = optional([1, 0]);
      const wrapper = mountCard(shown, { singleChoice: 'oneTick' });
      await tap(wrapper, '.van-checkbox', 0);
      // In this form the answer is a list even for a single choice, so clearing the tick leaves an
      // empty array and not null.
      expect(shown.answer).toEqual([]);
      expect(wrapper.emitted('touch')).toHaveLength(1);
    });

    it('should hold no second tick but touch the question when another option is tapped', async () => {
      const shown = optional([1, 0]);
      const wrapper = mountCard(shown, { singleChoice: 'oneTick' });
      await tap(wrapper, '.van-checkbox', 1);
      // The tapped `o1` does not replace `o0`; the user has to clear the old tick first. The touch
      // is still counted, although the answer stays the same.
      expect(optionIds(shown.answer)).toEqual(['o0']);
      expect(wrapper.emitted('touch')).toHaveLength(1);
    });

    it('should tick a first option when none is ticked', async () => {
      const shown = optional([0, 0]);
      const wrapper = mountCard(shown, { singleChoice: 'oneTick' });
      await tap(wrapper, '.van-checkbox', 1);
      expect(optionIds(shown.answer)).toEqual(['o1']);
    });
  });

  // In `change` mode an edit elsewhere on the record must not pass for a new choice when the
  // question has no answer at all. The photo therefore gives 0 touches, and the text gives its own
  // single touch and no second one.
  it.each([
    { case: 'a photo is picked', edit: 'photo', touches: 0, outcome: 'touch nothing' },
    { case: 'the text changes', edit: 'text', touches: 1, outcome: 'touch it once' },
  ])(
    'should $outcome on an unticked multiple choice counted by changes when $case',
    async ({ edit, touches }) => {
      const shown = question({
        questionTitletype: 2,
        list: [{ optionId: 'a', optionTitle: '处于昏迷状态', isCheck: 0 }],
      });
      // The final-grade group is shown as delivered, without a filled-in answer.
      delete shown.answer;
      const wrapper = mountCard(shown, { touchOn: 'change' });
      // Raising the uploader's update event directly stands for a pick without going through a
      // file input.
      if (edit === 'photo')
        wrapper.findComponent(Uploader).vm.$emit('update:modelValue', [{ url: 'blob:picked' }]);
      else await wrapper.find('textarea').setValue('已确诊');
      // `$emit` is not awaited, so without this wait a touch raised by a watcher would come after
      // the check and be missed.
      await wrapper.vm.$nextTick();
      expect(wrapper.emitted('touch') ?? []).toHaveLength(touches);
    },
  );

  it('should edit the text on the record and touch it when the text changes', async () => {
    const shown = question();
    const wrapper = mountCard(shown);
    await wrapper.find('textarea').setValue('需要扶手');
    expect(shown.upload_txt).toBe('需要扶手');
    expect(wrapper.emitted('touch')).toHaveLength(1);
  });

  it('should hand on the first picked file, once', async () => {
    const wrapper = mountCard(question());
    const first = new File(['x'], 'first.png', { type: 'image/png' });
    // The callback is taken from the uploader's props and called by hand with an array, the form
    // vant uses for several files.
    const afterRead = wrapper.findComponent(Uploader).props('afterRead') as (picked: unknown) => void;
    afterRead([{ file: first }, { file: new File(['y'], 'second.png') }]);
    // One event with one argument: the second file neither replaces the first nor causes another
    // `pick`.
    expect(wrapper.emitted('pick')).toEqual([[first]]);
  });

  // Vue applies a prop's default when undefined is passed, so the first case pins the default of 2
  // rows.
  it.each([
    { textRows: undefined, rows: '2' },
    { textRows: 7, rows: '7' },
  ])('should give the text area $rows rows when textRows is $textRows', ({ textRows, rows }) => {
    const wrapper = mountCard(question(), { textRows });
    expect(wrapper.get('textarea').attributes('rows')).toBe(rows);
  });

  // The option governs the headings only; the text area and the uploader must stay in both cases.
  it.each([
    { answerHeadings: true, shown: ['情况说明', '相关照片'] },
    { answerHeadings: false, shown: [] },
  ])(
    'should show the headings $shown when answerHeadings is $answerHeadings',
    ({ answerHeadings, shown }) => {
      const wrapper = mountCard(question(), { answerHeadings });
      expect(headings(wrapper)).toEqual(shown);
      expect(wrapper.find('textarea').exists()).toBe(true);
      expect(wrapper.findComponent(Uploader).exists()).toBe(true);
    },
  );

  // A stored text and photo are supplied so that the case proves `answerParts: false` wins over
  // existing content.
  it('should show no text or photo answer at all without answerParts, whatever is stored', () => {
    const wrapper = mountCard(question({ upload_txt: '说明', upload_pic: 'p1' }), { answerParts: false });
    expect(headings(wrapper)).toEqual([]);
    expect(wrapper.find('textarea').exists()).toBe(false);
    expect(wrapper.findComponent(Uploader).exists()).toBe(false);
  });

  describe('read-only', () => {
    // `answerTxt` and `answerType` point the other way on purpose: they are 1 where nothing is
    // stored and 0 beside the stored text or photo. Read-only drawing must go by the stored
    // content and not by these two members.
    it.each([
      { case: 'nothing is stored', stored: {}, shown: [] },
      { case: 'a text is stored', stored: { upload_txt: '需两人协助', answerTxt: 0 }, shown: ['情况说明'] },
      { case: 'a photo is stored', stored: { upload_pic: 'p1', answerType: 0 }, shown: ['相关照片'] },
    ])('should show only what is stored when $case', ({ stored, shown }) => {
      expect(headings(mountCard(question(stored), { readonly: true }))).toEqual(shown);
    });

    it.each([
      { type: 1, selector: '.van-radio' },
      { type: 2, selector: '.van-checkbox' },
    ])(
      'should change nothing and touch nothing when an option of type $type is tapped',
      async ({ type, selector }) => {
        const shown = question({ questionTitletype: type });
        // The ids are taken before the tap because the answer may be an array changed in place;
        // comparing the array with itself would prove nothing.
        const before = optionIds(shown.answer);
        const wrapper = mountCard(shown, { readonly: true });
        // Option 1 is the unchosen one, so a tap that got through would alter the answer.
        await tap(wrapper, selector, 1);
        expect(optionIds(shown.answer)).toEqual(before);
        expect(wrapper.emitted('touch')).toBeUndefined();
      },
    );

    it('should show the stored text disabled and the photo without delete control', () => {
      const wrapper = mountCard(question({ upload_txt: '需两人协助', upload_pic: 'p1' }), {
        readonly: true,
        textRows: 7,
      });
      // A boolean attribute that is present reads as an empty string in the DOM, so `disabled: ''`
      // means disabled.
      expect(wrapper.get('textarea').attributes()).toMatchObject({ rows: '7', disabled: '' });
      expect(wrapper.find('.van-uploader__preview-delete').exists()).toBe(false);
      // An answer photo is stored as a bare name; the address adds the prefix in front and `.jpg`
      // behind, so `p1` ends in `p1.jpg`.
      expect(wrapper.get('.van-uploader__preview-image img').attributes('src')).toBe(`${imgUrl}p1.jpg`);
    });
  });

  // The type may be a number or a numeric string, and `'2'` must get its label like the others.
  // Type 4 has no label: its element is left out and the title stands alone.
  it.each([
    { type: 1, label: '单选题' },
    { type: '2', label: '多选题' },
    { type: 3, label: '判断题' },
    { type: 4, label: '' },
  ])(
    'should show the type label "$label", the title and no rule when the title line is typed',
    ({ type, label }) => {
      const wrapper = mountCard(question({ questionTitletype: type }), { titleLine: 'typed' });
      expect(wrapper.find('.question-card__type').exists()).toBe(label !== '');
      expect(wrapper.get('.question-card__title').text()).toBe(label ? `${label} 洗澡` : '洗澡');
      expect(wrapper.find('.question-card__rule').exists()).toBe(false);
    },
  );

  describe('group headings', () => {
    const institution = (isBt: string | number) =>
      question({
        questionSubTabname: '一、环境',
        questionThirdTabname: '（一）交通便利',
        questionRemark: '查看现场',
        isBt,
      });
    // Reduces each paragraph to its first class, so a modifier class that follows it does not
    // affect the comparison of the order.
    const lines = (wrapper: VueWrapper) => wrapper.findAll('p').map((line) => line.classes()[0]);

    it('should show the sub-group and third-level headings above the title and the remark under it', () => {
      const wrapper = mountCard(institution('0'), { groupHeadings: true });
      // Only the first five paragraphs are compared; whatever the card draws after the rule is not
      // part of this case.
      expect(lines(wrapper).slice(0, 5)).toEqual([
        'question-card__sub-tab',
        'question-card__third-tab',
        'question-card__title',
        'question-card__remark',
        'question-card__rule',
      ]);
      expect(wrapper.get('.question-card__sub-tab').text()).toBe('一、环境');
      expect(wrapper.get('.question-card__third-tab').text()).toBe('（一）交通便利');
      expect(wrapper.get('.question-card__remark').text()).toBe('查看现场');
    });

    // The string `'0'` is truthy in JavaScript, so a plain truth test on `isBt` would mark it
    // optional. The text and the number 0 must give the same result.
    it.each([
      { isBt: '0', optional: false },
      { isBt: 0, optional: false },
      { isBt: '1', optional: true },
    ])('should mark the remark as optional ($optional) when isBt is $isBt', ({ isBt, optional }) => {
      const remark = mountCard(institution(isBt), { groupHeadings: true }).get('.question-card__remark');
      expect(remark.classes('question-card__remark--optional')).toBe(optional);
    });

    // The record carries all the heading texts, which shows that the option decides and not the
    // data.
    it('should show none of them without groupHeadings', () => {
      const wrapper = mountCard(institution('0'));
      expect(wrapper.find('.question-card__sub-tab').exists()).toBe(false);
      expect(wrapper.find('.question-card__remark').exists()).toBe(false);
    });
  });

  it('should show the question picture from the download address without an extension', () => {
    const wrapper = mountCard(question({ summaryType: 1, uploadPic: 'pic-1' }));
    // `uploadPic` is the question's own picture, unlike `upload_pic` for the answer's photos, and
    // its address gets the prefix but no `.jpg`.
    expect(wrapper.get('.question-card__picture').attributes('src')).toBe(`${imgUrl}pic-1`);
  });

  // Each row states what a ready-made option set makes of the same question. An undefined `rows`
  // means that no text area is drawn, while `finalGradeCard` has one without headings.
  // `orgAnsweringCard` is called with a question: `isBt` of `'1'` leads to checkboxes and `'0'` to
  // radios.
  it.each([
    {
      preset: 'answeringCard',
      options: answeringCard,
      control: '.van-radio',
      rows: '2',
      headings: 2,
      readonly: false,
    },
    {
      preset: 'checkingCard',
      options: checkingCard,
      control: '.van-radio',
      rows: undefined,
      headings: 0,
      readonly: true,
    },
    {
      preset: 'finalGradeCard',
      options: finalGradeCard,
      control: '.van-radio',
      rows: '2',
      headings: 0,
      readonly: false,
    },
    {
      preset: 'orgAnsweringCard',
      options: orgAnsweringCard(question({ isBt: '1' })),
      control: '.van-checkbox',
      rows: '7',
      headings: 2,
      readonly: false,
    },
    {
      preset: 'orgAnsweringCard',
      options: orgAnsweringCard(question({ isBt: '0' })),
      control: '.van-radio',
      rows: '7',
      headings: 2,
      readonly: false,
    },
    {
      preset: 'orgCheckingCard',
      options: orgCheckingCard,
      control: '.van-radio',
      rows: undefined,
      headings: 0,
      readonly: true,
    },
    {
      preset: 'examCard',
      options: examCard,
      control: '.van-radio',
      rows: undefined,
      headings: 0,
      readonly: false,
    },
  ])(
    'should draw a single choice for $preset',
    ({ options, control: drawn, rows, headings: count, readonly }) => {
      // The mounted question has `isBt` of `'1'` in every row, so the two `orgAnsweringCard` rows
      // differ through their options alone.
      const wrapper = mountCard(question({ isBt: '1' }), options);
      // The default question has two options, so a count of 2 shows that both use the expected
      // control.
      expect(wrapper.findAll(drawn)).toHaveLength(2);
      const text = wrapper.find('textarea');
      expect(text.exists() ? text.attributes('rows') : undefined).toBe(rows);
      expect(headings(wrapper)).toHaveLength(count);
      expect(wrapper.classes('question-card--readonly')).toBe(readonly);
    },
  );
});
