/*
 * Checks how the row readers turn loosely typed reply entries into the records of the training
 * screens. Each test hands a reader one raw entry and compares the whole result: numeric ids
 * become texts, unreadable members become empty or undefined, and an entry that is no record
 * becomes null.
 */
import { describe, expect, it } from 'vitest';
import { readContent, readCourse, readCourseItem, readExam } from './rows';

/**
 * Its toString is not a function, so converting it with String would throw; a reader has to
 * recognise it as no text first.
 */
const odd = { toString: 1 };

describe('the rows of the training screens', () => {
  it('should keep a course whole, reading what the screens show member by member', () => {
    // The comparison with toEqual ignores undefined members, so those the entry lacks, such as
    // pic, need not be listed.
    expect(
      readCourse({
        databankId: 4,
        bankName: odd,
        isAuth: '1',
        approve_status: odd,
        studytime: 30,
        extra: [1],
      }),
    ).toEqual({
      databankId: '4',
      bankName: '',
      isAuth: '1',
      approve_status: undefined,
      studytime: '30',
      extra: [1],
    });
  });

  it('should read a lesson whose file id is no text as one without a file', () => {
    expect(readCourseItem({ datainfoId: 9, datainfoTitle: '第一讲', uploadFile: odd })).toEqual({
      datainfoId: '9',
      datainfoTitle: '第一讲',
      uploadFile: '',
    });
  });

  it.each([
    [
      'an exam whose id is a number',
      readExam,
      { examId: 3, examTitle: '期末', lastScore: 90 },
      { examId: '3', examTitle: '期末', lastScore: 90 },
    ],
    [
      'an exam whose score is a record',
      readExam,
      { examId: 'ex-1', lastScore: odd },
      { examId: 'ex-1', examTitle: '', lastScore: undefined },
    ],
    [
      'a content whose id is a number and whose title is a record',
      readContent,
      { contentId: 12, title: odd, content: '<p>正文</p>' },
      { contentId: '12', title: '', publishDate: '', coverPhotos: '', source: '', content: '<p>正文</p>' },
    ],
  ])('should read %s', (_case, read: (entry: unknown) => unknown, row, expected) => {
    expect(read(row)).toEqual(expected);
  });

  it.each([readContent, readCourse, readCourseItem, readExam])(
    'should pass over an entry that is no record',
    (read) => {
      // An array is an object too, so it is tried apart from null and a text.
      expect([read(null), read('ex-1'), read([{ examId: 'ex-1' }])]).toEqual([null, null, null]);
    },
  );
});
