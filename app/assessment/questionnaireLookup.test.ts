/*
 * Pins down which questionnaire id is picked from a list of rows by type: the last matching row
 * wins, rows of other types leave the pick alone, and null comes back when nothing matches.
 */
import { describe, expect, it } from 'vitest';
import {
  lookupQuestionnaire,
  questionnaireTypeElder,
  questionnaireTypeInstitution,
} from './questionnaireLookup';

const elder = (questionnaireId: string) => ({
  questionnaireId,
  questionnaireAssessmenttype: questionnaireTypeElder,
});
const institution = (questionnaireId: string) => ({
  questionnaireId,
  questionnaireAssessmenttype: questionnaireTypeInstitution,
});
/**
 * A type equal to neither exported constant, so a row built here can follow a match without
 * replacing it.
 */
const other = (questionnaireId: string) => ({ questionnaireId, questionnaireAssessmenttype: 'a-third-type' });

describe('lookupQuestionnaire', () => {
  it.each([
    ['the last of two when both are of the type', [elder('A'), elder('B')], questionnaireTypeElder, 'B'],
    [
      'the match when other types follow it',
      [elder('A'), institution('C'), other('D')],
      questionnaireTypeElder,
      'A',
    ],
    [
      'the institution row when asked for it',
      [institution('C'), elder('A')],
      questionnaireTypeInstitution,
      'C',
    ],
    ['null when no row is of the type', [institution('C'), other('D')], questionnaireTypeElder, null],
    ['null when the list is empty', [], questionnaireTypeInstitution, null],
  ])('should choose %s', (_case, list, type, chosen) => {
    // With A and B both of the elder type, the scan overwrites A with B, so B is expected;
    // stopping at the first match would fail here.
    expect(lookupQuestionnaire(list, type)).toBe(chosen);
  });
});
