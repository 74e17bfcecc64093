// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { formatStudyTime } from './assessment/training';
import type { LoggedRequest } from './core/control';
import { startFake, type RunningFake } from './server';

/**
 * One running server is shared by the tests below, so they can affect each other only through its
 * in-memory state, which the beforeEach hook resets. Its url ends in a slash, which is why the
 * paths here are written without a leading one.
 */
let fake: RunningFake;

beforeAll(async () => {
  fake = await startFake(0);
});

afterAll(async () => {
  await fake.close();
});

/**
 * What `call` hands back for failed requests too. The body stays unknown, so each test narrows or
 * casts it to the shape it expects.
 */
interface Reply {
  status: number;
  headers: Headers;
  /** Parsed JSON, or the text when the body is not JSON. */
  body: unknown;
}

/**
 * Leaving `token` or `body` out differs from passing an empty value: undefined sends nothing,
 * while an empty token is still sent as a header.
 */
interface CallOptions {
  method?: string;
  token?: string;
  body?: unknown;
}

/**
 * Unlike `callFake` in client.ts, this does not throw on an error status, because many tests
 * assert the 400, 401, 403 and 404 replies themselves. Only a failure of the connection rejects.
 */
async function call(path: string, { method = 'GET', token, body }: CallOptions = {}): Promise<Reply> {
  const headers: Record<string, string> = {};
  // The comparison is with undefined rather than a truthiness check, so that the token test can
  // send an empty token header.
  if (token !== undefined) headers.token = token;
  if (body !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(fake.url + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is read as text first because a response body can be consumed only once. After a
  // failed `response.json()` the raw text could no longer be fetched for the malformed and HTML
  // cases.
  const text = await response.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Left as text: a malformed or non-JSON body.
  }
  return { status: response.status, headers: response.headers, body: parsed };
}

/**
 * The keys double as the `Account` type, so the tables below can name a role and have it checked
 * at compile time.
 */
const phones = {
  applicant: '13800000001',
  institution: '13800000002',
  assessor: '13800000003',
  trainee: '13800000004',
} as const;
type Account = keyof typeof phones;

/**
 * Signs in with three requests whose order matters: the first makes the service issue a code, the
 * second reads that code back through the control surface, and the third exchanges it for the
 * token.
 */
async function signIn(phone: string): Promise<string> {
  await call(`corvanta/app/sms/verify-code/${phone}`);
  const { body: sms } = await call(`__fake/sms/${phone}`);
  const reply = await call('corvanta/app/sign/phone', {
    method: 'POST',
    body: { username: phone, verificationCode: (sms as { code: string }).code },
  });
  return (reply.body as { data: string }).data;
}

/**
 * Replaced before each test. A test that resets the service itself signs in again and overwrites
 * the entries it still needs.
 */
let tokens: Record<Account, string>;

// The reset comes first so that the sign-ins happen on freshly seeded state. It also clears the
// injected faults, which matters because a fault without `times` would otherwise stay and hit the
// tests that follow.
beforeEach(async () => {
  await call('__fake/reset', { method: 'POST' });
  // The four sign-ins can run at the same time because each one asks for and reads the code of its
  // own phone number.
  const entries = await Promise.all(
    Object.entries(phones).map(async ([account, phone]) => [account, await signIn(phone)] as const),
  );
  // Object.fromEntries loses the literal keys, so the cast restores them. It holds because the
  // entries are built from the keys of `phones`.
  tokens = Object.fromEntries(entries) as Record<Account, string>;
});

/**
 * Looks the token up when it is called, so a token replaced in the middle of a test is picked up.
 * The token is spread in last and is also left out of the option type, so the options cannot
 * override it.
 */
const as = (account: Account, path: string, options: Omit<CallOptions, 'token'> = {}) =>
  call(path, { ...options, token: tokens[account] });

/**
 * A cast without a check: for a reply that has no `rows`, such as a refusal, this gives undefined
 * and the assertion or mapping that follows fails.
 */
const rowsOf = (reply: Reply) => (reply.body as { rows: Record<string, unknown>[] }).rows;
/**
 * Keeps the order of the rows, so comparing the result with toEqual also checks how the service
 * sorts its list.
 */
const idsOf = (rows: Record<string, unknown>[], key: string) => rows.map((row) => row[key]);

/**
 * An answer for task ot-02 of the assessor. Several chosen options go into `option_id` joined by
 * commas, such as 'o-203-2,o-203-4', and an empty string means that no option was chosen. Spread
 * the result to override a member, as the draft test does with `upload_txt`.
 */
const orgAnswer = (questionId: string, optionId: string) => ({
  question_id: questionId,
  questionnaire_id: 'qn-org-01',
  questionnaire_user_id: `qu-ot-02-${questionId}`,
  questionnaire_org_apply_user_id: 'ot-02',
  upload_pic: '',
  upload_txt: '',
  status: 0,
  option_id: optionId,
  user_score: '',
});

/**
 * Content category ids as they are sent in `categoryId`. The seed holds exactly four contents
 * under this first one, and both the listContents check and the paging test depend on that number.
 */
const policy = '045afc88-00a2-42e0-ab4e-62d6e35a0e92';
const centre = '713da070-1a8e-4f7d-8010-c39947adcbe5';

/**
 * Both null and arrays have typeof 'object', so they are ruled out separately. Without that, a
 * list would pass where a single record is expected.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Write operations answer with a code inside the body besides the HTTP status, and both have to be
 * 200. The wording of the message is left open.
 */
function expectWritten(reply: Reply) {
  expect(reply.status).toBe(200);
  expect(reply.body).toMatchObject({ code: 200, msg: expect.any(String) });
}

/**
 * Checks that the listed members are present, not what they hold, so a null value passes.
 */
function expectRows(reply: Reply, fields: string[]) {
  expect(reply.status).toBe(200);
  const rows = rowsOf(reply);
  // Without this line an empty list would pass, since the loop below would have nothing to check.
  // A seed change that empties such a list therefore fails here.
  expect(rows.length).toBeGreaterThan(0);
  for (const row of rows) for (const field of fields) expect(row).toHaveProperty(field);
}

/**
 * Confirms the shape first, so that a string or a list fails on that line and not on the first
 * missing member.
 */
function expectFields(record: unknown, fields: string[]) {
  expect(isRecord(record)).toBe(true);
  for (const field of fields) expect(record).toHaveProperty(field);
}

// Every institution and training operation with a request that succeeds, and what its reply holds.
const operations: [string, Account, string, CallOptions, (reply: Reply) => void][] = [
  [
    'saveOrgAnswers',
    'assessor',
    'corvanta/app/questionnaire/saveorgquestionnaire?status=0&questionnaire_org_apply_user_id=ot-02',
    { method: 'POST', body: [orgAnswer('q-org-203', 'o-203-1')] },
    expectWritten,
  ],
  [
    'saveOrgApplication',
    'institution',
    'corvanta/app/questionnaire-org-apply/save',
    { method: 'POST', body: { orgName: '杭州市西湖区康乐养老院', questionnaireId: 'qn-org-01' } },
    expectWritten,
  ],
  [
    'listOrgAssessmentTasks',
    'assessor',
    'corvanta/app/questionnaire-org-apply-user/listpagequestionnaireorgapplyuser?type=1&status=2',
    {},
    (reply) =>
      expectRows(reply, [
        'questionnaireOrgApplyUserId',
        'checkPersonid',
        'org_name',
        'questionnaire_title',
        'gmtCreate',
        'check_typename',
        'status',
      ]),
  ],
  [
    'listOrgApplications',
    'institution',
    'corvanta/app/questionnaire-org-apply/listpagequestionnaireorgapply?approve_state=1',
    {},
    (reply) =>
      expectRows(reply, [
        'questionnaireOrgApplyId',
        'orgName',
        'gmtCreate',
        'questionnaireName',
        'approveContent',
        'questionnaireOrgApplyUserId',
        'checkPersonid',
      ]),
  ],
  [
    'getOrgAssessmentTabs',
    'assessor',
    'corvanta/app/questionnaire/getorgassessmenttab/ot-02?check_personid=u-assessor-01',
    {},
    ({ status, body }) => {
      expect(status).toBe(200);
      expectFields(body, ['questionnaire_name', 'questionnaire_id', 'name', 'date', 'check_personname']);
      // Links the seeds: task ot-02 belongs to application oa-04 and starts as a draft with status
      // 0. The rating tests further down save to this task and rely on that starting status.
      expect(body).toMatchObject({ questionnaire_org_apply_id: 'oa-04', status: 0 });
      const tablist = (body as { tablist: unknown[] }).tablist;
      expect(tablist.length).toBeGreaterThan(1);
      for (const entry of tablist) expectFields(entry, ['tab', 'tabname', 'donecount', 'questioncount']);
    },
  ],
  [
    'getOrgAssessmentQuestions',
    'assessor',
    'corvanta/app/questionnaire/getorgassessmentquestion/qn-org-01/org-env' +
      '?check_personid=u-assessor-01&questionnaire_org_apply_user_id=ot-02',
    {},
    ({ status, body }) => {
      expect(status).toBe(200);
      expect(Array.isArray(body)).toBe(true);
      for (const question of body as unknown[]) {
        expectFields(question, [
          'questionId',
          'questionnaireId',
          'questionnaire_user_id',
          'questionNum',
          'questionTitle',
          'questionAnalysis',
          'questionTitletype',
          'questionSubTabname',
          'questionThirdTabname',
          'questionRemark',
          'isBt',
          'upload_txt',
          'upload_pic',
        ]);
        // The options are not among the fields checked above, but a question without a `list`
        // still fails, because iterating undefined throws.
        for (const option of (question as { list: unknown[] }).list) {
          expectFields(option, ['optionId', 'optionTitle', 'isCheck']);
        }
      }
    },
  ],
  [
    'getOrgApplication',
    'assessor',
    'corvanta/app/questionnaire-org-apply/get/oa-01',
    {},
    ({ status, body }) => {
      expect(status).toBe(200);
      expectFields(body, [
        'orgName',
        'city',
        'county',
        'orgRegistertype',
        'orgCertfile',
        'propertycert',
        'secucert',
        'foodcert',
        'medicert',
        'specialcert',
        'orgOperatedate',
        'orgBuildarea',
        'orgBedcount',
        'orgAddress',
        'orgLegal',
        'orgLegaltel',
        'orgEmail',
        'orgApplyleval',
      ]);
      // A check for absence: the field list above would not notice an extra member, so the owner's
      // id is ruled out explicitly.
      expect(body).not.toHaveProperty('ownerId');
    },
  ],
  [
    'getOrgRequiredQuestions',
    'assessor',
    'corvanta/app/questionnaire/getorgbtquestion/qn-org-01/ot-02',
    {},
    ({ status, body }) => {
      expect(status).toBe(200);
      // Requires at least one string in the list, so an empty list fails. The seed must therefore
      // leave some required question of ot-02 unanswered.
      expect(body).toEqual(expect.arrayContaining([expect.any(String)]));
    },
  ],
  [
    'listContents',
    'trainee',
    `corvanta/app/contentrelease/list?categoryId=${policy}`,
    {},
    ({ status, body }) => {
      expect(status).toBe(200);
      expect((body as unknown[]).length).toBe(4);
      for (const content of body as unknown[]) expectFields(content, ['contentId', 'title', 'publishDate']);
    },
  ],
  [
    'listContentsPaged',
    'applicant',
    `corvanta/app/contentrelease/listpage?categoryId=${centre}&rows=1&page=1`,
    {},
    (reply) => expectRows(reply, ['contentId', 'title', 'publishDate', 'coverPhotos']),
  ],
  [
    'getContent',
    'assessor',
    'corvanta/app/contentrelease/get/ct-policy-01',
    {},
    ({ status, body }) => {
      expect(status).toBe(200);
      expectFields(body, ['contentId', 'title', 'publishDate', 'source', 'content']);
    },
  ],
  [
    'listCourseItems',
    'trainee',
    'corvanta/app/datainfo/listpagedatainfo?rows=100&page=1&databank_id=db-01',
    {},
    (reply) => expectRows(reply, ['datainfoId', 'databankId', 'datainfoTitle', 'datainfoTypename']),
  ],
  [
    'getCourseItem',
    'trainee',
    'corvanta/app/datainfo/get/di-0102',
    {},
    ({ status, body }) => {
      expect(status).toBe(200);
      expect(body).toMatchObject({ datainfoId: 'di-0102', databankId: 'db-01', datainfoTypename: '文档' });
      // The id of a stored file. The download tests fetch the same doc-lesson-01 through the file
      // route.
      expect(body).toHaveProperty('uploadFile', 'doc-lesson-01');
    },
  ],
  [
    'listCourses',
    'trainee',
    'corvanta/app/databank/listpagedatabank?rows=4&page=1',
    {},
    (reply) => {
      expectRows(reply, [
        'databankId',
        'bankName',
        'pic',
        'isAuth',
        'isHaveAuth',
        'serviceTel',
        'bankSummary',
      ]);
      // The request asks for four rows, so the seed must hold at least four courses.
      expect(rowsOf(reply)).toHaveLength(4);
    },
  ],
  [
    'enrolInCourse',
    'trainee',
    'corvanta/app/databank-user/save',
    { method: 'POST', body: { databankId: 'db-04', approveStatus: 1 } },
    expectWritten,
  ],
  [
    'listExams',
    'trainee',
    'corvanta/app/exam/listpage?rows=3&page=1',
    {},
    (reply) => {
      expectRows(reply, ['examId', 'examTitle']);
      // The seed has four exams, as the lastScore test shows, so getting three back proves that
      // `rows` limits the page.
      expect(rowsOf(reply)).toHaveLength(3);
    },
  ],
  [
    'getExamQuestions',
    'trainee',
    'corvanta/app/exam/getquestion/ex-01',
    {},
    ({ status, body }) => {
      expect(status).toBe(200);
      // Exam questions arrive wrapped in `data`, whereas the institution questions above are a
      // bare array.
      const questions = (body as { data: unknown[] }).data;
      expect(questions.length).toBeGreaterThan(0);
      for (const question of questions) {
        expectFields(question, [
          'questionId',
          'questionnaireId',
          'questionTitletype',
          'questionTitle',
          'isBt',
          'questionAnswer',
          'questionScore',
        ]);
        for (const option of (question as { list: unknown[] }).list) {
          expectFields(option, ['optionId', 'optionTitle', 'optionOrd', 'isCheck']);
        }
      }
    },
  ],
  [
    'submitExam',
    'trainee',
    'corvanta/app/exam/saveexam',
    { method: 'POST', body: { questions: [], exam_id: 'ex-02', exam_score: 0 } },
    expectWritten,
  ],
  [
    'saveStudyTime',
    'trainee',
    'corvanta/app/databank-user-study/save',
    { method: 'POST', body: { userStudyTime: 5230, databankId: 'db-01', datainfoId: 'di-0101' } },
    expectWritten,
  ],
  [
    'listMyCourses',
    'trainee',
    'corvanta/app/databank/listpagemydatabank?rows=100&page=1',
    {},
    (reply) => expectRows(reply, ['databankId', 'bankName', 'approve_status', 'studytime', 'isHaveAuth']),
  ],
  [
    'getTotalStudyTime',
    'trainee',
    'corvanta/app/databank/studytime',
    {},
    ({ status, body }) => {
      expect(status).toBe(200);
      expect(body).toMatchObject({ data: expect.any(String) });
    },
  ],
];

describe('control surface', () => {
  /** The preflight that a page opened from file:// sends before its request. */
  const preflight = (path: string, method: string, requestHeaders: string) =>
    fetch(fake.url + path, {
      method: 'OPTIONS',
      headers: {
        origin: 'null',
        'access-control-request-method': method,
        'access-control-request-headers': requestHeaders,
      },
    });

  it('should answer a preflight with 204 and the three CORS headers when a file page asks', async () => {
    // Browsers do not let a page script set Origin or the Access-Control-Request headers. Node's
    // fetch sends them as given, which is how a test running in the node environment can imitate a
    // preflight.
    const response = await preflight(
      'corvanta/app/questionnaire-org-apply/save',
      'PUT',
      'token, content-type',
    );
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // The space after the comma matters. In cors.ts the whole list is a single entry, and separate
    // entries would be joined by a bare comma and fail this match.
    expect(response.headers.get('access-control-allow-headers')).toMatch(/token, content-type/);
    expect(response.headers.get('access-control-allow-methods')).toMatch(/GET, POST, PUT, OPTIONS/);
  });

  it('should let the document viewer ask for ranges when it preflights a file', async () => {
    const response = await preflight('corvanta/route/file/download/true/doc-lesson-01', 'GET', 'range');
    expect(response.status).toBe(204);
    // An exact comparison, so adding or reordering an allowed header in cors.ts has to be repeated
    // here.
    expect(response.headers.get('access-control-allow-headers')).toBe('token, content-type, range');
  });

  // The three statuses arise in different places: 206 in the download route, 404 where no route
  // matches, and 503 in the fault middleware, which answers without reaching a handler. The CORS
  // headers have to be on all three, or a page could not read the reply.
  it.each([
    ['a ranged file', 'corvanta/route/file/download/true/doc-lesson-01', 206],
    ['an unknown path', 'corvanta/app/nothing-here', 404],
    ['a faulted operation', 'corvanta/app/exam/listpage', 503],
  ])('should open %s to a file page and expose the range headers', async (_case, path, status) => {
    // Injected for each of the three rows, but it only hits the last one, because a fault matches
    // by the start of the path.
    await call('__fake/fault', {
      method: 'POST',
      body: { path: 'corvanta/app/exam/listpage', status: 503, body: { code: 503, msg: '维护中' } },
    });
    const response = await fetch(fake.url + path, {
      headers: { origin: 'null', token: tokens.trainee, range: 'bytes=0-3' },
    });
    expect(response.status).toBe(status);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-expose-headers')).toBe(
      'Content-Range, Accept-Ranges, Content-Length',
    );
  });

  it('should restore the seeds when reset after writes', async () => {
    await as('trainee', 'corvanta/app/exam/saveexam', {
      method: 'POST',
      body: { questions: [], exam_id: 'ex-01', exam_score: 100 },
    });
    await as('institution', 'corvanta/app/questionnaire-org-apply/save', {
      method: 'POST',
      body: { questionnaireId: 'qn-org-01', orgName: '新申请' },
    });
    // Shows that the write took effect. Otherwise the seeded 75 found after the reset would prove
    // nothing.
    expect(rowsOf(await as('trainee', 'corvanta/app/exam/listpage'))[0]).toMatchObject({ lastScore: 100 });

    await call('__fake/reset', { method: 'POST' });
    // The assertions below need tokens issued after the reset, so the two accounts used here sign
    // in once more.
    tokens.trainee = await signIn(phones.trainee);
    tokens.institution = await signIn(phones.institution);

    expect(rowsOf(await as('trainee', 'corvanta/app/exam/listpage'))[0]).toMatchObject({ lastScore: 75 });
    const pending = await as(
      'institution',
      'corvanta/app/questionnaire-org-apply/listpagequestionnaireorgapply?approve_state=0',
    );
    // Only the seeded application is left, so the one saved above is gone.
    expect(idsOf(rowsOf(pending), 'questionnaireOrgApplyId')).toEqual(['oa-02']);
  });

  it('should log the method, path, query, headers and body of a request when it arrives', async () => {
    // The beforeEach sign-ins have already put eight requests in the log, two for each of the four
    // accounts. This second reset empties it, so exactly one entry can be expected below.
    await call('__fake/reset', { method: 'POST' });
    const body = [orgAnswer('q-org-203', 'o-203-1,o-203-2')];
    // The token is unknown on purpose and the reply is ignored: the middleware records a request
    // before the operation gets to judge it.
    await call(
      'corvanta/app/questionnaire/saveorgquestionnaire?status=0&questionnaire_org_apply_user_id=ot-02',
      {
        method: 'POST',
        token: 'tk-unknown',
        body,
      },
    );
    // Paths starting with `__fake` skip the recording, so neither the reset nor this read shows up
    // in the log.
    const log = (await call('__fake/log')).body as LoggedRequest[];
    expect(log).toHaveLength(1);
    // `rawQuery` has lost its question mark and the values in `query` are strings, hence '0' and
    // not 0. A partial match is used because fetch adds headers of its own.
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: 'corvanta/app/questionnaire/saveorgquestionnaire',
      rawQuery: 'status=0&questionnaire_org_apply_user_id=ot-02',
      query: { status: '0', questionnaire_org_apply_user_id: 'ot-02' },
      headers: { token: 'tk-unknown', 'content-type': 'application/json' },
      body,
    });
  });

  it('should fail only the faulted operation with its status and body when a fault is injected', async () => {
    await call('__fake/fault', {
      method: 'POST',
      body: {
        path: 'corvanta/app/exam/saveexam',
        status: 500,
        body: { code: 500, msg: '服务繁忙，请稍后再试' },
      },
    });
    const submit = await as('trainee', 'corvanta/app/exam/saveexam', {
      method: 'POST',
      body: { questions: [], exam_id: 'ex-01', exam_score: 0 },
    });
    expect(submit).toMatchObject({ status: 500, body: { msg: '服务繁忙，请稍后再试' } });
    expect((await as('trainee', 'corvanta/app/exam/listpage')).status).toBe(200);
    // The faulted request never reached its handler, so the submitted 0 was not stored and the
    // seeded score still stands.
    expect(rowsOf(await as('trainee', 'corvanta/app/exam/listpage'))[0]).toMatchObject({ lastScore: 75 });
  });

  it('should delay only the faulted operation when a delay is injected', async () => {
    // A fault with only a delay has no reply of its own: the middleware waits and then passes the
    // request on, so the normal 200 still arrives.
    await call('__fake/fault', {
      method: 'POST',
      body: { path: 'corvanta/app/databank/studytime', delayMs: 300 },
    });
    let started = Date.now();
    expect((await as('trainee', 'corvanta/app/databank/listpagemydatabank')).status).toBe(200);
    expect(Date.now() - started).toBeLessThan(300);
    started = Date.now();
    expect((await as('trainee', 'corvanta/app/databank/studytime')).status).toBe(200);
    // The bound sits 10 ms below the injected 300, since a timer and Date.now need not agree to
    // the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('should answer a malformed body only for the faulted operation when asked to', async () => {
    // The path is a prefix, so it covers listpagequestionnaireorgapply but not the get operation
    // under the same parent.
    await call('__fake/fault', {
      method: 'POST',
      body: { path: 'corvanta/app/questionnaire-org-apply/listpage', malformed: true },
    });
    const faulted = await as(
      'institution',
      'corvanta/app/questionnaire-org-apply/listpagequestionnaireorgapply',
    );
    expect(faulted.status).toBe(200);
    // The fault sends a cut-off JSON text with status 200 and a JSON content type. `call` fails to
    // parse it and returns the text, so a string here means that the body was malformed.
    expect(typeof faulted.body).toBe('string');
    const other = await as('institution', 'corvanta/app/questionnaire-org-apply/get/oa-01');
    expect(isRecord(other.body)).toBe(true);
  });

  it('should answer a raw page with its status and type when the fault carries a text', async () => {
    await call('__fake/fault', {
      method: 'POST',
      body: { path: 'corvanta/app/databank/studytime', status: 502, text: '<html>网关错误</html>' },
    });
    const faulted = await as('trainee', 'corvanta/app/databank/studytime');
    expect(faulted.status).toBe(502);
    // No `contentType` was given, so the middleware falls back to HTML with a charset after it.
    // The pattern therefore checks only the beginning.
    expect(faulted.headers.get('content-type')).toMatch(/^text\/html/);
    expect(faulted.body).toBe('<html>网关错误</html>');
  });

  it('should stop faulting when the fault has hit its number of times', async () => {
    // The counter is lowered before the reply is sent: 1 becomes 0, the fault is removed, and this
    // request is still answered with 404. With `times: 2` the first hit would leave 1 and keep the
    // fault for one more request.
    await call('__fake/fault', {
      method: 'POST',
      body: { path: 'corvanta/app/contentrelease/get/', status: 404, body: { msg: '内容不存在' }, times: 1 },
    });
    expect((await as('applicant', 'corvanta/app/contentrelease/get/ct-policy-01')).status).toBe(404);
    expect((await as('applicant', 'corvanta/app/contentrelease/get/ct-policy-01')).status).toBe(200);
  });

  it('should fault only the requests whose query carries the members of the fault', async () => {
    const path = 'corvanta/app/contentrelease/list';
    await call('__fake/fault', {
      method: 'POST',
      body: { path, query: { categoryId: 'c-broken' }, status: 500, body: { msg: '服务器异常' } },
    });
    expect((await as('applicant', `${path}?categoryId=c-broken`)).status).toBe(500);
    expect((await as('applicant', `${path}?categoryId=c-other`)).status).toBe(200);
    // A missing member reads as null, which does not equal 'c-broken', so the fault passes this
    // request by as well.
    expect((await as('applicant', path)).status).toBe(200);
  });
});

