/*
 * Runs every case through the real client of request.ts, with its base address, token header and
 * query serializer, and swaps only the axios adapter, so nothing reaches a network. The adapter
 * records each outgoing request in the shared `sent` list, and the `send` helper empties that
 * list, makes one call and hands back the one record to compare. The client has to be loaded
 * before the hooks that run around each test can exchange its adapter. The first group compares
 * whole requests with literal expectations; the second covers how awkward values are escaped or
 * refused in paths and query strings.
 */
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeToken, writeUserId } from '../storage';
import { UnsendablePathValueError } from './pathSegment';
import { loadHttpClient } from './request';
import * as client from './serviceClient';
import type { AnswerItem, ExamAnswerItem } from './types';

// Vitest hoists this mock above the imports, so request.ts already gets the stubs when it loads.
// sendRequest opens the toast and its handlers close it, so both names have to exist. A further
// vant export read by the tested code would have to be listed here too, since Vitest throws on one
// the factory does not return.
vi.mock('vant', () => ({ showLoadingToast: () => undefined, closeToast: () => undefined }));

/**
 * One request as the adapter saw it, after axios has merged the defaults and transformed the body.
 * An object body is therefore JSON text by then, while a FormData is still the object itself,
 * which is why `body` is unknown.
 */
interface Sent {
  method: string;
  address: string;
  token: unknown;
  contentType: unknown;
  body: unknown;
}

/**
 * Replaced by a new array rather than emptied in place: a record handed out by an earlier `send`
 * stays as it was, and the adapter pushes to whichever array is current.
 */
let sent: Sent[] = [];
let http: AxiosInstance;
let originalAdapter: AxiosInstance['defaults']['adapter'];

// loadHttpClient resolves to the same instance that the operations use, because request.ts keeps
// its loading promise. Changing the defaults of `http` therefore changes what every operation
// sends through. Once this is done, sendRequest also takes its direct path without loading
// anything.
beforeAll(async () => {
  http = await loadHttpClient();
  // Has to be read before the first beforeEach runs; afterwards the default would already be the
  // recording adapter and there would be nothing real to put back.
  originalAdapter = http.defaults.adapter;
});

// Every request is answered 200 at once; the address is the one axios builds for the wire.
function recordingAdapter(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  // axios hands the method over in lower case, hence the upper-casing. getUri joins the base
  // address, the path and the serialized params, so serializeQuery takes part in every address
  // compared below.
  sent.push({
    method: (config.method ?? '').toUpperCase(),
    address: http.getUri(config),
    token: config.headers.get('token'),
    contentType: config.headers.getContentType(),
    body: config.data,
  });
  // The body is an object and not text, so parseBody lets it through without parsing. An empty
  // string with status 200 would instead be turned into a NotJsonReplyError and every call would
  // reject.
  return Promise.resolve({ data: {}, status: 200, statusText: 'OK', headers: {}, config });
}

/**
 * Runs one operation and returns the only request it made. The length check catches an operation
 * that sends twice or not at all, and it is what makes the `!` below valid. If the call rejects,
 * the await throws and the test fails.
 */
async function send(call: () => Promise<unknown>): Promise<Sent> {
  sent = [];
  await call();
  expect(sent).toHaveLength(1);
  return sent[0]!;
}

/**
 * Has to equal the service base address that settings gives in the test run. It ends in a slash,
 * so the addresses in the tables start without one.
 */
const base = 'http://127.0.0.1:8787/';

/**
 * Two chosen options are joined with commas in one string, and `user_score` lists its texts the
 * same way. The item names its task by `questionnaire_org_apply_user_id`, where the elder answer
 * below carries `questionnaire_old_baseinfo_id`.
 */
const orgAnswer: AnswerItem = {
  question_id: 'q-1',
  questionnaire_id: 'qn-org-01',
  questionnaire_user_id: 'qu-1',
  questionnaire_org_apply_user_id: 'ot-1',
  upload_pic: '',
  upload_txt: '有消防通道',
  status: 1,
  option_id: 'o-1,o-3',
  user_score: '是,部分',
};

