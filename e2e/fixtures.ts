import { test as base, expect, type Page } from '@playwright/test';

import type { FaultScript } from '../dev-backend/context';
import { signInThroughUi } from './auth_helpers';
import { E2E_ORIGIN } from './env.mjs';

/** One request the stand-in received. */
export interface LoggedRequest {
  method: string;
  path: string;
  status: number;
  time: number;
  [key: string]: unknown;
}

/** Controls of the stand-in backend for one journey. */
export class Backend {
  constructor(readonly origin: string) {}

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.origin}${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok)
      throw new Error(`${method} ${path} failed with ${response.status}: ${await response.text()}`);
    return response.status === 204 ? undefined : response.json();
  }

  async reset(): Promise<void> {
    await this.call('POST', '/__test/reset');
    await this.call('DELETE', '/__test/faults');
    await this.call('DELETE', '/__test/requests');
    await this.call('DELETE', '/__test/unexpected');
  }

  async fault(fault: FaultScript | FaultScript[]): Promise<void> {
    await this.call('POST', '/__test/faults', fault);
  }

  async config(settings: Record<string, unknown>): Promise<Record<string, unknown>> {
    return (await this.call('POST', '/__test/config', settings)) as Record<string, unknown>;
  }

  async requests(): Promise<LoggedRequest[]> {
    return ((await this.call('GET', '/__test/requests')) as { requests: LoggedRequest[] }).requests;
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/__test/requests');
  }

  async unexpected(): Promise<unknown[]> {
    return ((await this.call('GET', '/__test/unexpected')) as { unexpected: unknown[] }).unexpected;
  }

  /** Requests of the app, leaving out the test controls and the web build's own files. */
  async apiRequests(): Promise<LoggedRequest[]> {
    return (await this.requests()).filter((r) => /^\/(v1|connect|\.well-known|account)\b/.test(r.path));
  }
}

/** Signs the demo user in through the app's own screens and waits for the diary list. */
export async function signIn(page: Page): Promise<void> {
  await signInThroughUi(page);
}

export const test = base.extend<{ backend: Backend; appUrl: string }>({
  appUrl: async ({}, use) => {
    await use(E2E_ORIGIN);
  },
  backend: [
    async ({}, use) => {
      const backend = new Backend(E2E_ORIGIN);
      await backend.reset();
      await use(backend);
      // The app must send nothing the service would not expect.
      expect(await backend.unexpected()).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
