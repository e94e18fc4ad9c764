import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';

const sandboxUrl = (): string => {
  const url = process.env.VARSA_E2E_SANDBOX_URL;
  if (!url) throw new Error('the browser tests run without a sandbox');
  return url.replace(/\/$/, '');
};

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
}

/**
 * Marks every request of the page with a client id of its own, so that its sandbox faults and
 * recorded requests are told apart from those of the tests running beside it.
 */
export async function sandboxClient(page: Page): Promise<SandboxClient> {
  const id = `e2e-${randomUUID()}`;
  await page.setExtraHTTPHeaders({ 'x-sandbox-client': id });
  return new SandboxClient(id);
}

export class SandboxClient {
  constructor(readonly id: string) {}

  async fault(rule: Record<string, unknown>): Promise<string> {
    const answer = await fetch(`${sandboxUrl()}/__faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...rule, client: this.id }),
    });
    const { ids } = (await answer.json()) as { ids: string[] };
    return ids[0];
  }

  async clearFault(id: string): Promise<void> {
    await fetch(`${sandboxUrl()}/__faults/${id}`, { method: 'DELETE' });
  }

  /** The requests this page sent to an API path ("product"), oldest first. */
  async requests(apiPath: string): Promise<RecordedRequest[]> {
    const answer = await fetch(`${sandboxUrl()}/__requests?path=${encodeURIComponent(`/v1/${apiPath}`)}`);
    const { requests } = (await answer.json()) as { requests: RecordedRequest[] };
    return requests.filter((r) => r.path === `/v1/${apiPath}` && r.headers['x-sandbox-client'] === this.id && r.method !== 'OPTIONS');
  }
}
