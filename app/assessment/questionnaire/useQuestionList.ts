import type { AxiosResponse } from 'axios';
import { ref } from 'vue';
import type { Question } from '../../service/types';
import type { AnswerSheet } from './answerSheet';
import { fillInQuestion, type FillInOptions, type LoadedQuestion } from './questionModel';
import { readQuestions, type QuestionsPlace } from './questionnaireReplies';

/** Where a questionnaire without groups reads its questions. */
export interface ListSource {
  read(): Promise<AxiosResponse>;
  /** Where the reply holds the questions; its bare body by default. */
  listIn?: QuestionsPlace;
}

/** What a list's button hands over: the answer sheet, the shown questions and whether they have arrived. */
export interface ListAnswers {
  sheet: AnswerSheet;
  questions: readonly LoadedQuestion[];
  loaded: boolean;
}

export interface QuestionListOptions extends FillInOptions {
  /** Whether loaded questions start from their stored answers. Default true. */
  fillIn?: boolean;
  /** Runs on every loaded question once it is filled in. */
  onLoaded?: (question: LoadedQuestion) => void;
}

/**
 * The shown questions and how they load. The reply of the latest load replaces them when it arrives;
 * a reply that a later load has overtaken is dropped, and a failed read keeps what was shown.
 */
export function useQuestionList(options: QuestionListOptions) {
  const questionList = ref<LoadedQuestion[]>([]);
  /** Whether a reply has brought questions (none at all included). */
  const loaded = ref(false);
  let latest = 0;

  async function load(source: ListSource): Promise<void> {
    const request = ++latest;
    let questions: Question[] | null;
    try {
      questions = readQuestions(await source.read(), source.listIn);
    } catch {
      return;
    }
    if (!questions || request !== latest) return;
    questionList.value = questions.map((question) => {
      const filled = options.fillIn === false ? question : fillInQuestion(question, options);
      options.onLoaded?.(filled);
      return filled;
    });
    loaded.value = true;
  }

  return { questionList, loaded, load };
}