describe('institution and training operations', () => {
  it.each(operations)(
    'should answer %s well-formed when the request is valid',
    async (_, account, path, options, check) => {
      check(await as(account, path, options));
    },
  );

  it.each(operations)(
    'should answer %s with a msg when the token is not valid',
    async (_, _account, path, options) => {
      // Path, method and body are those of the request that succeeds above, so the token is the
      // only possible cause of the 401. The empty string covers a header that is present but
      // blank.
      for (const token of ['', 'tk-expired']) {
        const reply = await call(path, { ...options, token });
        expect(reply.status).toBe(401);
        expect(reply.body).toMatchObject({ msg: expect.any(String) });
      }
    },
  );
});

describe('institution grade rating', () => {
  const tasksPath = 'corvanta/app/questionnaire-org-apply-user/listpagequestionnaireorgapplyuser';
  const applicationsPath = 'corvanta/app/questionnaire-org-apply/listpagequestionnaireorgapply';
  // Status 0 saves a draft and status 1 submits the task, after which it takes no more answers.
  const saveAnswersPath = (status: string, task: string) =>
    `corvanta/app/questionnaire/saveorgquestionnaire?status=${status}&questionnaire_org_apply_user_id=${task}`;
  const requiredPath = 'corvanta/app/questionnaire/getorgbtquestion/qn-org-01/ot-02';

  // The list depends on who is signed in as well as on the query. Task ot-01 shows up for the
  // assessor under type 1 and for the institution under type 0, while the trainee gets an empty
  // list and not a refusal. In `status`, 2 is waiting, 0 a draft and 1 finished.
  it.each<[Account, number, number, string[]]>([
    ['assessor', 1, 2, ['ot-01']],
    ['assessor', 1, 0, ['ot-02']],
    ['assessor', 1, 1, ['ot-03']],
    ['institution', 0, 2, ['ot-01']],
    ['institution', 0, 1, ['ot-04']],
    ['institution', 1, 0, ['ot-own-01']],
    ['trainee', 1, 2, []],
  ])('should list for the %s with type %i and status %i the tasks %j', async (account, type, status, ids) => {
    const reply = await as(account, `${tasksPath}?type=${type}&status=${status}`);
    expect(idsOf(rowsOf(reply), 'questionnaireOrgApplyUserId')).toEqual(ids);
  });

  it.each([
    [0, ['oa-02'], ['ot-own-02']],
    [1, ['oa-01'], ['ot-own-01']],
    [2, ['oa-03'], ['ot-own-03']],
  ])('should list the applications in approve_state %i with their own tasks', async (state, ids, tasks) => {
    const rows = rowsOf(await as('institution', `${applicationsPath}?approve_state=${state}`));
    expect(idsOf(rows, 'questionnaireOrgApplyId')).toEqual(ids);
    expect(idsOf(rows, 'questionnaireOrgApplyUserId')).toEqual(tasks);
    // The task listed with an application is the institution's own, so the person answering it is
    // the institution account and not an assessor.
    expect(idsOf(rows, 'checkPersonid')).toEqual(['u-institution-01']);
  });

  it('should give the stored answers back as isCheck and counts when a draft was saved', async () => {
    const answer = { ...orgAnswer('q-org-203', 'o-203-2,o-203-4'), upload_txt: '每间居室均已配备' };
    // Only one answer is sent. The environment group still counts 3 of 3 below, which shows that a
    // save keeps the stored answers it does not mention.
    expectWritten(await as('assessor', saveAnswersPath('0', 'ot-02'), { method: 'POST', body: [answer] }));

    const tabs = await as(
      'assessor',
      'corvanta/app/questionnaire/getorgassessmenttab/ot-02?check_personid=u-assessor-01',
    );
    expect((tabs.body as { tablist: unknown[] }).tablist).toEqual([
      { tab: 'org-env', tabname: '环境', donecount: 3, questioncount: 3 },
      { tab: 'org-fac', tabname: '设施设备', donecount: 2, questioncount: 3 },
      { tab: 'org-ops', tabname: '运营管理', donecount: 0, questioncount: 3 },
      { tab: 'org-svc', tabname: '服务', donecount: 0, questioncount: 3 },
    ]);
    const questions = await as(
      'assessor',
      'corvanta/app/questionnaire/getorgassessmentquestion/qn-org-01/org-fac' +
        '?check_personid=u-assessor-01&questionnaire_org_apply_user_id=ot-02',
    );
    // Searches by id because the position of the question in its group is not under test.
    const saved = (
      questions.body as { questionId: string; upload_txt: string; list: { isCheck: number }[] }[]
    ).find((question) => question.questionId === 'q-org-203');
    // The question has four options and the saved 'o-203-2,o-203-4' marks the second and the
    // fourth, giving 0, 1, 0, 1.
    expect(saved?.list.map((option) => option.isCheck)).toEqual([0, 1, 0, 1]);
    expect(saved?.upload_txt).toBe('每间居室均已配备');
  });

  it('should list only the required questions without a saved answer when asked before the submit', async () => {
    expect((await as('assessor', requiredPath)).body).toEqual([
      'q-org-203',
      'q-org-301',
      'q-org-401',
      'q-org-402',
    ]);
    // Both questions are saved, but only q-org-203 gets an option. The empty `option_id` of
    // q-org-301 does not count as an answer, so the list shrinks from four ids to three, not two.
    await as('assessor', saveAnswersPath('0', 'ot-02'), {
      method: 'POST',
      body: [orgAnswer('q-org-203', 'o-203-1'), orgAnswer('q-org-301', '')],
    });
    expect((await as('assessor', requiredPath)).body).toEqual(['q-org-301', 'q-org-401', 'q-org-402']);
  });

  it('should move the task to the finished list and refuse further saves when it is submitted', async () => {
    // The submit is accepted with an empty list although the seed leaves four required questions
    // of ot-02 open. A screen learns about those from the separate getorgbtquestion request, not
    // from this reply.
    expectWritten(await as('assessor', saveAnswersPath('1', 'ot-02'), { method: 'POST', body: [] }));
    expect(
      idsOf(rowsOf(await as('assessor', `${tasksPath}?type=1&status=1`)), 'questionnaireOrgApplyUserId'),
    ).toEqual(['ot-02', 'ot-03']);
    // The body is as empty as the one just accepted, so the refusal comes from the finished state
    // of the task.
    const again = await as('assessor', saveAnswersPath('0', 'ot-02'), { method: 'POST', body: [] });
    expect(again).toMatchObject({ status: 400, body: { msg: '评估已提交，不能修改' } });
  });

  // Each row differs from an accepted request in a single respect. An existing task of someone
  // else gives 403 and a missing one 404, while bad parameters or answers give 400.
  it.each<[string, Account, string, unknown, number, string]>([
    ['a task of another person', 'institution', saveAnswersPath('0', 'ot-02'), [], 403, '无权评估该任务'],
    ['an unknown task', 'assessor', saveAnswersPath('0', 'ot-none'), [], 404, '评估任务不存在'],
    ['a status other than 0 or 1', 'assessor', saveAnswersPath('2', 'ot-02'), [], 400, '参数错误'],
    [
      'an unknown question',
      'assessor',
      saveAnswersPath('0', 'ot-02'),
      [orgAnswer('q-x', '')],
      400,
      '答案格式错误',
    ],
    [
      'a body that is no list',
      'assessor',
      saveAnswersPath('0', 'ot-02'),
      { answers: [] },
      400,
      '答案格式错误',
    ],
  ])('should refuse answers with a msg when they are for %s', async (_, account, path, body, status, msg) => {
    expect(await as(account, path, { method: 'POST', body })).toMatchObject({ status, body: { msg } });
  });

  it('should list a saved application as not yet reviewed with a waiting own task when an institution applies', async () => {
    const application = {
      questionnaireId: 'qn-org-01',
      orgName: '杭州市西湖区康乐养老院',
      city: '包头市',
      county: '青山区',
    };
    expectWritten(
      await as('institution', 'corvanta/app/questionnaire-org-apply/save', {
        method: 'POST',
        body: application,
      }),
    );
    // Takes the first row, so the new application has to be listed ahead of the seeded oa-02,
    // which is in the same state.
    const [created] = rowsOf(await as('institution', `${applicationsPath}?approve_state=0`));
    expect(created).toMatchObject({
      ...application,
      approve_state: 0,
      questionnaireName: '养老机构等级划分与评定',
    });
    expect(created?.gmtCreate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Saving an application also creates the institution's own assessment task. It is found under
    // status 2 through the task id that the application row carries.
    const ownTasks = rowsOf(await as('institution', `${tasksPath}?type=1&status=2`));
    expect(idsOf(ownTasks, 'questionnaireOrgApplyUserId')).toContain(created?.questionnaireOrgApplyUserId);
  });

  // The assessor's row names a valid questionnaire, so its 403 is due to the role alone. A
  // questionnaire of the wrong kind gets the same message as a missing one.
  it.each<[string, Account, unknown, number, string]>([
    ['an assessor', 'assessor', { questionnaireId: 'qn-org-01' }, 403, '仅养老机构可以申请等级评定'],
    ['no questionnaire', 'institution', { orgName: '康乐' }, 400, '评定问卷不存在'],
    [
      'an elderly-person questionnaire',
      'institution',
      { questionnaireId: 'qn-elder-01' },
      400,
      '评定问卷不存在',
    ],
  ])(
    'should refuse an application with a msg when it comes with %s',
    async (_, account, body, status, msg) => {
      const reply = await as(account, 'corvanta/app/questionnaire-org-apply/save', { method: 'POST', body });
      expect(reply).toMatchObject({ status, body: { msg } });
    },
  );

  it('should refuse the groups with a msg when the answering person does not match the task', async () => {
    // The token belongs to the right assessor for ot-02. Only `check_personid` is wrong, so the
    // service must compare it with the task and not rely on the token alone.
    const reply = await as(
      'assessor',
      'corvanta/app/questionnaire/getorgassessmenttab/ot-02?check_personid=u-x',
    );
    expect(reply).toMatchObject({ status: 400, body: { msg: '评估人与评估任务不符' } });
  });

  it('should list the institution natures under their dictionary id', async () => {
    // Sent without a token: this dictionary answers before anyone has signed in.
    const { body } = await call(
      'corvanta/app/data/listbyparentidrelease/b902b69c-7925-4bb9-a702-1ac8a2a2adf2',
    );
    expect((body as { dataName: string }[]).map((entry) => entry.dataName)).toEqual([
      '公办养老机构',
      '公建民营养老机构',
      '民办非企业单位',
      '企业',
      '事业单位',
    ]);
  });

  it('should serve the certificate pictures of an application when asked with ".jpg"', async () => {
    const { body } = await as('institution', 'corvanta/app/questionnaire-org-apply/get/oa-01');
    // The download route looks for the full name first and then for the id without ".jpg". The
    // content type is the one stored with the file, so the suffix does not turn the SVG into a
    // JPEG.
    const response = await fetch(
      `${fake.url}corvanta/route/file/download/true/${String((body as { orgCertfile: string }).orgCertfile)}.jpg`,
    );
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
  });
});

describe('training and information', () => {
  // Keys the trainee's courses by id for direct lookup. Keys like 'db-01' keep their insertion
  // order, so Object.keys on the result still reflects the order of the rows.
  const myCourses = async () =>
    Object.fromEntries(
      rowsOf(await as('trainee', 'corvanta/app/databank/listpagemydatabank?rows=100&page=1')).map((row) => [
        row.databankId,
        row,
      ]),
    );

  // Four contents in pages of three leave one for page 2, and a page size above the total returns
  // them all without padding.
  it.each([
    [3, 1, ['ct-policy-01', 'ct-policy-02', 'ct-policy-03']],
    [3, 2, ['ct-policy-04']],
    [10, 1, ['ct-policy-01', 'ct-policy-02', 'ct-policy-03', 'ct-policy-04']],
  ])('should page the newest contents with %i rows on page %i', async (rows, pageNumber, ids) => {
    const reply = await as(
      'trainee',
      `corvanta/app/contentrelease/listpage?categoryId=${policy}&rows=${rows}&page=${pageNumber}`,
    );
    expect(idsOf(rowsOf(reply), 'contentId')).toEqual(ids);
  });

  it('should point the article pictures at this service so that they download', async () => {
    const { body } = await as('trainee', 'corvanta/app/contentrelease/get/ct-policy-02');
    const sources = [...(body as { content: string }).content.matchAll(/src="([^"]+)"/g)].map(
      (match) => match[1]!,
    );
    expect(sources).toHaveLength(2);
    for (const source of sources) {
      // The picture addresses are absolute and begin with the address of the running server, so
      // they load from the same fake that served the article.
      expect(source.startsWith(`${fake.url}corvanta/route/file/download/true/`)).toBe(true);
      expect((await fetch(source)).status).toBe(200);
    }
  });

  it('should serve the lesson files with their types when a lesson names them', async () => {
    for (const [id, type] of [
      ['doc-lesson-01', 'application/pdf'],
      ['doc-lesson-handbook', 'application/pdf'],
      ['doc-lesson-tall-page', 'application/pdf'],
      ['vid-lesson-01', 'video/webm'],
    ]) {
      const response = await fetch(`${fake.url}corvanta/route/file/download/true/${id}`, {
        headers: { range: 'bytes=0-3' },
      });
      expect(response.status).toBe(206);
      expect(response.headers.get('content-type')).toBe(type);
    }
  });

  it('should give the trainee the seeded enrolments and study times when asked for the own courses', async () => {
    const courses = await myCourses();
    expect(Object.keys(courses)).toEqual(['db-01', 'db-02', 'db-03']);
    // `isHaveAuth` runs against intuition: '0' goes with an approved enrolment and '1' with one
    // still waiting. It is also a string, whereas `approve_status` is a number.
    expect(courses['db-01']).toMatchObject({ approve_status: 1, isHaveAuth: '0', studytime: '1小时13分钟' });
    expect(courses['db-02']).toMatchObject({ approve_status: 0, isHaveAuth: '1', studytime: '0秒' });
    expect((await as('trainee', 'corvanta/app/databank/studytime')).body).toMatchObject({
      data: '1小时13分钟',
    });
  });

  // The number in the title is the `approveStatus` being sent: 1 enrols at once and 0 leaves the
  // request waiting. Course db-03 is already among the trainee's courses in the seed and still
  // accepts a new request, unlike db-01 and db-02 below.
  it.each([
    ['db-04', 1, 200, { approve_status: 1, isHaveAuth: '0' }],
    ['db-03', 0, 200, { approve_status: 0, isHaveAuth: '1' }],
  ])('should enrol the trainee in %s with isAuth %i', async (databankId, approveStatus, status, state) => {
    const reply = await as('trainee', 'corvanta/app/databank-user/save', {
      method: 'POST',
      body: { databankId, approveStatus },
    });
    expect(reply.status).toBe(status);
    expect((await myCourses())[databankId]).toMatchObject(state);
  });

  // Both rows send the same `approveStatus`, so the message follows from the stored enrolment:
  // db-01 is approved and db-02 is waiting.
  it.each([
    ['db-01', '您已报名该课程'],
    ['db-02', '已提交报名，请等待平台授权'],
  ])('should refuse a second enrolment in %s with a msg', async (databankId, msg) => {
    const reply = await as('trainee', 'corvanta/app/databank-user/save', {
      method: 'POST',
      body: { databankId, approveStatus: 0 },
    });
    expect(reply).toMatchObject({ status: 400, body: { msg } });
  });

  it('should add a reported visit to its course and to the total when it is saved', async () => {
    // Without this enrolment db-04 would be missing from the trainee's own courses and its time
    // could not be read back.
    await as('trainee', 'corvanta/app/databank-user/save', {
      method: 'POST',
      body: { databankId: 'db-04', approveStatus: 1 },
    });
    for (const body of [
      { userStudyTime: 65000, databankId: 'db-04', datainfoId: 'di-0401' },
      { userStudyTime: 120000 },
    ]) {
      expectWritten(await as('trainee', 'corvanta/app/databank-user-study/save', { method: 'POST', body }));
    }
    // The first report of 65000 ms gives 1 minute 5 seconds. The second names no course, so it
    // leaves this value alone and counts towards the total only.
    expect((await myCourses())['db-04']).toMatchObject({ studytime: '1分5秒' });
    // The reports add 185000 ms, or 3 minutes 5 seconds, to the seeded 1 hour 13 minutes. The
    // result stays at 16 minutes only while the seeded total is below 1 hour 13 minutes 55
    // seconds, so keep that in mind when changing the seed.
    expect((await as('trainee', 'corvanta/app/databank/studytime')).body).toMatchObject({
      data: '1小时16分钟',
    });
  });

  // The rows are a missing time, a negative time, and a lesson paired with the wrong course:
  // di-0101 is accepted with db-01 in the operations table but not with db-02.
  it.each([
    [{ databankId: 'db-01', datainfoId: 'di-0101' }, '学习时长无效'],
    [{ userStudyTime: -5, databankId: 'db-01', datainfoId: 'di-0101' }, '学习时长无效'],
    [{ userStudyTime: 5, databankId: 'db-02', datainfoId: 'di-0101' }, '课程或课时不存在'],
  ])('should refuse the study report %j with a msg', async (body, msg) => {
    const reply = await as('trainee', 'corvanta/app/databank-user-study/save', { method: 'POST', body });
    expect(reply).toMatchObject({ status: 400, body: { msg } });
  });

  it('should show the submitted score as lastScore when an exam is submitted', async () => {
    const before = rowsOf(await as('trainee', 'corvanta/app/exam/listpage?rows=100&page=1'));
    // An exam that was never submitted has no `lastScore` in its row, which reads as undefined
    // here and must not be confused with a score of 0.
    expect(before.map((row) => row.lastScore)).toEqual([75, undefined, undefined, undefined]);
    await as('trainee', 'corvanta/app/exam/saveexam', {
      method: 'POST',
      body: { questions: [], exam_id: 'ex-02', exam_score: 70 },
    });
    const after = rowsOf(await as('trainee', 'corvanta/app/exam/listpage?rows=100&page=1'));
    expect(after.map((row) => row.lastScore)).toEqual([75, 70, undefined, undefined]);
    // Scores are kept per person: the applicant sees neither the trainee's seeded 75 nor the new
    // 70.
    const others = rowsOf(await as('applicant', 'corvanta/app/exam/listpage?rows=100&page=1'));
    expect(others.map((row) => row.lastScore)).toEqual([undefined, undefined, undefined, undefined]);
  });

  // The score has to be a JSON number. The string '90' is refused and not converted.
  it.each([
    ['an unknown exam', { questions: [], exam_id: 'ex-x', exam_score: 0 }, 404, '试卷不存在'],
    ['a score that is no number', { questions: [], exam_id: 'ex-01', exam_score: '90' }, 400, '参数格式错误'],
  ])('should refuse an exam submit with a msg when it names %s', async (_, body, status, msg) => {
    const reply = await as('trainee', 'corvanta/app/exam/saveexam', { method: 'POST', body });
    expect(reply).toMatchObject({ status, body: { msg } });
  });

  // Fractions of a second are cut off, so 5230 ms is 5 seconds. From one hour on the seconds are
  // dropped and the minutes are shown even when they are 0: 4385230 ms is 1 hour, 13 minutes and 5
  // seconds, of which the 5 seconds disappear.
  it.each([
    [0, '0秒'],
    [5230, '5秒'],
    [65000, '1分5秒'],
    [3600000, '1小时0分钟'],
    [4385230, '1小时13分钟'],
  ])('should format %i ms as %s', (milliseconds, text) => {
    expect(formatStudyTime(milliseconds)).toBe(text);
  });
});
