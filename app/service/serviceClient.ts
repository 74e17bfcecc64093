/*
 * Maps each call the app makes on the service to a method, a relative path and, where needed, a
 * query or a body, and returns the promise of the axios response as it is. Values are escaped
 * exactly once, by one of three routes: `segment` for path parts, `queryValue` for query text
 * written into a path, and the serializer in request.ts for query objects. Values in query objects
 * must therefore be passed raw. The token, the loading toast and the failure notice are added by
 * request.ts, and no state is kept here between calls.
 */
import { readUserId } from '../storage';
import { pathSegment as segment } from './pathSegment';
import { get, post, put, sendRequest } from './request';
import type { AnswerItem, BaseInfoRecord, DictionaryEntry, ExamAnswerItem, OrgApplication } from './types';

// One function per operation of the assessment service. Each only builds its request; callers read
// the replies through ./replies. Operations with path values are async, so that a value that cannot
// be a path segment rejects like any failure, with no request sent.

const queryValue = encodeURIComponent;

/**
 * Goes into the address, once per save. The answers in the body each have a `status` of their own,
 * which is a number.
 */
export type AnswerStatus = '0' | '1';

export async function uploadImage(image: Blob, fileName?: string) {
  const form = new FormData();
  // Without a name the form uses the one a File carries, or "blob" for a plain Blob. No content
  // type is given, because the multipart boundary is known only once the form is encoded.
  if (fileName === undefined) form.append('image', image);
  else form.append('image', image, fileName);
  return post(`corvanta/app/file/upload-image-release/${segment(readUserId() ?? '')}`, form);
}

/**
 * The phone number travels under the key `username`, although the other phone operations call it
 * `phone`.
 */
export function signInByPhone(username: string, verificationCode: string) {
  return post('corvanta/app/sign/phone', { username, verificationCode });
}

/** Both passwords arrive already passed through hashPassword. */
export function updatePassword(body: { oldPassword: string; newPassword: string }) {
  return put('corvanta/app/user/update-password', body);
}

export function saveElderBaseInfo(record: BaseInfoRecord) {
  return post('corvanta/app/questionnaire-old-baseinfo/save', record);
}

/**
 * No id is passed: the token header is all that tells the service whose record is wanted.
 */
export function getUserInfo() {
  return get('corvanta/app/userexpandinfo/get');
}

export async function sendVerifyCode(phone: string) {
  return get(`corvanta/app/sms/verify-code/${segment(phone)}`);
}

/** `newPassword` arrives already passed through hashPassword; `passwordCheck` as typed. */
export function resetPasswordByPhone(body: {
  phone: string;
  verificationCode: string;
  newPassword: string;
  passwordCheck: string;
}) {
  return put('corvanta/app/user/forget-phone-password', body);
}

export function listRoles() {
  return get('corvanta/app/userexpandinfo/getrolerelease');
}

export function listDepartments() {
  return get('corvanta/app/userexpandinfo/getdeptrelease');
}

export function registerByPhone(body: {
  expandInfo: Record<string, string>;
  phone: string;
  verifyCode: string;
}) {
  return post('corvanta/app/register/phone-with-expand-info', body);
}

/**
 * The type argument only labels the reply for the compiler; the parsed JSON is not checked against
 * it.
 */
export async function listDictionaryByParent(parentId: string) {
  return get<DictionaryEntry[]>(`corvanta/app/data/listbyparentidrelease/${segment(parentId)}`);
}

/**
 * A null or undefined `roles` is left out, so the request then goes out with no query at all.
 */
export function listQuestionnaires(query: { roles?: string | null }) {
  return get('corvanta/app/questionnaire/listpage', query);
}

export function listElderAssessments(query: { type: '1' | '2'; status: number }) {
  return get('corvanta/app/questionnaire-old-baseinfo/listpagequestionnaireoldbaseinfo', query);
}

export async function getAssessmentTabs(questionnaireOldBaseinfoId: string) {
  return get(`corvanta/app/questionnaire/getassessmenttab/${segment(questionnaireOldBaseinfoId)}`);
}

/**
 * The order of the first two arguments is the order in the path: 'qn-1' and 'tab-2' give
 * ".../qn-1/tab-2". Both are strings, so the compiler does not notice a swap.
 */
export async function getAssessmentQuestions(
  questionnaireId: string,
  tab: string,
  query: { questionnaire_old_baseinfo_id: string },
) {
  return get(
    `corvanta/app/questionnaire/getassessmentquestion/${segment(questionnaireId)}/${segment(tab)}`,
    query,
  );
}

export async function getElderBaseInfo(questionnaireOldBaseinfoId: string) {
  return get(`corvanta/app/questionnaire-old-baseinfo/get/${segment(questionnaireOldBaseinfoId)}`);
}

export async function getElderReportInfo(questionnaireOldBaseinfoId: string) {
  return get(`corvanta/app/questionnaire-old-baseinfo/report/${segment(questionnaireOldBaseinfoId)}`);
}

/**
 * `old_final_leval` is sent as the parameter name, so correcting its spelling would change the
 * request. The reply has to be JSON like any other, since request.ts rejects a body that does not
 * parse.
 */
export async function exportElderReport(
  questionnaireOldBaseinfoId: string,
  query: { old_final_leval: string },
) {
  return get(
    `corvanta/app/questionnaire-old-baseinfo/exportreport/${segment(questionnaireOldBaseinfoId)}`,
    query,
  );
}

/**
 * `post` takes no query, so the two parameters are written into the path and have to be escaped
 * here.
 */
