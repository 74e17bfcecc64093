// A question group of any size for the institution questionnaire, which the benchmark and the browser
// tests hand to the fake as the reply of a group's questions: every kind of question in turn, each
// with its headings, a remark, a text and a photo answer.

const kinds = [1, 2, 3] as const;

export function largeGroupQuestions(count: number, questionnaireId = 'qn-org-01') {
  return Array.from({ length: count }, (_, index) => {
    const number = index + 1;
    return {
      questionId: `q-large-${number}`,
      questionnaireId,
      questionNum: String(number),
      questionTitle: `第${number}项：服务记录是否完整、及时并按规定存档？`,
      questionAnalysis: '完整得2分；\n部分完整得1分；\n无记录得0分。',
      questionTitletype: kinds[index % kinds.length],
      questionSubTabname: `${Math.floor(index / 50) + 1}. 服务管理`,
      questionThirdTabname: `${Math.floor(index / 10) + 1}. 记录与档案`,
      questionRemark: '查阅近三个月记录',
      isBt: index % 2 ? '1' : '0',
      summaryType: 0,
      answerTxt: 1,
      answerType: 1,
      upload_txt: '',
      upload_pic: '',
      list: ['完整', '部分完整', '无记录'].map((optionTitle, option) => ({
        optionId: `o-large-${number}-${option + 1}`,
        optionTitle,
        isCheck: 0,
      })),
    };
  });
}
