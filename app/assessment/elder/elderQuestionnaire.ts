import { getAssessmentQuestions, getAssessmentTabs, saveElderAnswers } from '../../service/serviceClient';
import {
  answerItems,
  createAnswerSaver,
  storedRadio,
  type AnswerSheet,
  type CardLook,
  type GroupSource,
  type SingleChoiceRule,
} from '../questionnaire';

// The elderly-person assessment as a kind of questionnaire.

/** The service lists the base-information group first; the question screens never show it. */
export const elderGroups = (questionnaireOldBaseinfoId: string): GroupSource => ({
  readTabs: () => getAssessmentTabs(questionnaireOldBaseinfoId),
  readQuestions: (questionnaireId, tab) =>
    getAssessmentQuestions(questionnaireId, tab, {
      questionnaire_old_baseinfo_id: questionnaireOldBaseinfoId,
    }),
  shownGroups: (tablist) => tablist.slice(1),
  position: (index) => Number(index) - 1,
});

/** Touched questions without a chosen option are left out; the service keeps their stored answer. */
export const elderAnswerSaver = (sheet: AnswerSheet, questionnaireOldBaseinfoId: string) =>
  createAnswerSaver({
    sheet,
    body: answerItems(sheet, { questionnaire_old_baseinfo_id: questionnaireOldBaseinfoId }),
    save: (items, status) => saveElderAnswers(items, status, questionnaireOldBaseinfoId),
  });

/** Two-row text areas under their headings, the number and the rule with each title. */
export const elderLook: CardLook = {};

/** Radios that start with the last stored option. */
export const elderSingleChoice: SingleChoiceRule = () => storedRadio;
