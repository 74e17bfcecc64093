// Signing in through the fake assessment service itself, as the sign-in screen would; shared by the
// browser tests and the screenshot script, which both put the result into the page's local storage.

export interface SignedIn {
  token: string;
  userInfo: Record<string, unknown>;
}

async function call(url: string, init?: RequestInit): Promise<Response> {
  const response = await fetch(url, init);
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return response;
}

/** Asks the fake at `fakeUrl` for a code, signs in with it and reads the user record. */
export async function signInAt(fakeUrl: string, phone: string): Promise<SignedIn> {
  await call(`${fakeUrl}corvanta/app/sms/verify-code/${phone}`);
  const sent = (await (await call(`${fakeUrl}__fake/sms/${phone}`)).json()) as { code: string | null };
  const signIn = await call(`${fakeUrl}corvanta/app/sign/phone`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: phone, verificationCode: sent.code }),
  });
  const token = ((await signIn.json()) as { data: string }).data;
  const info = await call(`${fakeUrl}corvanta/app/userexpandinfo/get`, { headers: { token } });
  return { token, userInfo: (await info.json()) as Record<string, unknown> };
}

/** What the sign-in leaves in local storage; run in the page. */
export function storeSignIn({ token, userInfo }: SignedIn): void {
  localStorage.clear();
  localStorage.setItem('token', token);
  localStorage.setItem('userInfo', JSON.stringify(userInfo));
  localStorage.setItem('userId', String(userInfo.user_id));
}

/** Seeded accounts of the fake assessment service, one per role. */
export const accounts = {
  applicant: '13800000001',
  institution: '13800000002',
  assessor: '13800000003',
  trainee: '13800000004',
} as const;
