// Calls of the running fake services from outside them: the browser tests, the screenshots and the
// benchmark.

/** Seeded accounts of the fake assessment service, one per role. */
export const accounts = {
  applicant: '13800000001',
  institution: '13800000002',
  assessor: '13800000003',
  trainee: '13800000004',
} as const;

export async function callFake(fakeUrl: string, path: string, init?: RequestInit): Promise<Response> {
  const response = await fetch(fakeUrl + path, init);
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response;
}

export async function sentSmsCode(fakeUrl: string, phone: string): Promise<string | null> {
  const reply = await callFake(fakeUrl, `__fake/sms/${phone}`);
  return ((await reply.json()) as { code: string | null }).code;
}

export interface SignedIn {
  token: string;
  userInfo: Record<string, unknown>;
}

/** Signs in through the fake service itself, as the sign-in screen would. */
export async function signInThroughService(fakeUrl: string, phone: string): Promise<SignedIn> {
  await callFake(fakeUrl, `corvanta/app/sms/verify-code/${phone}`);
  const code = await sentSmsCode(fakeUrl, phone);
  const signIn = await callFake(fakeUrl, 'corvanta/app/sign/phone', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: phone, verificationCode: code }),
  });
  const token = ((await signIn.json()) as { data: string }).data;
  const info = await callFake(fakeUrl, 'corvanta/app/userexpandinfo/get', { headers: { token } });
  return { token, userInfo: (await info.json()) as Record<string, unknown> };
}

/** What the sign-in leaves in local storage; runs in the page. */
export function storeSignIn({ token, userInfo }: SignedIn): void {
  localStorage.clear();
  localStorage.setItem('token', token);
  localStorage.setItem('userInfo', JSON.stringify(userInfo));
  localStorage.setItem('userId', String(userInfo.user_id));
}
