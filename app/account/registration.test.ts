/*
 * Exercises the registration rules without drawing a view: which fields a role shows, which
 * members the request carries, what a change of role empties, and which problem is reported first.
 * Forms are built by filling every text and then calling the choose functions, so values of hidden
 * fields are present too. That is what lets the tests show that such leftovers are neither
 * demanded nor sent.
 */
import { describe, expect, it } from 'vitest';
import type { RoleRecord } from '../service/types';
import {
  chooseDepartment,
  chooseJobType,
  chooseRole,
  emptyRegistrationForm,
  registrationFields,
  registrationProblem,
  registrationRequest,
  type RegistrationForm,
} from './registration';

/**
 * Name and id are derived from the code, so 0001 gives 角色0001 and id-0001 and a mix-up of the
 * three shows in the comparison.
 */
const role = (roleCode: string): RoleRecord => ({
  roleId: `id-${roleCode}`,
  roleCode,
  roleSummary: `角色${roleCode}`,
});
const department = { departmentId: 'd-1', departmentName: '康乐养老院' };
const direction = { dataId: 'jt-1', dataName: '养老护理员' };

/** A form with every text typed, as if the user had filled in the fields of every role in turn. */
function typedForm(): RegistrationForm {
  // Role, institution and career direction stay empty here; formFor sets them through the choose
  // functions.
  return {
    ...emptyRegistrationForm(),
    name: '王秀兰',
    idcard: '330106195204153021',
    phone: '13900000009',
    verifyCode: '123456',
    legalname: '李建国',
    chargename: '陈美华',
    chargephone: '13900000002',
  };
}

/**
 * The role has to be chosen first, because chooseRole would empty an institution or career
 * direction set before it. Both are then set for every role, even where the role shows neither
 * field.
 */
function formFor(roleCode: string): RegistrationForm {
  const form = typedForm();
  chooseRole(form, role(roleCode));
  chooseDepartment(form, department);
  chooseJobType(form, direction);
  return form;
}

describe('registrationFields', () => {
  // The empty code stands for no role chosen yet. The unknown code 0009 still gets the fields
  // meant for any role: phone and SMS code.
  it.each([
    ['', ['选择角色']],
    ['0001', ['选择角色', '姓名', '身份证号', '手机号', '验证码', '选择机构']],
    ['0002', ['选择角色', '机构名称', '手机号', '验证码', '法人名称', '负责人姓名', '负责人电话号']],
    ['0003', ['选择角色', '姓名', '身份证号', '手机号', '验证码', '职业方向']],
    ['0004', ['选择角色', '姓名', '身份证号', '手机号', '验证码', '选择机构']],
    ['0009', ['选择角色', '手机号', '验证码']],
  ])('should show the fields of role code %j in screen order', (roleCode, labels) => {
    expect(registrationFields(roleCode).map((field) => field.label)).toEqual(labels);
  });
});

describe('registrationRequest', () => {
  // The comparison covers the whole member list, so an extra member fails as well as a missing
  // one. For 0003 jobtype is the id jt-1 rather than the name shown on screen; for the other roles
  // it is sent as empty text. Role 0002 has no dept_id although formFor chose an institution.
  it.each([
    [
      '0001',
      {
        role_name: '角色0001',
        name: '王秀兰',
        idcard: '330106195204153021',
        phone: '13900000009',
        verifyCode: '123456',
        dept_name: '康乐养老院',
        status: '0',
        orgfile: '',
        jobtype: '',
        dept_id: 'd-1',
        role_id: 'id-0001',
      },
    ],
    [
      '0002',
      {
        role_name: '角色0002',
        name: '王秀兰',
        phone: '13900000009',
        verifyCode: '123456',
        legalname: '李建国',
        chargename: '陈美华',
        chargephone: '13900000002',
        status: '0',
        orgfile: '',
        jobtype: '',
        role_id: 'id-0002',
      },
    ],
    [
      '0003',
      {
        role_name: '角色0003',
        name: '王秀兰',
        idcard: '330106195204153021',
        phone: '13900000009',
        verifyCode: '123456',
        jobtype: 'jt-1',
        status: '0',
        orgfile: '',
        role_id: 'id-0003',
      },
    ],
    [
      '0004',
      {
        role_name: '角色0004',
        name: '王秀兰',
        idcard: '330106195204153021',
        phone: '13900000009',
        verifyCode: '123456',
        dept_name: '康乐养老院',
        status: '0',
        orgfile: '',
        jobtype: '',
        dept_id: 'd-1',
        role_id: 'id-0004',
      },
    ],
  ])('should send the members of role code %s', (roleCode, expandInfo) => {
    expect(registrationRequest(formFor(roleCode))).toEqual({
      expandInfo,
      phone: '13900000009',
      verifyCode: '123456',
    });
  });

  // The SMS code is sent twice, at the top level and inside expandInfo, and an empty one must not
  // drop out of either.
  it('should send an empty code as the empty text in both places', () => {
    const form = formFor('0001');
    form.verifyCode = '';
    const request = registrationRequest(form);
    expect(request.verifyCode).toBe('');
    expect(request.expandInfo.verifyCode).toBe('');
  });
});

