/*
 * Checks the labels, values and order of the user information rows for an institution and for
 * everyone else. The records go through `toStoredUser` first, as `userInfoRows` takes a stored
 * user; the last case shows that absent members end up as empty strings.
 */
import { describe, expect, it } from 'vitest';
import { roleApplicant, roleInstitution } from '../roles';
import { toStoredUser } from '../storage';
import { userInfoRows } from './userInfoRows';

/**
 * The `legalname` is here to prove that a person's rows leave it out.
 */
const person = {
  role_id: roleApplicant,
  user_name: '王秀兰',
  idcard: '330106195204153021',
  userPhone: '13800000001',
  legalname: 'unused',
};

describe('userInfoRows', () => {
  it('should show an institution its name, representative, number and person in charge', () => {
    // The identity number is given on purpose: an institution's rows must not contain it.
    const rows = userInfoRows(
      toStoredUser({
        role_id: roleInstitution,
        user_name: '康乐养老院',
        legalname: '李建国',
        userPhone: '13800000002',
        chargename: '陈美华',
        chargephone: '13900000002',
        idcard: '330106195204153021',
      }),
    );
    expect(rows).toEqual([
      { label: '机构名称', value: '康乐养老院' },
      { label: '法人姓名', value: '李建国' },
      { label: '注册手机号', value: '13800000002' },
      { label: '负责人', value: '陈美华' },
      { label: '负责人手机号', value: '13900000002' },
    ]);
  });

  it.each([
    ['a person', person],
    ['a record of unknown role', { ...person, role_id: 'other' }],
  ])('should show %s the name, the masked identity number and the number', (_case, record) => {
    // Of the 18 characters the first 6 and the last 4 stay, and the 8 between them become
    // asterisks.
    expect(userInfoRows(toStoredUser(record))).toEqual([
      { label: '姓名', value: '王秀兰' },
      { label: '身份证号', value: '330106********3021' },
      { label: '注册手机号', value: '13800000001' },
    ]);
  });

  it('should show an empty value when the record lacks a member', () => {
    expect(userInfoRows(toStoredUser({ role_id: roleApplicant }))).toEqual([
      { label: '姓名', value: '' },
      { label: '身份证号', value: '' },
      { label: '注册手机号', value: '' },
    ]);
  });
});