export function saveElderAnswers(
  answers: AnswerItem[],
  status: AnswerStatus,
  questionnaireOldBaseinfoId: string,
) {
  return post(
    `corvanta/app/questionnaire/savequestionnaire?status=${queryValue(status)}` +
      `&questionnaire_old_baseinfo_id=${queryValue(questionnaireOldBaseinfoId)}`,
    answers,
  );
}

/**
 * Differs from saveElderAnswers in the path and the id: '1' and 'ot-1' give
 * "?status=1&questionnaire_org_apply_user_id=ot-1". An empty list is still posted, as "[]".
 */
export function saveOrgAnswers(
  answers: AnswerItem[],
  status: AnswerStatus,
  questionnaireOrgApplyUserId: string,
) {
  return post(
    `corvanta/app/questionnaire/saveorgquestionnaire?status=${queryValue(status)}` +
      `&questionnaire_org_apply_user_id=${queryValue(questionnaireOrgApplyUserId)}`,
    answers,
  );
}

export function saveOrgApplication(application: OrgApplication) {
  return post('corvanta/app/questionnaire-org-apply/save', application);
}

export function listOrgAssessmentTasks(query: { type: number; status: number }) {
  return get('corvanta/app/questionnaire-org-apply-user/listpagequestionnaireorgapplyuser', query);
}

export function listOrgApplications(query: { approve_state: number }) {
  return get('corvanta/app/questionnaire-org-apply/listpagequestionnaireorgapply', query);
}

/**
 * The two values need different escaping: an id made only of dots is refused as a path segment,
 * while the same text is harmless as a query value.
 */
export async function getOrgAssessmentTabs(questionnaireOrgApplyUserId: string, checkPersonid: string) {
  return get(
    `corvanta/app/questionnaire/getorgassessmenttab/${segment(questionnaireOrgApplyUserId)}` +
      `?check_personid=${queryValue(checkPersonid)}`,
  );
}

export async function getOrgAssessmentQuestions(
  questionnaireId: string,
  tab: string,
  checkPersonid: string,
  query: { questionnaire_org_apply_user_id: string },
) {
  // The path already has its "?", so axios joins the query object with "&" and check_personid
  // stays first.
  return get(
    `corvanta/app/questionnaire/getorgassessmentquestion/${segment(questionnaireId)}/${segment(tab)}` +
      `?check_personid=${queryValue(checkPersonid)}`,
    query,
  );
}

/**
 * Takes the id of the application, not the apply-user id that the tabs and the answers go by; both
 * are plain strings.
 */
export async function getOrgApplication(questionnaireOrgApplyId: string) {
  return get(`corvanta/app/questionnaire-org-apply/get/${segment(questionnaireOrgApplyId)}`);
}

export async function getOrgRequiredQuestions(questionnaireId: string, questionnaireOrgApplyUserId: string) {
  return get(
    `corvanta/app/questionnaire/getorgbtquestion/${segment(questionnaireId)}/${segment(questionnaireOrgApplyUserId)}`,
  );
}

export function updateAvatar(body: { avatar: string }) {
  return put('corvanta/app/user/update-avatar', body);
}

export function listContents(query: { categoryId: string }) {
  return get('corvanta/app/contentrelease/list', query);
}

export function listContentsPaged(query: { categoryId: string; rows: number; page: number }) {
  return get('corvanta/app/contentrelease/listpage', query);
}

export async function getContent(contentId: string) {
  return get(`corvanta/app/contentrelease/get/${segment(contentId)}`);
}

export function listCourseItems(query: { rows: number; page: number; databank_id: string }) {
  return get('corvanta/app/datainfo/listpagedatainfo', query);
}

export async function getCourseItem(datainfoId: string) {
  return get(`corvanta/app/datainfo/get/${segment(datainfoId)}`);
}

export function listCourses(query: { rows: number; page: number }) {
  return get('corvanta/app/databank/listpagedatabank', query);
}

/**
 * JSON keeps the type of `approveStatus`: 1 is sent as a number and '1' as a string.
 */
export function enrolInCourse(body: { databankId: string; approveStatus: string | number }) {
  return post('corvanta/app/databank-user/save', body);
}

export function listExams(query: { rows: number; page: number }) {
  return get('corvanta/app/exam/listpage', query);
}

export async function getExamQuestions(examId: string) {
  return get(`corvanta/app/exam/getquestion/${segment(examId)}`);
}

/**
 * The score is sent as the caller worked it out; nothing is added up or compared with the answers
 * here.
 */
export function submitExam(body: { questions: ExamAnswerItem[]; exam_id: string; exam_score: number }) {
  return post('corvanta/app/exam/saveexam', body);
}

/**
 * A visit that ends before its lesson arrives reports the time alone. The report is sent as the
 * user leaves, and a failed one is never shown.
 */
export function saveStudyTime(body: { userStudyTime: number; databankId?: string; datainfoId?: string }) {
  // Calls sendRequest directly because `post` cannot pass `quietFailure`. That flag only
  // suppresses the notice: the promise still rejects, so the caller has to handle it. Ids left
  // undefined vanish from the JSON, which leaves for example {"userStudyTime":5230}.
  return sendRequest({
    method: 'POST',
    path: 'corvanta/app/databank-user-study/save',
    body,
    quietFailure: true,
  });
}

export function listMyCourses(query: { rows: number; page: number }) {
  return get('corvanta/app/databank/listpagemydatabank', query);
}

export function getTotalStudyTime() {
  return get('corvanta/app/databank/studytime');
}