const elderAnswer: AnswerItem = {
  question_id: 'q-7',
  questionnaire_id: 'qn-1',
  questionnaire_user_id: 'qu-7',
  questionnaire_old_baseinfo_id: 'ob-1',
  upload_pic: 'f-2',
  upload_txt: '',
  status: 0,
  option_id: 'o-9',
  user_score: '需要部分帮助',
};

/**
 * The expected body is the JSON text of this very object, so the values must pass through
 * unchanged: the option ids have to leave as "eo-3,eo-1", in that order, although
 * `question_answer` reads "1,3".
 */
const examAnswer: ExamAnswerItem = {
  question_id: 'eq-1',
  questionnaire_id: 'ex-1',
  question_answer: '1,3',
  question_score: 5,
  status: 1,
  option_id: 'eo-3,eo-1',
  user_answer: '1,3',
  is_right: true,
};

// Clearing the storage drops what an earlier test wrote, such as a user id set for an upload. The
// token is written after that, since the table expects "tk-1" in the header of each request. axios
// reads the default adapter at every request, so assigning it here is enough.
beforeEach(() => {
  localStorage.clear();
  writeToken('tk-1');
  http.defaults.adapter = recordingAdapter;
});

// Runs after a failed test as well, so the shared client is never left with the recording adapter.
afterEach(() => {
  http.defaults.adapter = originalAdapter;
});

