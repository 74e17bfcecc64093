/*
 * Covers the list of cards in two respects: edits have to reach the same records that the answer
 * sheet holds, and a long group is drawn in batches. The first part mounts the cards in a holder
 * that passes `editQuestion` as the edit handler, then reads the sheet's entries. The second
 * replaces the browser's intersection observer, so a test decides when the end of the drawn cards
 * comes near.
 */
import { mount } from '@vue/test-utils';
import { Checkbox, CheckboxGroup, Field, Radio, RadioGroup, Uploader } from 'vant';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { AnswerSheet } from './answerSheet';
import type { CardLook } from './cardLook';
import QuestionCards from './QuestionCards.vue';
import { editQuestion, type LoadedQuestion } from './questionModel';

vi.mock('../../service/serviceClient', () => ({ uploadImage: vi.fn() }));

const owner = { questionnaire_old_baseinfo_id: 'ea-1' };
const plugins = [Radio, RadioGroup, Checkbox, CheckboxGroup, Field, Uploader];

/**
 * Returns a new record at each call, with no stored mark and no answer, so tests share no state
 * and an option id in an entry can come from a tap alone.
 */
const loaded = (): LoadedQuestion => ({
  questionId: 'q1',
  questionnaireId: 'qn',
  questionnaire_user_id: 'qu',
  questionNum: 'B.1.1',
  questionTitle: '进食',
  questionTitletype: 1,
  list: [
    { optionId: 'o4', optionTitle: '4分' },
    { optionId: 'o3', optionTitle: '3分' },
  ],
  answerTxt: 1,
  upload_txt: '',
  answer: null,
});

/** The cards in a holder of the records, as the questionnaire screens hold them. */
function mountCards(look: CardLook = {}) {
  // Sheet and questions are handed back with the wrapper because the first test compares them: the
  // cards fill the sheet while the edits go to the records in `questions`.
  const sheet = new AnswerSheet();
  const questions = ref([loaded()]);
  const holder = defineComponent(
    () => () => h(QuestionCards, { questions: questions.value, sheet, look, onEdit: editQuestion }),
  );
  const wrapper = mount(holder, { global: { plugins } });
  return { wrapper, sheet, questions };
}

describe('QuestionCards', () => {
  it('should land the edits on the record that the touched map holds, so a later entry shows them', async () => {
    const { wrapper, sheet, questions } = mountCards();
    await wrapper.findAll('.van-radio')[1]!.trigger('click');
    // The text is written after the tap has already touched the question. The entry below has to
    // show both, which fails if the sheet keeps a copy from the first touch.
    await wrapper.find('textarea').setValue('需要协助');
    expect(sheet.touched.questions()).toEqual([questions.value[0]]);
    expect(sheet.entries(owner, 0)).toMatchObject([
      { option_id: 'o3', user_score: '3分', upload_txt: '需要协助' },
    ]);
  });

  // `title` is a function that returns a rendered node. When `look` has one, it replaces the usual
  // line of number and title, as the expected text without 'B.1.1' shows.
  it.each<{ case: string; look: CardLook; title: string }>([
    { case: 'the kind draws no title of its own', look: {}, title: 'B.1.1 进食' },
    {
      case: 'the kind draws the title',
      look: { title: () => h('span', '自定标题') },
      title: '自定标题',
    },
  ])('should draw the title line when $case', ({ look, title }) => {
    const { wrapper } = mountCards(look);
    expect(wrapper.get('.question-card__title').text()).toBe(title);
  });
});

describe('QuestionCards of a long group', () => {
  // The observer of the mark after the last card drawn: the test says when the reader nears it.
  let nearEnd: () => void = () => undefined;
  // Keeps the observed elements and, on demand, reports each of them as intersecting. No scrolling
  // or layout is involved.
  class NearEndObserver {
    private readonly targets = new Set<Element>();
    constructor(callback: IntersectionObserverCallback) {
      // Each new observer takes over `nearEnd`, so the call reaches the one created last.
      nearEnd = () =>
        callback(
          [...this.targets].map((target) => ({ target, isIntersecting: true }) as IntersectionObserverEntry),
          this as unknown as IntersectionObserver,
        );
    }
    observe(target: Element) {
      this.targets.add(target);
    }
    unobserve(target: Element) {
      this.targets.delete(target);
    }
    disconnect() {
      this.targets.clear();
    }
  }
  beforeEach(() => {
    // Has to be in place before a test mounts the cards, since an observer is built from whatever
    // the global name holds at that moment.
    vi.stubGlobal('IntersectionObserver', NearEndObserver);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // Drops the callback of the finished test, so a later call cannot reach its cards.
    nearEnd = () => undefined;
  });

  const group = (count: number, prefix: string) =>
    Array.from({ length: count }, (_, index) => ({ ...loaded(), questionId: `${prefix}${index}` }));

  // With 45 questions the counts run 20, 40, 45: the last step adds just the five that remain.
  it('should draw a batch at a time, the next as the reader nears the last card, up to every question', async () => {
    const questions = ref(group(45, 'q'));
    const wrapper = mount(
      defineComponent(() => () => h(QuestionCards, { questions: questions.value, look: {} })),
      { global: { plugins } },
    );
    const drawn = () => wrapper.findAll('.question-card').length;
    expect(drawn()).toBe(20);
    nearEnd();
    await nextTick();
    expect(drawn()).toBe(40);
    nearEnd();
    await nextTick();
    expect(drawn()).toBe(45);
    // A new group starts again with its first batch: 30 questions show 20 cards, although 45 had
    // been drawn before.
    questions.value = group(30, 'other');
    await nextTick();
    expect(drawn()).toBe(20);
  });
});
