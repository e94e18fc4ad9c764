import { expect } from '@playwright/test';

export const SANDBOX = (process.env.VARSA_E2E_SANDBOX_URL ?? '').replace(/\/$/, '');

/** A phone number no other test uses. */
export function freshPhone(): string {
  return `08${String(Date.now()).slice(-7)}${String(Math.floor(Math.random() * 1000)).padStart(3, '0')}`;
}

export async function api(
  apiPath: string,
  body: Record<string, unknown>,
  { method = 'POST', token }: { method?: string; token?: string } = {},
): Promise<{ code: number; msg?: { id?: string }; data: Record<string, unknown> }> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token !== undefined) headers.authorization = token;
  const answer = await fetch(`${SANDBOX}/v1/${apiPath}`, { method, headers, body: method === 'GET' ? undefined : JSON.stringify(body) });
  return (await answer.json()) as { code: number; msg?: { id?: string }; data: Record<string, unknown> };
}

/** The code the sandbox issued last for a number or address, once the app has asked for one. */
export async function issuedCode(target: string): Promise<string> {
  let code: string | undefined;
  await expect.poll(async () => {
    const answer = await fetch(`${SANDBOX}/__otp?target=${encodeURIComponent(target)}`);
    code = answer.ok ? ((await answer.json()) as { code: string }).code : undefined;
    return code;
  }).toMatch(/^\d{4}$/);
  return code!;
}

export interface TestMember {
  phone: string;
  email: string;
  password: string;
  token: string;
}

/** A member with a password, made through the sandbox's registration and signed in there. */
export async function registeredMember(password: string): Promise<TestMember> {
  const phone = freshPhone();
  const email = `uji${phone}@example.com`;
  const answer = await api('member/register', { name: 'Uji Coba', email, phone, password, source: 'Android' });
  expect(answer.code).toBe(200);
  return { phone, email, password, token: answer.data.token as string };
}
