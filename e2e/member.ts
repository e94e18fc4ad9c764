import type { Page } from '@playwright/test';

import { openApp, storeToken } from './app_page';

const sandboxUrl = (): string => (process.env.VARSA_E2E_SANDBOX_URL ?? '').replace(/\/$/, '');

/** A session of the seeded member of its own: what one test changes does not reach the others. */
export async function freshMemberToken(): Promise<string> {
  const answer = await fetch(`${sandboxUrl()}/v1/member/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: '081234567890', password: 'rahasia123' }),
  });
  const { data } = (await answer.json()) as { data: { token: string } };
  return data.token;
}

/** The app opened and signed in with a fresh session of the seeded member; gives its token. */
export async function signedIn(page: Page): Promise<string> {
  const token = await freshMemberToken();
  await openApp(page);
  await storeToken(page, token);
  await openApp(page);
  return token;
}

/** Sets the point balance of a session (through the sandbox's loopback-only control). */
export async function setPoints(token: string, point: number): Promise<void> {
  const answer = await fetch(`${sandboxUrl()}/__points`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token, point }),
  });
  if (!answer.ok) throw new Error(`setting the points failed: ${answer.status} ${await answer.text()}`);
}
