/*
 * Checks the decisions behind the report button and the helpers they rest on: the grade taken from
 * the touched questions, the address of a report file and the file id read from an export reply.
 * The functions are called directly with small records and touched maps, without a screen or a
 * request. The builders at the top supply questions whose touch order matters, because the grade
 * comes from the first one touched.
 */
import type { AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { roleApplicant, roleAssessor } from '../../roles';
import type { QuestionOption } from '../../service/types';
import { TouchedMap, type Choice, type LoadedQuestion } from '../questionnaire';
import { finalGrade, readExportedReport, reportAction, reportAddress } from './report';

/**
 * Id and title are the same text, as only the title reaches the final grade.
 */
const grade = (title: string): QuestionOption => ({ optionId: title, optionTitle: title });

/**
 * Without `answer` the question counts as touched but yields no grade. The options stay empty
 * because the report functions do not read them.
 */
function gradeQuestion(questionId: string, answer?: Choice): LoadedQuestion {
  return {
    questionId,
    questionnaireId: 'final',
    questionnaire_user_id: 'qu',
    questionTitle: questionId,
    questionTitletype: 1,
    list: [],
    answer,
  };
}

/**
 * The order of the arguments is the order of touching, which decides whose answer becomes the
 * grade.
 */
function touchedWith(...questions: LoadedQuestion[]) {
  const map = new TouchedMap<LoadedQuestion>();
  for (const question of questions) map.touch(question);
  return map;
}

const group = [gradeQuestion('g1'), gradeQuestion('g2')];

describe('reportAction', () => {
  // The cases follow the order of the checks: a missing record, an existing file, the applicant's
  // role, then the number of touched questions. An existing file therefore opens for both roles,
  // even with nothing touched. In the case with every question touched, g2 is touched before g1,
  // so the grade is "是" although g1 comes first in the group.
  it.each([
    {
      case: 'the report record could not be read',
      record: null,
      roleId: roleAssessor,
      touched: touchedWith(),
      expected: { kind: 'none' },
    },
    {
      case: 'an applicant has no report yet',
      record: { report_file: '' },
      roleId: roleApplicant,
      touched: touchedWith(),
      expected: { kind: 'noReport' },
    },
    {
      case: 'an applicant has a report',
      record: { report_file: 'r-1' },
      roleId: roleApplicant,
      touched: touchedWith(),
      expected: { kind: 'open', file: 'r-1' },
    },
    {
      case: 'an assessor has a report',
      record: { report_file: 'r-1' },
      roleId: roleAssessor,
      touched: touchedWith(),
      expected: { kind: 'open', file: 'r-1' },
    },
    {
      case: 'an assessor has touched fewer questions than the group holds',
      record: { report_file: '' },
      roleId: roleAssessor,
      touched: touchedWith(gradeQuestion('g1', grade('能力完好'))),
      expected: { kind: 'incomplete' },
    },
    {
      case: 'an assessor has touched every question',
      record: { report_file: '' },
      roleId: roleAssessor,
      touched: touchedWith(gradeQuestion('g2', grade('是')), gradeQuestion('g1', grade('能力完好'))),
      expected: { kind: 'export', finalGrade: '是' },
    },
    {
      case: 'a record carries no report member at all',
      record: {},
      roleId: roleAssessor,
      touched: touchedWith(...group),
      expected: { kind: 'export', finalGrade: '' },
    },
  ])('should decide $expected.kind when $case', ({ record, roleId, touched, expected }) => {
    // The group holds two questions, so one touched gives 1 < 2 and "incomplete", while two
    // touched pass on to the export.
    expect(reportAction({ record, roleId, touched, questionList: group })).toEqual(expected);
  });

  // With no questions the comparison is 0 < 0, which is false, so nothing counts as incomplete and
  // the missing first question gives the empty grade.
  it('should ask for the report at once with an empty grade when the final-grade group is empty', () => {
    expect(
      reportAction({
        record: { report_file: '' },
        roleId: roleAssessor,
        touched: touchedWith(),
        questionList: [],
      }),
    ).toEqual({ kind: 'export', finalGrade: '' });
  });
});

describe('finalGrade', () => {
  it.each([
    {
      case: 'the first touched question holds a single choice',
      answer: grade('能力轻度受损'),
      expected: '能力轻度受损',
    },
    { case: 'the first touched question holds only text', answer: null, expected: '' },
    { case: 'the first touched question is a multiple choice', answer: [grade('a')], expected: '' },
  ])('should give "$expected" when $case', ({ answer, expected }) => {
    // The second question holds a grade of its own, so an expected "" also proves that the search
    // does not move on past an unusable first answer.
    expect(finalGrade(touchedWith(gradeQuestion('g1', answer), gradeQuestion('g2', grade('x'))))).toBe(
      expected,
    );
  });

  it('should give the empty text when nothing was touched', () => {
    expect(finalGrade(new TouchedMap())).toBe('');
  });
});

describe('reportAddress', () => {
  const prefix = 'https://s.example/corvanta/route/file/download/true/';

  // A file id must stay one path segment: the slash becomes %2F, and the dot %2E, which
  // `encodeURIComponent` alone would leave as it is. Ids of only one or two dots give null, since
  // URL parsing treats them as steps within the path even when they are percent-encoded.
  it.each([
    ['r 1/x', `${prefix}r%201%2Fx`],
    ['r.pdf', `${prefix}r%2Epdf`],
    ['..', null],
    ['.', null],
  ])(
    'should put the file id %j encoded as a path segment right after the download prefix',
    (file, address) => {
      expect(reportAddress(prefix, file)).toBe(address);
    },
  );

  it('should refuse a prefix that is not a web address', () => {
    expect(reportAddress('javascript:alert(1)//', 'r-1')).toBeNull();
  });
});

describe('readExportedReport', () => {
  it.each([
    { body: { code: 200, data: { report_file: 'r-9' } }, expected: 'r-9' },
    { body: { code: 200, data: { report_file: '' } }, expected: null },
    { body: { code: 200, data: 'r-9' }, expected: null },
    { body: [], expected: null },
  ])('should read $expected from $body', ({ body, expected }) => {
    // Axios keeps the body under `data`, and the body has a `data` member of its own, hence the
    // two levels. A bare text in the inner one is not taken as a file id; it must be a record with
    // a non-empty `report_file`.
    expect(readExportedReport({ data: body } as AxiosResponse)).toBe(expected);
  });
});
