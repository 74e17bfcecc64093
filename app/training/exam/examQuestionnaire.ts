import { showToast } from 'vant';
import { getExamQuestions, submitExam } from '../../service/serviceClient';
import {
  createAnswerSaver,
  isRequired,
  type AnswerSheet,
  type CardLook,
  type ListSource,
  type SingleChoiceRule,
} from '../../assessment/questionnaire';
import { examSubmission } from './examScoring';
import ExamTitleLine from './ExamTitleLine.vue';

// The exam as a kind of questionnaire: one list of questions, scored and sent in one request.

/** The questions are the `data` of the reply. */
export const examSource = (examId: string): ListSource => ({
  read: () => getExamQuestions(examId),
  listIn: 'data',
});

export const questionsMissing = '试题未加载，无法提交';

/**
 * Scored here; the new score reaches the trainee through the exam lists. Until the questions have
 * arrived nothing is sent: an empty sheet would be recorded as the trainee's score of 0.
 */
export const examSaver = (sheet: AnswerSheet, examId: string, questionsArrived: boolean) =>
  createAnswerSaver({
    sheet,
    body: () => examSubmission(sheet.touched.questions(), examId),
    save: (submission) => submitExam(submission),
    beforeSubmit: () => {
      if (!questionsArrived) showToast(questionsMissing);
      return Promise.resolve(questionsArrived);
    },
  });

/** The type label and the title make the title line; there is no rule, no text and no photo answer. */
export const examLook: CardLook = { rule: false, answerParts: false, title: ExamTitleLine };

/** Radios; only a required question starts with its stored choice. */
export const examSingleChoice: SingleChoiceRule = (question) => ({
  control: 'radio',
  startsStored: isRequired(question),
});
