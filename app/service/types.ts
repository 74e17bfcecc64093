// Records of the assessment service; field names are the service's own.

/** Reply body of a paged list. */
export interface PageReply<T> {
  rows: T[];
  total?: number;
}

/** Reply body of a single value. */
export interface ValueReply<T> {
  data: T;
}

/** Reply body of a failure. */
export interface ErrorReply {
  msg: string;
}

/** The getUserInfo reply, stored whole under `userInfo`; members no screen reads stay in it. */
export interface UserRecord {
  role_id?: string;
  role_name?: string;
  user_name?: string;
  user_username?: string;
  userPhone?: string;
  userAvatar?: string;
  idcard?: string;
  legalname?: string;
  chargename?: string;
  chargephone?: string;
  soicalcode?: string;
  dept_id?: string;
  /** The fake and the real service carry the user's identifier here; sign-in stores it as `userId`. */
  user_id?: string;
  [member: string]: unknown;
}

export interface DictionaryEntry {
  dataId: string;
  dataName: string;
}

export interface RoleRecord {
  roleId: string;
  roleCode: string;
  roleSummary: string;
}

export interface DepartmentRecord {
  departmentId: string;
  departmentName: string;
}

/** One answer as the answer-saving operations receive it; members in the service's order. */
export interface AnswerItem {
  question_id: string;
  questionnaire_id: string;
  questionnaire_user_id: string;
  questionnaire_old_baseinfo_id?: string;
  questionnaire_org_apply_user_id?: string;
  upload_pic: string;
  upload_txt: string;
  status: number;
  option_id: string;
  user_score: string;
}

/** One element of `questions` in the exam submit. */
export interface ExamAnswerItem {
  question_id: string;
  questionnaire_id: string;
  question_answer: unknown;
  question_score: unknown;
  status: number;
  option_id: string;
  user_answer: string;
  is_right: boolean;
}

/** The base-information record of one elderly-person assessment; every member but the medicines is text. */
export interface BaseInfoRecord {
  medicinelist?: Record<string, string>[];
  [member: string]: string | Record<string, string>[] | undefined;
}

/** An institution's grade-rating application. */
export type OrgApplication = Record<string, unknown>;
