import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from 'vant';
import { installKit } from '../kit';
import {
  listDepartments,
  listDictionaryByParent,
  listRoles,
  registerByPhone,
} from '../service/serviceClient';
import RegiestView from './RegiestView.vue';
import { failure, reply } from '../../testing/serviceReplies';

/**
 * Calls to vi.mock are moved above the imports, so the router handed out by its factory is created
 * with vi.hoisted, which runs before the imports as well.
 */
const router = vi.hoisted(() => ({
  push: vi.fn(),
  replace: vi.fn(),
  options: { history: { location: '/regiest' } },
}));
vi.mock('vue-router', () => ({ useRouter: () => router }));
// The rest of Vant stays real because the fields, popups and pickers must be drawn; showToast
// alone is replaced so that its calls can be counted.
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: vi.fn() }));
vi.mock('../service/serviceClient', () => ({
  listRoles: vi.fn(),
  listDepartments: vi.fn(),
  listDictionaryByParent: vi.fn(),
  registerByPhone: vi.fn(),
  sendVerifyCode: vi.fn(),
}));

const roles = [
  { roleId: 'r-1', roleCode: '0001', roleSummary: '评估申请人' },
  { roleId: 'r-2', roleCode: '0002', roleSummary: '养老机构' },
];
const departments = [{ departmentId: 'd-1', departmentName: '康乐养老院' }];

// Errors raised while the view draws or handles events.
let viewErrors: unknown[] = [];

async function mountView() {
  // Attached to the document so that isVisible can judge the popups. An error caught by Vue goes
  // to viewErrors instead of failing the test, so a test that cares has to check that array.
  const wrapper = mount(RegiestView, {
    global: {
      plugins: [{ install: installKit }],
      config: { errorHandler: (error) => void viewErrors.push(error) },
    },
    attachTo: document.body,
  });
  // Lets the mocked list replies settle before a test taps the first picker.
  await flushPromises();
  return wrapper;
}

type View = Awaited<ReturnType<typeof mountView>>;

const labels = (view: View) => view.findAll('.van-field__label').map((label) => label.text());

async function pick(view: View, label: string, index: number) {
  // The label may be any part of the field's text, and the first field that contains it wins.
  const field = view.findAll('.van-field').find((candidate) => candidate.text().includes(label));
  await field?.trigger('click');
  const popup = view.findAll('.van-popup').find((candidate) => candidate.isVisible());
  if (!popup) throw new Error(`no picker opened for ${label}`);
  // In an empty column the index finds no item and the click is skipped, but the confirm button is
  // still pressed. The tests with an empty picker depend on this.
  await popup.findAll('.van-picker-column__item')[index]?.trigger('click');
  await popup.find('.van-picker__confirm').trigger('click');
  await flushPromises();
}

async function type(view: View, placeholder: string, text: string) {
  // No check is needed for a missing input, because setValue throws on an element that was not
  // found.
  await view.find(`input[placeholder="${placeholder}"]`).setValue(text);
}

describe('RegiestView', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    viewErrors = [];
    vi.mocked(listRoles).mockResolvedValue(reply(roles));
    vi.mocked(listDepartments).mockResolvedValue(reply(departments));
    vi.mocked(listDictionaryByParent).mockResolvedValue(reply([]));
  });

  it('should ask the three lists, the career directions by their dictionary id, when mounted', async () => {
    await mountView();
    expect(listRoles).toHaveBeenCalledTimes(1);
    expect(listDepartments).toHaveBeenCalledTimes(1);
    // The literal repeats jobTypeDictionaryId from registration.ts, so a change of that constant
    // fails here.
    expect(listDictionaryByParent).toHaveBeenCalledWith('d592eacf-baea-47a6-bc03-cda1914be3b7');
  });

  it('should keep the typed name and empty the institution when the role changes', async () => {
    const view = await mountView();
    expect(labels(view)).toEqual(['选择角色']);
    await pick(view, '选择角色', 0);
    await pick(view, '选择机构', 0);
    await type(view, '请输入姓名', '康乐');
    expect((view.find('[placeholder="请选择机构"]').element as HTMLTextAreaElement).value).toBe('康乐养老院');
    await pick(view, '选择角色', 1);
    expect(labels(view)).toEqual([
      '选择角色',
      '机构名称',
      '手机号',
      '验证码',
      '法人名称',
      '负责人姓名',
      '负责人电话号',
    ]);
    expect((view.find('input[placeholder="请输入机构名称"]').element as HTMLInputElement).value).toBe('康乐');
    await pick(view, '选择角色', 0);
    expect((view.find('[placeholder="请选择机构"]').element as HTMLTextAreaElement).value).toBe('');
  });

  it.each([
    ['the role list fails', () => Promise.reject(failure())],
    ['the role list holds entries that are not records', () => Promise.resolve(reply(['养老机构', null]))],
  ])('should offer an empty picker whose confirmation changes nothing when %s', async (_case, answer) => {
    // Must come before mountView, since the lists are requested while mounting; it replaces the
    // reply set in beforeEach.
    vi.mocked(listRoles).mockImplementation(answer);
    const view = await mountView();
    await pick(view, '选择角色', 0);
    expect(labels(view)).toEqual(['选择角色']);
    expect(view.findAll('.van-popup').filter((popup) => popup.isVisible())).toEqual([]);
    expect(viewErrors).toEqual([]);
  });

  it('should release the lock and keep every entry when the registration is refused', async () => {
    vi.mocked(registerByPhone).mockRejectedValue(failure('该手机号已注册'));
    const view = await mountView();
    await pick(view, '选择角色', 1);
    await type(view, '请输入机构名称', '颐和护理院');
    await type(view, '请输入手机号', '13800000002');
    await view.find('form').trigger('submit');
    await flushPromises();
    expect(showToast).toHaveBeenCalledWith('该手机号已注册');
    expect(view.find('button.account-submit').attributes('disabled')).toBeUndefined();
    expect((view.find('input[placeholder="请输入机构名称"]').element as HTMLInputElement).value).toBe(
      '颐和护理院',
    );
    await view.find('form').trigger('submit');
    expect(registerByPhone).toHaveBeenCalledTimes(2);
  });

  it('should keep the button disabled and stay when the registration is answered 201', async () => {
    vi.mocked(registerByPhone).mockResolvedValue(reply({}, 201));
    const view = await mountView();
    await pick(view, '选择角色', 1);
    await type(view, '请输入机构名称', '颐和护理院');
    await type(view, '请输入手机号', '13800000002');
    await view.find('form').trigger('submit');
    await flushPromises();
    expect(view.find('button.account-submit').attributes('disabled')).toBeDefined();
    expect(showToast).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
  });
});
