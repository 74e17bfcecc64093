import { asText, recordReader, type EntryReader } from '../service/replies';
import type { DepartmentRecord, DictionaryEntry, RoleRecord } from '../service/types';
import { isIdCardNumber } from './idCard';
import { isMobileNumber } from './phoneNumber';

/**
 * Parent id under which the dictionary entries for the career direction are requested.
 */
export const jobTypeDictionaryId = 'd592eacf-baea-47a6-bc03-cda1914be3b7';

// Role codes of the service; "0002" is the one whose fields describe an institution.
const INSTITUTION = '0002';
const PERSON_CODES = ['0001', '0003', '0004'];
/**
 * These roles show the institution picker and cannot pass the check without a choice.
 */
const WITH_DEPARTMENT = ['0001', '0004'];
/**
 * For this role alone the request carries a jobtype id; the field may be left empty.
 */
const WITH_JOB_TYPE = '0003';

/** What the registration screen holds; every member is text. */
// The pickers' entries, member by member: an entry that is no record is left out, the picker
// cannot draw it; a member that is no text shows empty.

export const readRole: EntryReader<RoleRecord> = recordReader((role) => ({
  roleId: asText(role.roleId),
  roleCode: asText(role.roleCode),
  roleSummary: asText(role.roleSummary),
}));

export const readDepartment: EntryReader<DepartmentRecord> = recordReader((department) => ({
  departmentId: asText(department.departmentId),
  departmentName: asText(department.departmentName),
}));

export const readJobType: EntryReader<DictionaryEntry> = recordReader((entry) => ({
  dataId: asText(entry.dataId),
  dataName: asText(entry.dataName),
}));

/** What the registration screen holds; every member is text. */
export interface RegistrationForm {
  role_name: string;
  role_id: string;
  roleCode: string;
  dept_name: string;
  dept_id: string;
  /**
   * The name on screen; the id that is sent sits in jobtypeId, and both must change together.
   */
  jobtype: string;
  jobtypeId: string;
  /**
   * A person's name or, for role 0002, the institution's name. As the member is shared, its text
   * survives a switch between the two.
   */
  name: string;
  idcard: string;
  phone: string;
  verifyCode: string;
  legalname: string;
  chargename: string;
  chargephone: string;
}

/**
 * Gives a new object on every call, so two forms do not share changes.
 */
export function emptyRegistrationForm(): RegistrationForm {
  return {
    role_name: '',
    role_id: '',
    roleCode: '',
    dept_name: '',
    dept_id: '',
    jobtype: '',
    jobtypeId: '',
    name: '',
    idcard: '',
    phone: '',
    verifyCode: '',
    legalname: '',
    chargename: '',
    chargephone: '',
  };
}

/**
 * These names are also members of RegistrationForm, which shownValues relies on when it looks
 * values up. The ids and roleCode are absent because no field shows them.
 */
export type RegistrationFieldName =
  | 'role_name'
  | 'name'
  | 'idcard'
  | 'phone'
  | 'verifyCode'
  | 'jobtype'
  | 'dept_name'
  | 'legalname'
  | 'chargename'
  | 'chargephone';

export type PickerKind = 'role' | 'dept' | 'jobtype';

export interface RegistrationField {
  name: RegistrationFieldName;
  label: string;
  placeholder: string;
  /** A picker field is read-only and opens its picker on a tap; a number field has a numeric keyboard. */
  kind: 'text' | 'number' | PickerKind;
}

/**
 * The condition stays inside this module; registrationFields removes it before handing the fields
 * out.
 */
interface FieldRule extends RegistrationField {
  shownFor: (roleCode: string) => boolean;
}

const anyRole = () => true;
const codeIn = (codes: string[]) => (roleCode: string) => codes.includes(roleCode);

/**
 * The order here is the order on screen. Two rules use name, but their role codes do not overlap,
 * so no role shows both and shownValues cannot meet the same key twice.
 */