// The address column includes the query string, and its order counts: members appear in the order
// of the object passed in, so `{ type: '1', status: 2 }` becomes "?type=1&status=2". Where a path
// already carries a "?", as with check_personid, axios appends the other members with "&".
describe('the operations', () => {
  // [operation, call, method, address after the base, JSON body text or undefined]
  it.each<[string, () => Promise<unknown>, string, string, string | undefined]>([
    [
      'signInByPhone',
      () => client.signInByPhone('13800000001', '204816'),
      'POST',
      'corvanta/app/sign/phone',
      '{"username":"13800000001","verificationCode":"204816"}',
    ],
    [
      'updatePassword',
      () => client.updatePassword({ oldPassword: 'a1b2', newPassword: 'c3d4' }),
      'PUT',
      'corvanta/app/user/update-password',
      '{"oldPassword":"a1b2","newPassword":"c3d4"}',
    ],
    [
      'saveElderBaseInfo',
      () => client.saveElderBaseInfo({ oldName: '王秀兰', status: '2', questionnaireId: 'qn-1' }),
      'POST',
      'corvanta/app/questionnaire-old-baseinfo/save',
      '{"oldName":"王秀兰","status":"2","questionnaireId":"qn-1"}',
    ],
    ['getUserInfo', () => client.getUserInfo(), 'GET', 'corvanta/app/userexpandinfo/get', undefined],
    [
      'sendVerifyCode',
      () => client.sendVerifyCode('13800000001'),
      'GET',
      'corvanta/app/sms/verify-code/13800000001',
      undefined,
    ],
    [
      'resetPasswordByPhone',
      () =>
        client.resetPasswordByPhone({
          phone: '13800000001',
          verificationCode: '204816',
          newPassword: 'e5f6',
          passwordCheck: 'abc123',
        }),
      'PUT',
      'corvanta/app/user/forget-phone-password',
      '{"phone":"13800000001","verificationCode":"204816","newPassword":"e5f6","passwordCheck":"abc123"}',
    ],
    ['listRoles', () => client.listRoles(), 'GET', 'corvanta/app/userexpandinfo/getrolerelease', undefined],
    [
      'listDepartments',
      () => client.listDepartments(),
      'GET',
      'corvanta/app/userexpandinfo/getdeptrelease',
      undefined,
    ],
    [
      'registerByPhone',
      () =>
        client.registerByPhone({
          expandInfo: { user_name: '刘晓燕' },
          phone: '13800000009',
          verifyCode: '1',
        }),
      'POST',
      'corvanta/app/register/phone-with-expand-info',
      '{"expandInfo":{"user_name":"刘晓燕"},"phone":"13800000009","verifyCode":"1"}',
    ],
    [
      'listDictionaryByParent',
      () => client.listDictionaryByParent('b902b69c-7925-4bb9-a702-1ac8a2a2adf2'),
      'GET',
      'corvanta/app/data/listbyparentidrelease/b902b69c-7925-4bb9-a702-1ac8a2a2adf2',
      undefined,
    ],
    [
      'listQuestionnaires',
      () => client.listQuestionnaires({ roles: 'f4d8899a-ebb8-4f04-a50d-1c1e6cd6ebc3' }),
      'GET',
      'corvanta/app/questionnaire/listpage?roles=f4d8899a-ebb8-4f04-a50d-1c1e6cd6ebc3',
      undefined,
    ],
    [
      'listElderAssessments',
      () => client.listElderAssessments({ type: '1', status: 2 }),
      'GET',
      'corvanta/app/questionnaire-old-baseinfo/listpagequestionnaireoldbaseinfo?type=1&status=2',
      undefined,
    ],
    [
      'getAssessmentTabs',
      () => client.getAssessmentTabs('ob-1'),
      'GET',
      'corvanta/app/questionnaire/getassessmenttab/ob-1',
      undefined,
    ],
    [
      'getAssessmentQuestions',
      () => client.getAssessmentQuestions('qn-1', 'tab-2', { questionnaire_old_baseinfo_id: 'ob-1' }),
      'GET',
      'corvanta/app/questionnaire/getassessmentquestion/qn-1/tab-2?questionnaire_old_baseinfo_id=ob-1',
      undefined,
    ],
    [
      'getElderBaseInfo',
      () => client.getElderBaseInfo('ob-1'),
      'GET',
      'corvanta/app/questionnaire-old-baseinfo/get/ob-1',
      undefined,
    ],
    [
      'getElderReportInfo',
      () => client.getElderReportInfo('ob-1'),
      'GET',
      'corvanta/app/questionnaire-old-baseinfo/report/ob-1',
      undefined,
    ],
    [
      'exportElderReport',
      () => client.exportElderReport('ob-1', { old_final_leval: '轻度失能' }),
      'GET',
      'corvanta/app/questionnaire-old-baseinfo/exportreport/ob-1?old_final_leval=%E8%BD%BB%E5%BA%A6%E5%A4%B1%E8%83%BD',
      undefined,
    ],
    [
      'saveElderAnswers',
      () => client.saveElderAnswers([elderAnswer], '0', 'ob-1'),
      'POST',
      'corvanta/app/questionnaire/savequestionnaire?status=0&questionnaire_old_baseinfo_id=ob-1',
      JSON.stringify([elderAnswer]),
    ],
    [
      'saveOrgAnswers',
      () => client.saveOrgAnswers([orgAnswer], '1', 'ot-1'),
      'POST',
      'corvanta/app/questionnaire/saveorgquestionnaire?status=1&questionnaire_org_apply_user_id=ot-1',
      JSON.stringify([orgAnswer]),
    ],
    [
      'saveOrgApplication',
      () =>
        client.saveOrgApplication({ orgName: '康乐养老院', questionnaireId: 'qn-org-01', city: '包头市' }),
      'POST',
      'corvanta/app/questionnaire-org-apply/save',
      '{"orgName":"康乐养老院","questionnaireId":"qn-org-01","city":"包头市"}',
    ],
    [
      'listOrgAssessmentTasks',
      () => client.listOrgAssessmentTasks({ type: 1, status: 0 }),
      'GET',
      'corvanta/app/questionnaire-org-apply-user/listpagequestionnaireorgapplyuser?type=1&status=0',
      undefined,
    ],
    [
      'listOrgApplications',
      () => client.listOrgApplications({ approve_state: 2 }),
      'GET',
      'corvanta/app/questionnaire-org-apply/listpagequestionnaireorgapply?approve_state=2',
      undefined,
    ],
    [
      'getOrgAssessmentTabs',
      () => client.getOrgAssessmentTabs('ot-1', 'u-assessor-01'),
      'GET',
      'corvanta/app/questionnaire/getorgassessmenttab/ot-1?check_personid=u-assessor-01',
      undefined,
    ],
    [
      'getOrgAssessmentQuestions',
      () =>
        client.getOrgAssessmentQuestions('qn-org-01', 'tab-1', 'u-assessor-01', {
          questionnaire_org_apply_user_id: 'ot-1',
        }),
      'GET',
      'corvanta/app/questionnaire/getorgassessmentquestion/qn-org-01/tab-1' +
        '?check_personid=u-assessor-01&questionnaire_org_apply_user_id=ot-1',
      undefined,
    ],
    [
      'getOrgApplication',
      () => client.getOrgApplication('oa-1'),
      'GET',
      'corvanta/app/questionnaire-org-apply/get/oa-1',
      undefined,
    ],
    [
      'getOrgRequiredQuestions',
      () => client.getOrgRequiredQuestions('qn-org-01', 'ot-1'),
      'GET',
      'corvanta/app/questionnaire/getorgbtquestion/qn-org-01/ot-1',
      undefined,
    ],
    [
      'updateAvatar',
      () => client.updateAvatar({ avatar: 'f-9' }),
      'PUT',
      'corvanta/app/user/update-avatar',
      '{"avatar":"f-9"}',
    ],
    [
      'listContents',
      () => client.listContents({ categoryId: '045afc88-00a2-42e0-ab4e-62d6e35a0e92' }),
      'GET',
      'corvanta/app/contentrelease/list?categoryId=045afc88-00a2-42e0-ab4e-62d6e35a0e92',
      undefined,
    ],
    [
      'listContentsPaged',
      () => client.listContentsPaged({ categoryId: 'c-1', rows: 3, page: 1 }),
      'GET',
      'corvanta/app/contentrelease/listpage?categoryId=c-1&rows=3&page=1',
      undefined,
    ],
    ['getContent', () => client.getContent('ct-1'), 'GET', 'corvanta/app/contentrelease/get/ct-1', undefined],
    [
      'listCourseItems',
      () => client.listCourseItems({ rows: 100, page: 1, databank_id: 'db-1' }),
      'GET',
      'corvanta/app/datainfo/listpagedatainfo?rows=100&page=1&databank_id=db-1',
      undefined,
    ],
    ['getCourseItem', () => client.getCourseItem('di-1'), 'GET', 'corvanta/app/datainfo/get/di-1', undefined],
    [
      'listCourses',
      () => client.listCourses({ rows: 4, page: 1 }),
      'GET',
      'corvanta/app/databank/listpagedatabank?rows=4&page=1',
      undefined,
    ],
    [
      'enrolInCourse',
      () => client.enrolInCourse({ databankId: 'db-1', approveStatus: 1 }),
      'POST',
      'corvanta/app/databank-user/save',
      '{"databankId":"db-1","approveStatus":1}',
    ],
    [
      'listExams',
      () => client.listExams({ rows: 3, page: 1 }),
      'GET',
      'corvanta/app/exam/listpage?rows=3&page=1',
      undefined,
    ],
    [
      'getExamQuestions',
      () => client.getExamQuestions('ex-1'),
      'GET',
      'corvanta/app/exam/getquestion/ex-1',
      undefined,
    ],
    [
      'submitExam',
      () => client.submitExam({ questions: [examAnswer], exam_id: 'ex-1', exam_score: 5 }),
      'POST',
      'corvanta/app/exam/saveexam',
      JSON.stringify({ questions: [examAnswer], exam_id: 'ex-1', exam_score: 5 }),
    ],
    [
      'saveStudyTime',
      () => client.saveStudyTime({ userStudyTime: 5230, databankId: 'db-1', datainfoId: 'di-1' }),
      'POST',
      'corvanta/app/databank-user-study/save',
      '{"userStudyTime":5230,"databankId":"db-1","datainfoId":"di-1"}',
    ],
    [
      'listMyCourses',
      () => client.listMyCourses({ rows: 100, page: 1 }),
      'GET',
      'corvanta/app/databank/listpagemydatabank?rows=100&page=1',
      undefined,
    ],
    [
      'getTotalStudyTime',
      () => client.getTotalStudyTime(),
      'GET',
      'corvanta/app/databank/studytime',
      undefined,
    ],
  ])('should send the request of %s when called', async (_name, call, method, address, body) => {
    // The callback is run here and not when the table is built, because the token and the adapter
    // are set only by beforeEach.
    const request = await send(call);
    expect(request.method).toBe(method);
    expect(request.address).toBe(base + address);
    // Compares text and not parsed objects, so a changed key order or an extra member fails too.
    // For a GET both sides are undefined.
    expect(request.body).toBe(body);
    expect(request.token).toBe('tk-1');
    // axios sets this type itself when it turns an object into JSON. Without a body there is no
    // content type at all, and the header must then be absent rather than empty.
    expect(request.contentType).toBe(body === undefined ? undefined : 'application/json');
  });

  // The operation takes the user id from storage and not from its caller, so it has to be written
  // first. No file name is passed, which leaves the part with the name of the File itself.
  it('should upload one part named image to the stored user id when a picture is sent', async () => {
    writeUserId('u-applicant-01');
    const picture = new File(['<svg/>'], 'photo.png', { type: 'image/png' });
    const request = await send(() => client.uploadImage(picture));
    expect(request.method).toBe('POST');
    expect(request.address).toBe(`${base}corvanta/app/file/upload-image-release/u-applicant-01`);
    // axios leaves a FormData as it is, so the parts can be read back from the recorded body.
    const form = request.body as FormData;
    expect([...form.keys()]).toEqual(['image']);
    const part = form.get('image') as File;
    expect(part.name).toBe('photo.png');
    expect(part.type).toBe('image/png');
    expect(await part.text()).toBe('<svg/>');
  });

  // serializeQuery drops both undefined and null, which leaves an empty string, and axios then
  // adds no "?" either. Text such as "roles=undefined" or "roles=null" must not reach the service.
  it('should send no roles when the stored record has no role_id', async () => {
    const request = await send(() => client.listQuestionnaires({ roles: undefined }));
    expect(request.address).toBe(`${base}corvanta/app/questionnaire/listpage`);
    const withNull = await send(() => client.listQuestionnaires({ roles: null }));
    expect(withNull.address).toBe(`${base}corvanta/app/questionnaire/listpage`);
  });

  it('should put check_personid first and the task id second when asking for institution questions', async () => {
    const request = await send(() =>
      client.getOrgAssessmentQuestions('qn-org-01', 'tab-3', 'p 1&x', {
        questionnaire_org_apply_user_id: 't/1',
      }),
    );
    // Parsing the address decodes the values again, so this checks the round trip. Unescaped, the
    // "&" in "p 1&x" would end the value at "p 1" and add a third key named "x".
    const query = new URL(request.address).searchParams;
    expect([...query.keys()]).toEqual(['check_personid', 'questionnaire_org_apply_user_id']);
    expect(query.get('check_personid')).toBe('p 1&x');
    expect(query.get('questionnaire_org_apply_user_id')).toBe('t/1');
  });
});

