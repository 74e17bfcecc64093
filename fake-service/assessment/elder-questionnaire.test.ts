// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAll } from '../core/state';
import { createFakeApp } from '../server';

const app = createFakeApp();
const assessor = '13800000003';
const applicant = '13800000001';

/**
 * Signs in through the real routes. The code must be requested first, then read back from the
 * fake's own SMS route, and only then exchanged for the token.
 */
async function signIn(phone: string): Promise<string> {
  await app.request(`/corvanta/app/sms/verify-code/${phone}`);
  const { code } = (await (await app.request(`/__fake/sms/${phone}`)).json()) as { code: string };
  const reply = await app.request('/corvanta/app/sign/phone', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: phone, verificationCode: code }),
  });
  return ((await reply.json()) as { data: string }).data;
}

/**
 * The headers of `init` are spread after the token, so a caller can add a content type without
 * losing it. The body type covers both object and array replies.
 */
async function call(token: string, path: string, init: RequestInit = {}) {
  const reply = await app.request(`/corvanta/${path}`, { ...init, headers: { token, ...init.headers } });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> & unknown[] };
}

/**
 * The status travels as text in the query, while each entry carries it as a number; the service
 * compares the two.
 */
const save = (token: string, id: string, status: '0' | '1', entries: unknown[]) =>
  call(token, `app/questionnaire/savequestionnaire?status=${status}&questionnaire_old_baseinfo_id=${id}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(entries),
  });

/**
 * The defaults make an entry that passes every check of a draft save, so a test only has to spoil
 * the one member it is about.
 */
const entry = (id: string, questionId: string, optionId: string, status = 0) => ({
  question_id: questionId,
  questionnaire_id: 'qn-elder-01',
  questionnaire_user_id: `qu-${id}`,
  questionnaire_old_baseinfo_id: id,
  upload_pic: '',
  upload_txt: '',
  status,
  option_id: optionId,
  user_score: '',
});

interface Tabs {
  questionnaire_id: string;
  name: string;
  check_personname: string;
  tablist: { tab: string; tabname: string; donecount: number; questioncount: number }[];
}

const tabsOf = async (token: string, id: string) =>
  (await call(token, `app/questionnaire/getassessmenttab/${id}`)).body as unknown as Tabs;

describe('elderly-person questionnaire service', () => {
  let token: string;

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Runs before the sign-in, so the token is issued against freshly seeded state.
    resetAll();
    token = await signIn(assessor);
  });

  it('should list the base-information group first and count stored answers when the groups are read', async () => {
    const tabs = await tabsOf(token, 'ea-draft-01');
    expect(tabs.questionnaire_id).toBe('qn-elder-01');
    expect(tabs.name).toBe('赵玉珍');
    expect(tabs.check_personname).toBe('张卫东');
    expect(tabs.tablist.map((group) => group.tabname)).toEqual([
      'A.1基本信息',
      'B.1自理能力',
      'B.2基础运动能力',
      'B.3精神状态',
      'B.4感知觉与社会参与',
    ]);
    // Index 1 is B.1, as the base-information group comes first. Three of its five questions have
    // at least one stored option.
    expect(tabs.tablist[1]).toMatchObject({ donecount: 3, questioncount: 5 });
  });

  it('should deliver stored choices, texts and photos with the questions of a group', async () => {
    const { body } = await call(
      token,
      'app/questionnaire/getassessmentquestion/qn-elder-01/tab-elder-b1?questionnaire_old_baseinfo_id=ea-draft-01',
    );
    const bathing = (body as { questionId: string; upload_pic: string; list: { isCheck: number }[] }[]).find(
      (question) => question.questionId === 'q-b1-03',
    );
    expect(bathing?.upload_pic).toBe('elder-photo-bathroom');
    // The flags follow the order of the options in the seed: only the third one is stored as
    // chosen.
    expect(bathing?.list.map((option) => option.isCheck)).toEqual([0, 0, 1, 0, 0]);
  });

  it('should store a draft, take up a waiting assessment and count the answer when a draft is saved', async () => {
    // The zero before the save shows that the count of 1 further down comes from this save.
    expect((await tabsOf(token, 'ea-pending-01')).tablist[2]).toMatchObject({ donecount: 0 });
    const reply = await save(token, 'ea-pending-01', '0', [entry('ea-pending-01', 'q-b2-01', 'o-b2-01-3')]);
    expect(reply.status).toBe(200);
    const tabs = await tabsOf(token, 'ea-pending-01');
    expect(tabs.tablist[2]).toMatchObject({ donecount: 1 });
    // Saving a draft records the caller as the assessor, and the tabs look the name up from that
    // id.
    expect(tabs.check_personname).toBe('张卫东');
  });

  // Each entry breaks a different check: the question id, the status against the query, and the
  // assessment id.
  it.each([
    { case: 'an entry names a question of no group', entries: [entry('ea-pending-01', 'q-x', 'o')] },
    {
      case: 'an entry carries another status than the save',
      entries: [entry('ea-pending-01', 'q-b1-01', 'o-b1-01-4', 1)],
    },
    {
      case: 'an entry carries another assessment',
      entries: [{ ...entry('ea-pending-01', 'q-b1-01', 'o-b1-01-4'), questionnaire_old_baseinfo_id: 'ea-x' }],
    },
  ])('should refuse the whole save when $case', async ({ entries }) => {
    const reply = await save(token, 'ea-pending-01', '0', entries);
    expect(reply.status).toBe(400);
    // No group of this assessment has answers in the seed, so zeros everywhere show that nothing
    // was stored.
    expect((await tabsOf(token, 'ea-pending-01')).tablist.every((group) => group.donecount === 0)).toBe(true);
  });

  it('should refuse saving when the user is not an assessor or the assessment is submitted', async () => {
    // The empty entry list is no obstacle, as the role is checked before the body is read.
    const byApplicant = await save(await signIn(applicant), 'ea-pending-01', '0', []);
    expect(byApplicant.status).toBe(403);
    // A finished assessment refuses even a save without entries.
    const onDone = await save(token, 'ea-done-01', '0', []);
    expect(onDone.body.msg).toBe('该评估已提交，不能再修改');
  });

  it('should score the submitted answers and give no report file before one is made', async () => {
    const { body } = await call(token, 'app/questionnaire-old-baseinfo/report/ea-done-02');
    // Of the total of 18, the first indicator gives 8 and the other three together 10. The final
    // grade and the file stay empty until an export writes them.
    expect(body).toMatchObject({
      life_score: 8,
      old_first_score: 18,
      old_first_leval: '能力重度受损（重度失能）',
      old_final_leval: '',
      report_file: '',
    });
  });

  it('should make a PDF report that the download address serves when the report is exported', async () => {
    // The grade has to be percent-encoded to travel in the query string.
    const { body } = await call(
      token,
      `app/questionnaire-old-baseinfo/exportreport/ea-done-02?old_final_leval=${encodeURIComponent('能力重度受损（重度失能）')}`,
    );
    const file = (body.data as { report_file: string }).report_file;
    const download = await app.request(`/corvanta/route/file/download/true/${file}`);
    expect(download.headers.get('content-type')).toBe('application/pdf');
    // A PDF begins with these five characters, so this checks the content and not just the
    // declared type.
    expect(
      Buffer.from(await download.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    const report = await call(token, 'app/questionnaire-old-baseinfo/report/ea-done-02');
    // The export also stores the grade and the file id, so a later read of the report returns
    // both.
    expect(report.body).toMatchObject({ old_final_leval: '能力重度受损（重度失能）', report_file: file });
  });

  it('should let an applicant read only their own assessments', async () => {
    const applicantToken = await signIn(applicant);
    // This assessment belongs to the first applicant. The user below is neither its applicant nor
    // an assessor and gets a 403.
    expect((await call(applicantToken, 'app/questionnaire-old-baseinfo/report/ea-done-01')).status).toBe(200);
    const other = await signIn('13800000002');
    expect((await call(other, 'app/questionnaire/getassessmenttab/ea-done-01')).status).toBe(403);
  });
});