describe('chooseRole', () => {
  it('should empty the career direction when the role changes and is chosen again', () => {
    const form = formFor('0003');
    chooseRole(form, role('0001'));
    chooseRole(form, role('0003'));
    expect(form.jobtype).toBe('');
    // The request takes its jobtype from jobtypeId, so this shows that the hidden id was emptied
    // along with the visible name.
    expect(registrationRequest(form).expandInfo.jobtype).toBe('');
  });

  // Both roles show the institution field, yet the choice does not carry over and has to be made
  // again.
  it('should empty the institution when switching from 0001 to 0004', () => {
    const form = formFor('0001');
    chooseRole(form, role('0004'));
    expect([form.dept_name, form.dept_id]).toEqual(['', '']);
    expect(registrationProblem(form)).toBe('请选择机构');
  });

  // Roles 0002 and 0001 share the member name, so 康乐养老院 typed as an institution name stays and is
  // then read as a person's name.
  it('should keep the typed name so that the institution name shows under 姓名 after a switch', () => {
    const form = emptyRegistrationForm();
    chooseRole(form, role('0002'));
    form.name = '康乐养老院';
    chooseRole(form, role('0001'));
    expect(form.name).toBe('康乐养老院');
  });

  it.each([
    ['0002', '0001', ['legalname', 'chargename', 'chargephone']],
    ['0001', '0002', ['idcard', 'dept_name', 'dept_id']],
  ])('should leave out what was typed under %s after a switch to %s', (from, to, leftOut) => {
    const form = formFor(from);
    chooseRole(form, role(to));
    // Chosen again after the switch, because chooseRole emptied it; without this the case 0001 to
    // 0002 would not show that a filled institution is left out.
    chooseDepartment(form, department);
    const members = Object.keys(registrationRequest(form).expandInfo);
    for (const member of leftOut) expect(members).not.toContain(member);
  });
});

describe('registrationProblem', () => {
  // Each row changes the complete form just enough to reach one check. With no role, or with an
  // unknown one, the name field is hidden and counts as empty, so the first check answers although
  // a name was typed. An empty SMS code and a missing career direction are accepted.
  it.each<[string, Partial<RegistrationForm>, string | null]>([
    ['no role chosen', { roleCode: '' }, '请输入姓名'],
    ['a person without name', { roleCode: '0001', name: '' }, '请输入姓名'],
    ['an institution without name', { roleCode: '0002', name: '' }, '请输入机构名称'],
    [
      'an identity number of 16 digits',
      { roleCode: '0003', idcard: '3301061952041530' },
      '请输入正确的身份证号码',
    ],
    ['17 digits and a Y', { roleCode: '0003', idcard: '33010619520415302Y' }, '请输入正确的身份证号码'],
    ['17 digits and an x', { roleCode: '0003', idcard: '33010619520415302x' }, null],
    ['an institution without identity number', { roleCode: '0002', idcard: '' }, null],
    ['a bad mobile number', { roleCode: '0002', phone: '1390000000' }, '请输入正确的手机号码'],
    ['0004 without institution', { roleCode: '0004', dept_name: '' }, '请选择机构'],
    ['0001 without institution', { roleCode: '0001', dept_name: '' }, '请选择机构'],
    ['0003 without career direction', { roleCode: '0003', jobtype: '' }, null],
    ['an empty SMS code', { roleCode: '0001', verifyCode: '' }, null],
    ['a name and a bad number together', { roleCode: '0001', name: '', phone: '' }, '请输入姓名'],
    ['an unknown role code, whose form has no name', { roleCode: '0009' }, '请输入姓名'],
  ])('should answer %s with %j', (_case, change, problem) => {
    // The codes are set directly instead of through chooseRole, so the institution stays filled
    // unless the row empties it.
    const form = { ...typedForm(), dept_name: '康乐养老院', ...change };
    expect(registrationProblem(form)).toBe(problem);
  });
});
