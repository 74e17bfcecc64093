// The questionnaire engine that every kind of questionnaire shares; kinds reach it only through here.

export { default as AnsweringGroups } from './AnsweringGroups.vue';
export { default as AnsweringList } from './AnsweringList.vue';
export { default as BottomBtn } from './BottomBtn.vue';
export { default as CheckingGroups } from './CheckingGroups.vue';
export { default as QuestionCard } from './QuestionCard.vue';
export { default as Tag } from './Tag.vue';

export { AnswerSheet } from './answerSheet';
export { answerItems, createAnswerSaver } from './answerSaver';
export type { CardLook } from './cardLook';
export {
  chosenOptions,
  fillInQuestion,
  isRequired,
  storedRadio,
  type Choice,
  type LoadedQuestion,
  type SingleChoice,
  type SingleChoiceRule,
} from './questionModel';
export { readAssessmentTabs, readQuestions } from './questionnaireReplies';
export { TouchedMap } from './touchedMap';
export { useQuestionGroups, type GroupSource } from './useQuestionGroups';
export type { ListAnswers, ListSource } from './useQuestionList';
