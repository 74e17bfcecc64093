/*
 * Checks the functions that carry a course from the lists to the course view and decide what the
 * user may open or see there. One group sends a course through courseQuery into query text and
 * back through parseCourse. The other groups feed small literal courses to the gate, the lesson
 * path and the badges and compare the plain return values. Nothing is mocked and no state is
 * shared, so the groups do not depend on each other's order.
 */
import { describe, expect, it } from 'vitest';
import type { Course } from '../service/types';
import {
  authBadge,
  courseQuery,
  enrolmentBadge,
  isEnrolled,
  isStudyGateOpen,
  lessonPath,
  parseCourse,
} from './course';

describe('parseCourse', () => {
  const course = { databankId: 'db-01', bankName: '课程', isAuth: 1, extra: { kept: true } };

  it('should read back the course that the lists pass, members no screen reads included', () => {
    // toEqual compares deeply, so the nested `extra` must survive the JSON round trip as well. The
    // cast is needed because a raw query value may also be a number, null or a list.
    expect(parseCourse(courseQuery(course, true).library as string)).toEqual(course);
  });

  // The cases fail at different points: undefined returns before parsing, the empty text and the
  // broken text make JSON.parse throw, and the rest parse well but are turned away by the record
  // check.
  it.each([
    ['a missing query', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '{databankId:'],
    ['JSON null', 'null'],
    ['a JSON list', '[{"databankId":"db-01"}]'],
    ['a JSON text', '"db-01"'],
    ['a JSON number', '7'],
  ])('should give an empty course for %s', (_case, library) => {
    expect(parseCourse(library)).toEqual({});
  });
});

describe('courseQuery', () => {
  it.each([true, false])('should pass hasBtn %s as text', (hasBtn) => {
    expect(courseQuery({}, hasBtn).hasBtn).toBe(String(hasBtn));
  });
});

describe('study gate', () => {
  // Either condition is enough: isHaveAuth 0 opens the gate even with approve_status 2, and
  // approve_status 1 opens it even without isHaveAuth. The rows with '' and '00' rule out a loose
  // numeric comparison, since Number turns both into 0 and would open the gate.
  it.each<[Course, boolean]>([
    [{ isHaveAuth: '0' }, true],
    [{ isHaveAuth: 0 }, true],
    [{ isHaveAuth: '0', approve_status: 2 }, true],
    [{ isHaveAuth: '1', approve_status: 1 }, true],
    [{ isHaveAuth: '1', approve_status: '1' }, true],
    [{ approve_status: 1 }, true],
    [{ isHaveAuth: '1', approve_status: 0 }, false],
    [{ isHaveAuth: '1', approve_status: 2 }, false],
    [{ isHaveAuth: '1' }, false],
    [{ isHaveAuth: '', approve_status: '' }, false],
    [{ isHaveAuth: '00' }, false],
    [{}, false],
  ])('should open for %j: %s', (course, open) => {
    expect(isStudyGateOpen(course)).toBe(open);
  });

  // The third course passes the study gate above through its approve_status yet does not count as
  // enrolled, so the two checks cannot replace each other.
  it.each<[Course, boolean]>([
    [{ isHaveAuth: '0' }, true],
    [{ isHaveAuth: 0 }, true],
    [{ isHaveAuth: '1', approve_status: 1 }, false],
    [{}, false],
  ])('should count %j as enrolled: %s', (course, enrolled) => {
    expect(isEnrolled(course)).toBe(enrolled);
  });
});

describe('lessonPath', () => {
  // The type is matched exactly: one leading blank is enough to send a document lesson to the
  // video path, as does a missing type.
  it.each([
    ['文档', '/trainclassstudyfileview'],
    ['视频', '/trainclassstudyview'],
    ['', '/trainclassstudyview'],
    [undefined, '/trainclassstudyview'],
    [' 文档', '/trainclassstudyview'],
  ])('should open a lesson of type %j in %s', (datainfoTypename, path) => {
    expect(lessonPath({ datainfoTypename })).toBe(path);
  });
});

describe('badges', () => {
  it.each<[Course['isAuth'], string, string]>([
    [1, '无需授权', '#eee'],
    ['1', '无需授权', '#eee'],
    [0, '需授权', '#40C1A3'],
    [undefined, '需授权', '#40C1A3'],
  ])('should show the authorisation badge of isAuth %j', (isAuth, text, background) => {
    expect(authBadge({ isAuth })).toMatchObject({ text, background });
  });

  // The badge is found by its position in a list of three, so 3 finds nothing, and the empty text
  // must not pass for 0.
  it.each<[Course['approve_status'], string | undefined, string | undefined]>([
    [0, '授权中', '#ff838d'],
    ['0', '授权中', '#ff838d'],
    [1, '已授权', '#40C1A3'],
    [2, '未授权', '#eee'],
    ['2', '未授权', '#eee'],
    [3, undefined, undefined],
    ['', undefined, undefined],
    [undefined, undefined, undefined],
  ])('should show the enrolment badge of approve_status %j', (approve_status, text, background) => {
    const badge = enrolmentBadge({ approve_status });
    expect(badge?.text).toBe(text);
    expect(badge?.background).toBe(background);
  });
});
