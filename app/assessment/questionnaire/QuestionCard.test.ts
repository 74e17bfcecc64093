/*
 * Drives one question card through its radios, checkboxes, text area and uploader, and checks two
 * separate outcomes: what lands on the record and how often `touch` is raised. A question is
 * filled in from its stored marks, made reactive and mounted in a small parent that writes model
 * updates back with `editQuestion`. The same record can then be inspected after a tap. Further
 * groups cover one-tick single choices, the `look` settings and the read-only form.
 */
import { mount, type VueWrapper } from '@vue/test-utils';
import { Checkbox, CheckboxGroup, Field, Radio, RadioGroup, Uploader } from 'vant';
import { describe, expect, it } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { fileDownloadPrefix } from '../../settings';
import type { CardLook } from './cardLook';
import QuestionCard from './QuestionCard.vue';
import {
  editQuestion,
  fillInQuestion,
  type LoadedQuestion,
  type SingleChoice,
  type SingleChoiceRule,
} from './questionModel';

// Without an app-wide prefix the screens fall back to the configured one.
const imgUrl = fileDownloadPrefix;

/**
 * Builds a single choice with '4分' stored, an empty text and no photo; `fields` override any of
 * it. The override happens before `fillInQuestion` runs, so a changed type, option list or photo
 * id is reflected in the starting answer and uploader list.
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

interface CardProps {
  readonly?: boolean;
  look?: CardLook;
  singleChoice?: SingleChoice;
}

/** The card as a screen holds it: what comes through its models lands on the record. */
function mountCard(shown: LoadedQuestion, props: CardProps = {}) {
  // The render function reads the record's fields, so an edit that lands on the reactive record
  // renders the card again with the new values. Without these update handlers a tap would raise
  // its events but leave the record as it was.
  const holder = defineComponent(
    () => () =>
      h(QuestionCard, {
        question: shown,
        ...props,
        answer: shown.answer,
        'onUpdate:answer': (answer: LoadedQuestion['answer']) => editQuestion(shown, { answer }),
        text: shown.upload_txt,
        'onUpdate:text': (upload_txt: LoadedQuestion['upload_txt']) => editQuestion(shown, { upload_txt }),
        photos: shown.file_img,
        'onUpdate:photos': (file_img: LoadedQuestion['file_img']) => editQuestion(shown, { file_img }),
      }),
  );
  // Returns the inner card rather than the holder, because `emitted` has to report the card's own
  // events.
  return mount(holder, {
    global: { plugins: [Radio, RadioGroup, Checkbox, CheckboxGroup, Field, Uploader] },
  }).findComponent(QuestionCard);
}

/** The control at `index`; a control that is not drawn fails the test instead of passing unseen. */
function control(wrapper: VueWrapper, selector: string, index: number) {
  // An index needs more matches than its value: index 1 passes with two controls and fails with
  // one.
  const found = wrapper.findAll(selector);
  expect(found.length, `controls ${selector}`).toBeGreaterThan(index);
  return found[index]!;
}
const tap = (wrapper: VueWrapper, selector: string, index: number) =>
  control(wrapper, selector, index).trigger('click');
/**
 * Gives a list of ids for a checkbox answer, a single id for a radio answer and undefined for no
 * answer, so the expected value also tells which shape the record holds.
 */
const optionIds = (answer: LoadedQuestion['answer']) =>
  Array.isArray(answer) ? answer.map((option) => option.optionId) : answer?.optionId;
const headings = (wrapper: VueWrapper) =>
  wrapper.findAll('.question-card__heading').map((heading) => heading.text());

