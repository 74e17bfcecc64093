import { chosenOptions, type LoadedQuestion } from '../../assessment/questionnaire';
import { asText } from '../../service/replies';
import type { ExamAnswerItem } from '../../service/types';

/** The points of a question read as a number; anything that is not a number is worth nothing. */
export function questionPoints(score: unknown): number {
  if (typeof score === 'number') return Number.isFinite(score) ? score : 0;
  if (typeof score !== 'string' || score.trim() === '') return 0;
  const points = Number(score);
  return Number.isFinite(points) ? points : 0;
}

/**
 * One touched question as the exam submit sends it. The chosen ordinals are sorted as texts ("10"
 * before "9") and compared with the right answer unchanged, character for character.
 */
export function examAnswerItem(question: LoadedQuestion): ExamAnswerItem {
  const chosen = chosenOptions(question.answer);
  const userAnswer = chosen
    .map((option) => asText(option.optionOrd))
    .sort()
    .join(',');
  return {
    question_id: question.questionId,
    questionnaire_id: question.questionnaireId,
    question_answer: question.questionAnswer,
    question_score: question.questionScore,
    status: 1,
    option_id: chosen.map((option) => option.optionId).join(','),
    user_answer: userAnswer,
    is_right: userAnswer === asText(question.questionAnswer),
  };
}

export interface ExamSubmission {
  questions: ExamAnswerItem[];
  exam_id: string;
  exam_score: number;
}

/** The touched questions, in the order first touched, with the score of the right ones. */
export function examSubmission(touched: LoadedQuestion[], examId: string): ExamSubmission {
  const questions = touched.map(examAnswerItem);
  const score = touched.reduce(
    (sum, question, index) =>
      questions[index]?.is_right ? sum + questionPoints(question.questionScore) : sum,
    0,
  );
  return { questions, exam_id: examId, exam_score: score };
}
