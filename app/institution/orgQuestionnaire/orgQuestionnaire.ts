import type { AxiosResponse } from 'axios';
import { showToast } from 'vant';
import { asText, readList } from '../../service/replies';
import {
  getOrgAssessmentQuestions,
  getOrgAssessmentTabs,
  getOrgRequiredQuestions,
  saveOrgAnswers,
} from '../../service/serviceClient';
import {
  answerItems,
  createAnswerSaver,
  isRequired,
  storedRadio,
  type AnswerSheet,
  type CardLook,
  type GroupSource,
  type SingleChoice,
  type SingleChoiceRule,
} from '../../assessment/questionnaire';
import OrgQuestionHeadings from './OrgQuestionHeadings.vue';
import OrgQuestionRemark from './OrgQuestionRemark.vue';

// The institution grade rating as a kind of questionnaire.

/** The institution questionnaire has no base-information group: every group is shown. */
export const orgGroups = (questionnaireOrgApplyUserId: string, checkPersonid: string): GroupSource => ({
  readTabs: () => getOrgAssessmentTabs(questionnaireOrgApplyUserId, checkPersonid),
  readQuestions: (questionnaireId, tab) =>
    getOrgAssessmentQuestions(questionnaireId, tab, checkPersonid, {
      questionnaire_org_apply_user_id: questionnaireOrgApplyUserId,
    }),
  shownGroups: (tablist) => tablist,
  position: (index) => Number(index),
});

/**
 * Every touched question is sent, and a submit goes only once every question that the service lists
 * as required has been touched since the last successful draft.
 */
export const orgAnswerSaver = (
  sheet: AnswerSheet,
  questionnaireOrgApplyUserId: string,
  /** The group reply's `questionnaire_id`, known once the groups have arrived. */
  questionnaireId: () => string,
) =>
  createAnswerSaver({
    sheet,
    body: answerItems(sheet, { questionnaire_org_apply_user_id: questionnaireOrgApplyUserId }, true),
    save: (items, status) => saveOrgAnswers(items, status, questionnaireOrgApplyUserId),
    beforeSubmit: () =>
      requiredTouched(sheet, () => getOrgRequiredQuestions(questionnaireId(), questionnaireOrgApplyUserId)),
  });

/** An id of the required-question reply, as the questions carry it; an entry that is no id names no question. */
const requiredId = (entry: unknown) => asText(entry) || null;

/**
 * Whether every id of the required-question reply is a touched question; at the first that is not,
 * "请答完所有必做题再提交". A failed or malformed read lets nothing through and shows nothing.
 */
export async function requiredTouched(
  sheet: AnswerSheet,
  readRequired: () => Promise<AxiosResponse>,
): Promise<boolean> {
  let required: string[] | null;
  try {
    required = readList(await readRequired(), requiredId);
  } catch {
    return false;
  }
  if (required === null) return false;
  if (required.some((id) => !sheet.touched.has(id))) {
    showToast('请答完所有必做题再提交');
    return false;
  }
  return true;
}

/** Seven-row text areas, the sub-group headings above each title and the remark under it. */
export const orgLook: CardLook = { textRows: 7, heading: OrgQuestionHeadings, remark: OrgQuestionRemark };

const oneTick: SingleChoice = { control: 'oneTick', startsStored: true };

/** Required questions keep the radio group; optional ones can have their tick taken back. */
export const orgSingleChoice: SingleChoiceRule = (question) => (isRequired(question) ? storedRadio : oneTick);
