/*
 * Puts TouchedMap through its cycle of touch, snapshot and release, which lets a finished save
 * forget just the touches it carried. Each test builds its own map, touches records keyed by
 * question id, then reads back their order, identity or count. The order of calls matters in the
 * save tests: release compares touch numbers, so a touch made after the snapshot outlives it.
 */
import { describe, expect, it } from 'vitest';
import type { Question } from '../../service/types';
import { TouchedMap } from './touchedMap';

const record = (questionId: string): Question => ({
  questionId,
  questionnaireId: 'qn1',
  questionnaire_user_id: 'qu1',
  questionTitle: questionId,
  questionTitletype: 1,
  list: [],
});

const ids = (map: TouchedMap<Question>) => map.questions().map((question) => question.questionId);

describe('TouchedMap', () => {
  it('should keep first-touch order when a question is touched again', () => {
    const map = new TouchedMap<Question>();
    for (const id of ['a', 'b', 'a', 'c', 'b']) map.touch(record(id));
    expect(ids(map)).toEqual(['a', 'b', 'c']);
    expect(map.size).toBe(3);
  });

  it('should hold the record last touched when a reloaded question is touched', () => {
    const map = new TouchedMap<Question>();
    const before = record('a');
    const reloaded = record('a');
    map.touch(before);
    map.touch(reloaded);
    // The two records are equal in content, so only an identity check shows that the second
    // replaced the first.
    expect(map.questions()[0]).toBe(reloaded);
  });

  it('should forget what a save carried when nothing was touched after it', () => {
    const map = new TouchedMap<Question>();
    map.touch(record('a'));
    map.touch(record('b'));
    map.release(map.snapshot());
    expect(map.size).toBe(0);
  });

  it('should keep a question touched again after the save was built, in its place', () => {
    const map = new TouchedMap<Question>();
    for (const id of ['a', 'b', 'c']) map.touch(record(id));
    const carried = map.snapshot();
    map.touch(record('b'));
    map.touch(record('d'));
    // The snapshot holds a=1, b=2 and c=3, and the later touch moves b to 4. Release therefore
    // deletes a and c, while b keeps its place ahead of d.
    map.release(carried);
    expect(ids(map)).toEqual(['b', 'd']);
  });

  it('should put a question at the end when it is touched after a save removed it', () => {
    const map = new TouchedMap<Question>();
    map.touch(record('a'));
    map.touch(record('b'));
    const carried = map.snapshot();
    map.touch(record('b'));
    map.release(carried);
    map.touch(record('a'));
    expect(ids(map)).toEqual(['b', 'a']);
  });

  it('should forget only its own questions when two saves answer out of order', () => {
    const map = new TouchedMap<Question>();
    map.touch(record('a'));
    const first = map.snapshot();
    map.touch(record('b'));
    const second = map.snapshot();
    map.touch(record('c'));
    map.release(second);
    expect(ids(map)).toEqual(['c']);
    map.release(first);
    // The first snapshot holds only a=1, and the second release has already deleted a, so nothing
    // matches and c stays.
    expect(ids(map)).toEqual(['c']);
  });
});
