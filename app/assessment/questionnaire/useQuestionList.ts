import type { AxiosResponse } from 'axios';
import { ref } from 'vue';
import type { AnswerSheet } from './answerSheet';
import { fillInQuestion, type FillInOptions, type LoadedQuestion } from './questionModel';
import { readQuestions, type QuestionsPlace } from './questionnaireReplies';

/** Where a questionnaire without groups reads its questions. */
export interface ListSource {
  read(): Promise<AxiosResponse>;
  /** Where the reply holds the questions; its bare body by default. */
  listIn?: QuestionsPlace;
}

/** What a list's button hands over: the answer sheet and the shown questions. */
export interface ListAnswers {
  sheet: AnswerSheet;
  questions: readonly LoadedQuestion[];
}

export interface QuestionListOptions extends FillInOptions {
  /** Whether loaded questions start from their stored answers. Default true. */
  fillIn?: boolean;
  /** Runs on every loaded question once it is filled in. */
  onLoaded?: (question: LoadedQuestion) => void;
}

/** The shown questions and how they load. Each reply replaces them when it arrives; a failed read keeps them. */
export function useQuestionList(options: QuestionListOptions) {
  const questionList = ref<LoadedQuestion[]>([]);

  async function load(source: ListSource): Promise<void> {
    try {
      const questions = readQuestions(await source.read(), source.listIn);
      if (!questions) return;
      questionList.value = questions.map((question) => {
        const loaded = options.fillIn === false ? question : fillInQuestion(question, options);
        options.onLoaded?.(loaded);
        return loaded;
      });
    } catch {
      // A failed read keeps the questions shown before.
    }
  }

  return { questionList, load };
}