// The escaping here is stricter than encodeURIComponent, which would leave `.`, `_`, `~`, `!`,
// `(`, `)`, `*` and `'` as they are; the expected text has "%2E", "%5F" and "%7E" for the first
// three. The Chinese character becomes its three UTF-8 bytes, "%E4%B8%AD".
describe('values put into addresses', () => {
  const awkward = "a b/c?d#e.f_g~h!(*)'%中";
  const encoded = 'a%20b%2Fc%3Fd%23e%2Ef%5Fg%7Eh%21%28%2A%29%27%25%E4%B8%AD';

  // The awkward value comes last in each of these addresses, so the expected one is simply base,
  // path and encoded value. Operations with a query or a second segment are covered separately.
  it.each<[string, (value: string) => Promise<unknown>, string]>([
    ['sendVerifyCode', (value) => client.sendVerifyCode(value), 'corvanta/app/sms/verify-code/'],
    [
      'listDictionaryByParent',
      (value) => client.listDictionaryByParent(value),
      'corvanta/app/data/listbyparentidrelease/',
    ],
    [
      'getAssessmentTabs',
      (value) => client.getAssessmentTabs(value),
      'corvanta/app/questionnaire/getassessmenttab/',
    ],
    [
      'getElderBaseInfo',
      (value) => client.getElderBaseInfo(value),
      'corvanta/app/questionnaire-old-baseinfo/get/',
    ],
    [
      'getOrgApplication',
      (value) => client.getOrgApplication(value),
      'corvanta/app/questionnaire-org-apply/get/',
    ],
    ['getContent', (value) => client.getContent(value), 'corvanta/app/contentrelease/get/'],
    ['getCourseItem', (value) => client.getCourseItem(value), 'corvanta/app/datainfo/get/'],
    ['getExamQuestions', (value) => client.getExamQuestions(value), 'corvanta/app/exam/getquestion/'],
    [
      'uploadImage',
      (value) => {
        // The upload has no id parameter; the value under test can reach its path only through the
        // storage.
        writeUserId(value);
        return client.uploadImage(new Blob(['x']));
      },
      'corvanta/app/file/upload-image-release/',
    ],
  ])(
    'should percent-encode the path value of %s when it holds other characters',
    async (_name, call, path) => {
      const request = await send(() => call(awkward));
      expect(request.address).toBe(base + path + encoded);
    },
  );

  // A dot beside other characters is escaped and sent, so ".a" becomes "%2Ea". Only a value made
  // of nothing but dots is refused, as the next test shows.
  it('should encode both path values of a two-segment operation when they hold dots', async () => {
    const request = await send(() => client.getOrgRequiredQuestions('.a', 'a.b'));
    expect(request.address).toBe(`${base}corvanta/app/questionnaire/getorgbtquestion/%2Ea/a%2Eb`);
  });

  // URL parsers resolve "." and ".." as steps within the path even when they are written "%2E", so
  // escaping cannot carry such a value. It is refused instead, and "..." along with it.
  it.each<[string, (value: string) => Promise<unknown>]>([
    ['sendVerifyCode', (value) => client.sendVerifyCode(value)],
    ['getElderBaseInfo', (value) => client.getElderBaseInfo(value)],
    [
      'getAssessmentQuestions',
      (value) => client.getAssessmentQuestions('qn-1', value, { questionnaire_old_baseinfo_id: 'ob-1' }),
    ],
    ['getOrgRequiredQuestions', (value) => client.getOrgRequiredQuestions(value, 'ot-1')],
    ['getOrgAssessmentTabs', (value) => client.getOrgAssessmentTabs(value, 'p-1')],
    [
      'uploadImage',
      (value) => {
        writeUserId(value);
        return client.uploadImage(new Blob(['x']));
      },
    ],
  ])('should reject and send nothing when a path value of %s is only dots', async (_name, call) => {
    for (const dots of ['.', '..', '...']) {
      // The `send` helper cannot be used here because it insists on exactly one request, so the
      // list is emptied by hand for each value.
      sent = [];
      // `rejects` needs a promise: an operation that threw directly, because it was not async,
      // would fail the test before the matcher ran.
      await expect(call(dots)).rejects.toBeInstanceOf(UnsendablePathValueError);
      expect(sent).toEqual([]);
    }
  });

  // These values are written into the path text by the operation itself and never pass through
  // serializeQuery. In "a&b=c d" the separators become "%26" and "%3D", and the space "%20" rather
  // than "+".
  it('should encode the query values that a path carries when an id holds separators', async () => {
    const request = await send(() => client.saveOrgAnswers([], '0', 'a&b=c d'));
    expect(request.address).toBe(
      `${base}corvanta/app/questionnaire/saveorgquestionnaire?status=0&questionnaire_org_apply_user_id=a%26b%3Dc%20d`,
    );
    // Unescaped, the "#" would start the fragment, and the service would receive only "p" as
    // check_personid.
    const tabs = await send(() => client.getOrgAssessmentTabs('t 1', 'p#1'));
    expect(tabs.address).toBe(
      `${base}corvanta/app/questionnaire/getorgassessmenttab/t%201?check_personid=p%231`,
    );
  });
});
