/*
 * Mounts the shared question card with the institution's heading and remark components in its
 * slots, and checks the order of the paragraphs, their texts and the optional mark. One builder
 * makes the question, another mounts it with or without the slots, so the last test can show that
 * the additions come from the slots and not from the card.
 */
import { mount, type VueWrapper } from '@vue/test-utils';
import { Checkbox, CheckboxGroup, Field, Radio, RadioGroup, Uploader } from 'vant';
import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import { QuestionCard, type LoadedQuestion } from '../../assessment/questionnaire';
import OrgQuestionHeadings from './OrgQuestionHeadings.vue';
import OrgQuestionRemark from './OrgQuestionRemark.vue';

/**
 * `isBt` is the only part that varies; the headings and the remark are filled in every case.
 */
const institution = (isBt: string | number): LoadedQuestion => ({
  questionId: 'q-env-01',
  questionnaireId: 'qn-org-01',
  questionnaire_user_id: 'qu-1',
  questionNum: '1.1',
  questionTitle: '交通便利',
  questionAnalysis: '查看周边。',
  questionTitletype: 4,
  list: [],
  questionSubTabname: '一、环境',
  questionThirdTabname: '（一）交通便利',
  questionRemark: '查看现场',
  isBt,
});

/** The card as the institution screens draw it: the headings above the title, the remark under it. */
const mountCard = (question: LoadedQuestion, withSlots = true) =>
  mount(QuestionCard, {
    props: { question },
    slots: withSlots
      ? {
          // The slot scope is handed on unchanged as the component's props, so the card has to
          // expose the question under the name `question`.
          heading: (scope: { question: LoadedQuestion }) => h(OrgQuestionHeadings, scope),
          remark: (scope: { question: LoadedQuestion }) => h(OrgQuestionRemark, scope),
        }
      : {},
    global: { plugins: [Radio, RadioGroup, Checkbox, CheckboxGroup, Field, Uploader] },
  });

describe('institution cards', () => {
  // Takes the first class of each paragraph, so a modifier such as the optional one must come
  // after the base class.
  const lines = (wrapper: VueWrapper) => wrapper.findAll('p').map((line) => line.classes()[0]);

  it('should show the sub-group and third-level headings above the title and the remark under it', () => {
    const wrapper = mountCard(institution('0'));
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

  it.each([
    { isBt: '0', optional: false },
    { isBt: 0, optional: false },
    { isBt: '1', optional: true },
  ])('should mark the remark as optional ($optional) when isBt is $isBt', ({ isBt, optional }) => {
    // `get` throws when nothing matches, so the cases expecting no optional mark still prove that
    // the remark is drawn.
    const remark = mountCard(institution(isBt)).get('.question-card__remark');
    expect(remark.classes('question-card__remark--optional')).toBe(optional);
  });

  it('should show none of them without the institution slots', () => {
    // The question still carries its heading and remark texts here; without slots the card must
    // leave them out.
    const wrapper = mountCard(institution('0'), false);
    expect(wrapper.find('.question-card__sub-tab').exists()).toBe(false);
    expect(wrapper.find('.question-card__remark').exists()).toBe(false);
  });
});