const fieldRules: FieldRule[] = [
  { name: 'name', label: '姓名', placeholder: '请输入姓名', kind: 'text', shownFor: codeIn(PERSON_CODES) },
  {
    name: 'name',
    label: '机构名称',
    placeholder: '请输入机构名称',
    kind: 'text',
    shownFor: codeIn([INSTITUTION]),
  },
  {
    name: 'idcard',
    label: '身份证号',
    placeholder: '请输入身份证号',
    kind: 'text',
    shownFor: codeIn(PERSON_CODES),
  },
  { name: 'phone', label: '手机号', placeholder: '请输入手机号', kind: 'number', shownFor: anyRole },
  { name: 'verifyCode', label: '验证码', placeholder: '请输入验证码', kind: 'number', shownFor: anyRole },
  {
    name: 'jobtype',
    label: '职业方向',
    placeholder: '请选择职业方向',
    kind: 'jobtype',
    shownFor: codeIn([WITH_JOB_TYPE]),
  },
  {
    name: 'dept_name',
    label: '选择机构',
    placeholder: '请选择机构',
    kind: 'dept',
    shownFor: codeIn(WITH_DEPARTMENT),
  },
  {
    name: 'legalname',
    label: '法人名称',
    placeholder: '请输入法人名称',
    kind: 'text',
    shownFor: codeIn([INSTITUTION]),
  },
  {
    name: 'chargename',
    label: '负责人姓名',
    placeholder: '请输入负责人姓名',
    kind: 'text',
    shownFor: codeIn([INSTITUTION]),
  },
  {
    name: 'chargephone',
    label: '负责人电话号',
    placeholder: '请输入负责人电话',
    kind: 'number',
    shownFor: codeIn([INSTITUTION]),
  },
];

const roleField: RegistrationField = {
  name: 'role_name',
  label: '选择角色',
  placeholder: '请选择角色',
  kind: 'role',
};

/** The fields in screen order; until a role is chosen only the role field. */
export function registrationFields(roleCode: string): RegistrationField[] {
  // Needed because the phone and SMS code rules accept any code, the empty one included.
  if (roleCode === '') return [roleField];
  return [
    roleField,
    ...fieldRules.filter((rule) => rule.shownFor(roleCode)).map(({ shownFor: _, ...field }) => field),
  ];
}

/** The values of the fields shown now, under their names. */
export function shownValues(form: RegistrationForm): Partial<Record<RegistrationFieldName, string>> {
  // Role 0003, for example, gives role_name, name, idcard, phone, verifyCode and jobtype, but no
  // legalname, even if one was typed earlier.
  return Object.fromEntries(registrationFields(form.roleCode).map((field) => [field.name, form[field.name]]));
}

/** A new role empties the institution and the career direction; typed values stay. */
export function chooseRole(form: RegistrationForm, role: RoleRecord): void {
  form.role_name = role.roleSummary;
  form.role_id = role.roleId;
  form.roleCode = role.roleCode;
  // Emptied on every call, even when the same role is chosen again. Name and id go together so
  // that no id stays behind without its visible name.
  form.dept_name = '';
  form.dept_id = '';
  form.jobtype = '';
  form.jobtypeId = '';
}

export function chooseDepartment(form: RegistrationForm, department: DepartmentRecord): void {
  form.dept_name = department.departmentName;
  form.dept_id = department.departmentId;
}

export function chooseJobType(form: RegistrationForm, entry: DictionaryEntry): void {
  form.jobtype = entry.dataName;
  form.jobtypeId = entry.dataId;
}

/** The toast of the first check that fails, or null. Hidden fields count as empty. */
export function registrationProblem(form: RegistrationForm): string | null {
  // With no role or an unknown one there is no name among these values, so the check ends at 请输入姓名
  // whatever the form holds.
  const values = shownValues(form);
  const { roleCode } = form;
  const name = values.name ?? '';
  if (roleCode !== INSTITUTION && name === '') return '请输入姓名';
  if (roleCode === INSTITUTION && name === '') return '请输入机构名称';
  // Reached by the person roles alone, since an unknown code has already failed on the name.
  if (roleCode !== INSTITUTION && !isIdCardNumber(values.idcard ?? '')) return '请输入正确的身份证号码';
  if (!isMobileNumber(values.phone ?? '')) return '请输入正确的手机号码';
  // The displayed name stands for the choice, which works because chooseDepartment and chooseRole
  // set name and id together.
  if (WITH_DEPARTMENT.includes(roleCode) && (values.dept_name ?? '') === '') return '请选择机构';
  return null;
}

export interface RegistrationRequest {
  expandInfo: Record<string, string>;
  phone: string;
  verifyCode: string;
}

export function registrationRequest(form: RegistrationForm): RegistrationRequest {
  // The later jobtype must follow the spread, because it replaces the displayed name with the id:
  // 养老护理员 becomes jt-1 for role 0003. Other roles send it as empty text.
  const expandInfo: Record<string, string> = {
    ...shownValues(form),
    status: '0',
    orgfile: '',
    jobtype: form.roleCode === WITH_JOB_TYPE ? form.jobtypeId : '',
  };
  // The id is no field of its own, so shownValues does not supply it; roles 0001 and 0004 get it
  // here next to dept_name.
  if (form.roleCode !== WITH_JOB_TYPE && form.roleCode !== INSTITUTION) expandInfo.dept_id = form.dept_id;
  expandInfo.role_id = form.role_id;
  // Phone and SMS code appear again beside expandInfo, which already holds them because every role
  // shows both fields.
  return { expandInfo, phone: form.phone, verifyCode: form.verifyCode };
}
