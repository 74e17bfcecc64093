import { mount } from '@vue/test-utils';
import { Checkbox, CheckboxGroup, Field, Radio, RadioGroup, Uploader } from 'vant';
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref, type Slots } from 'vue';
import { AnswerSheet } from './answerSheet';
import QuestionCards from './QuestionCards.vue';
import { editQuestion, type LoadedQuestion } from './questionModel';

vi.mock('../../service/serviceClient', () => ({ uploadImage: vi.fn() }));

const owner = { questionnaire_old_baseinfo_id: 'ea-1' };
const plugins = [Radio, RadioGroup, Checkbox, CheckboxGroup, Field, Uploader];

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
function mountCards(slots: Slots = {}) {
  const sheet = new AnswerSheet();
  const questions = ref([loaded()]);
  const holder = defineComponent(
    () => () =>
      h(QuestionCards, { questions: questions.value, sheet, look: {}, onEdit: editQuestion }, slots),
  );
  const wrapper = mount(holder, { global: { plugins } });
  return { wrapper, sheet, questions };
}

describe('QuestionCards', () => {
  it('should land the edits on the record that the touched map holds, so a later entry shows them', async () => {
    const { wrapper, sheet, questions } = mountCards();
    await wrapper.findAll('.van-radio')[1]!.trigger('click');
    await wrapper.find('textarea').setValue('需要协助');
    expect(sheet.touched.questions()).toEqual([questions.value[0]]);
    expect(sheet.entries(owner, 0)).toMatchObject([
      { option_id: 'o3', user_score: '3分', upload_txt: '需要协助' },
    ]);
  });

  it.each<{ case: string; slots: Slots; title: string }>([
    { case: 'the parent fills no title slot', slots: {}, title: 'B.1.1 进食' },
    {
      case: 'the parent fills the title slot',
      slots: { title: () => [h('span', '自定标题')] },
      title: '自定标题',
    },
  ])('should draw the title line when $case', ({ slots, title }) => {
    const { wrapper } = mountCards(slots);
    expect(wrapper.get('.question-card__title').text()).toBe(title);
  });
});