describe('QuestionCard', () => {
  it('should show the number, the title and the rule with its line breaks by default', () => {
    const wrapper = mountCard(question());
    expect(wrapper.find('.question-card__title').text()).toBe('B.1.3 洗澡');
    // `text()` trims just the ends, so the line break inside the rule has to survive rendering for
    // this to match.
    expect(wrapper.find('.question-card__analysis').text()).toBe('询问近一个月的情况。\n选择最符合的一项。');
  });

  // Tapping the option that is already chosen leaves the answer as it is. Counting by 'tap' still
  // records one touch, counting by 'change' records none.
  it.each([
    { touchOn: 'tap', touches: 1 },
    { touchOn: 'change', touches: 0 },
  ] as const)(
    'should count a tap on the chosen option as $touches touch(es) when touchOn is $touchOn',
    async ({ touchOn, touches }) => {
      const shown = question();
      const wrapper = mountCard(shown, { look: { touchOn } });
      await tap(wrapper, '.van-radio', 0);
      // `emitted` gives undefined for an event that was not raised; the empty list lets the zero
      // case use the same length check.
      expect(wrapper.emitted('touch') ?? []).toHaveLength(touches);
      // Identity holds although the record is reactive: Vue hands out one proxy per object, so the
      // answer and the list member compare as the same option.
      expect(shown.answer).toBe(shown.list[0]);
    },
  );

  // Both counting modes have to agree once the choice really changes: one touch, not one for the
  // tap and another for the change.
  it.each(['tap', 'change'] as const)(
    'should put the new choice on the record and touch it when touchOn is %s',
    async (touchOn) => {
      const shown = question();
      const wrapper = mountCard(shown, { look: { touchOn } });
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
    // The stored 'b' comes first although 'a' precedes it in the option list: the answer keeps the
    // order of ticking after the stored part, and the joined ids of an answer entry follow that
    // order.
    expect(optionIds(shown.answer)).toEqual(['b', 'a']);
  });

  describe('single choice drawn as one tick', () => {
    const oneTick: SingleChoice = { control: 'oneTick', startsStored: true };
    // Takes one stored mark per option: `[1, 0]` gives 'o0' as stored and 'o1' as open. `isBt:
    // '1'` makes the question optional, which `isRequired` decides by comparing with 0.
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
        () => oneTick,
      );

    it('should draw a checkbox group instead of radios', () => {
      const wrapper = mountCard(optional([1, 0]), { singleChoice: oneTick });
      expect(wrapper.findAll('.van-radio')).toHaveLength(0);
      expect(wrapper.findAll('.van-checkbox')).toHaveLength(2);
      expect(control(wrapper, '.van-checkbox', 0).attributes('aria-checked')).toBe('true');
    });

    it('should clear the tick and still touch the question when the ticked option is tapped', async () => {
      const shown = optional([1, 0]);
      const wrapper = mountCard(shown, { singleChoice: oneTick });
      await tap(wrapper, '.van-checkbox', 0);
      // A cleared one-tick group leaves an empty list, not null. `chosenOptions` turns both into
      // no options.
      expect(shown.answer).toEqual([]);
      expect(wrapper.emitted('touch')).toHaveLength(1);
    });

    // The group is full with 'o0', so tapping 'o1' neither adds nor swaps; the reader has to clear
    // the first tick before choosing another. The tap still counts as a touch.
    it('should hold no second tick but touch the question when another option is tapped', async () => {
      const shown = optional([1, 0]);
      const wrapper = mountCard(shown, { singleChoice: oneTick });
      await tap(wrapper, '.van-checkbox', 1);
      expect(optionIds(shown.answer)).toEqual(['o0']);
      expect(wrapper.emitted('touch')).toHaveLength(1);
    });

    // Together with the case above this shows that the limit is on the number of ticks: with none
    // held, the tapped 'o1' is accepted.
    it('should tick a first option when none is ticked', async () => {
      const shown = optional([0, 0]);
      const wrapper = mountCard(shown, { singleChoice: oneTick });
      await tap(wrapper, '.van-checkbox', 1);
      expect(optionIds(shown.answer)).toEqual(['o1']);
    });
  });

  // Either edit renders the card again while its answer is undefined. The counts show that this
  // rendering is not mistaken for a changed choice: the photo gives 0 touches, and the text gives
  // exactly the one it causes itself.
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
      const wrapper = mountCard(shown, { look: { touchOn: 'change' } });
      // The uploader's model event is raised directly, which stands in for a picked file without
      // going through a file input.
      if (edit === 'photo')
        wrapper.findComponent(Uploader).vm.$emit('update:modelValue', [{ url: 'blob:picked' }]);
      else await wrapper.find('textarea').setValue('已确诊');
      // Waits for the rendering that follows the edit, so a touch raised by it would be counted
      // below.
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

  // The uploader's callback is called by hand with two files, as after a multiple pick. One `pick`
  // with the first file alone is expected; the second is dropped.
  it('should hand on the first picked file, once', async () => {
    const wrapper = mountCard(question());
    const first = new File(['x'], 'first.png', { type: 'image/png' });
    const afterRead = wrapper.findComponent(Uploader).props('afterRead') as (picked: unknown) => void;
    afterRead([{ file: first }, { file: new File(['y'], 'second.png') }]);
    expect(wrapper.emitted('pick')).toEqual([[first]]);
  });

  // An undefined `textRows` falls back to two rows. The expected values are texts because they are
  // read from the DOM attribute.
  it.each([
    { textRows: undefined, rows: '2' },
    { textRows: 7, rows: '7' },
  ])('should give the text area $rows rows when textRows is $textRows', ({ textRows, rows }) => {
    const wrapper = mountCard(question(), { look: { textRows } });
    expect(wrapper.get('textarea').attributes('rows')).toBe(rows);
  });

  it.each([
    { answerHeadings: true, shown: ['情况说明', '相关照片'] },
    { answerHeadings: false, shown: [] },
  ])(
    'should show the headings $shown when answerHeadings is $answerHeadings',
    ({ answerHeadings, shown }) => {
      const wrapper = mountCard(question(), { look: { answerHeadings } });
      expect(headings(wrapper)).toEqual(shown);
      // The headings are a matter of looks alone: hiding them must leave both answer controls in
      // place.
      expect(wrapper.find('textarea').exists()).toBe(true);
      expect(wrapper.findComponent(Uploader).exists()).toBe(true);
    },
  );

  // Text and photo are both stored here, so the missing parts can be due to nothing but
  // `answerParts`.
  it('should show no text or photo answer at all without answerParts, whatever is stored', () => {
    const wrapper = mountCard(question({ upload_txt: '说明', upload_pic: 'p1' }), {
      look: { answerParts: false },
    });
    expect(headings(wrapper)).toEqual([]);
    expect(wrapper.find('textarea').exists()).toBe(false);
    expect(wrapper.findComponent(Uploader).exists()).toBe(false);
  });

  describe('read-only', () => {
    // In read-only form the stored content decides, not the flags `answerTxt` and `answerType`.
    // The first case leaves both at 1 with nothing stored and shows no heading; the other two set
    // one flag to 0 and still show the part that has content.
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
        // The stored '4分' gives 'o4' for type 1 and `['o4']` for type 2. The tap then goes to the
        // other option, which would change either answer if the card were editable.
        const shown = question({ questionTitletype: type });
        // Ids are taken before the tap, since `shown.answer` itself is live and would change along
        // with the record.
        const before = optionIds(shown.answer);
        const wrapper = mountCard(shown, { readonly: true });
        await tap(wrapper, selector, 1);
        expect(optionIds(shown.answer)).toEqual(before);
        expect(wrapper.emitted('touch')).toBeUndefined();
      },
    );

    it('should show the stored text disabled and the photo without delete control', () => {
      const wrapper = mountCard(question({ upload_txt: '需两人协助', upload_pic: 'p1' }), {
        readonly: true,
        look: { textRows: 7 },
      });
      // A disabled control carries the attribute with an empty value, hence `disabled: ''`. The
      // row count from `look` applies here as well.
      expect(wrapper.get('textarea').attributes()).toMatchObject({ rows: '7', disabled: '' });
      expect(wrapper.find('.van-uploader__preview-delete').exists()).toBe(false);
      expect(wrapper.get('.van-uploader__preview-image img').attributes('src')).toBe(`${imgUrl}p1.jpg`);
    });
  });

  // `uploadPic` is the question's own picture and `upload_pic` the photo given as an answer. The
  // latter gets ".jpg" after its id; this one is addressed by the bare id.
  it('should show the question picture from the download address without an extension', () => {
    const wrapper = mountCard(question({ summaryType: 1, uploadPic: 'pic-1' }));
    expect(wrapper.get('.question-card__picture').attributes('src')).toBe(`${imgUrl}pic-1`);
  });
});
