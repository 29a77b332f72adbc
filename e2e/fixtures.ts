import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

export { expect };

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const SEED_PASSWORD = process.env.SEED_PASSWORD ?? 'Velmora#2026';
/** The live rooms' settings of the servers started here, so tests can mint room tokens. */
export const LIVE_APP_ID = process.env.LIVE_APP_ID ?? '100000001';
export const LIVE_APP_SIGN = process.env.LIVE_APP_SIGN ?? randomBytes(32).toString('hex');

export interface OutboxItem {
  to: string;
  kind: string;
  text: string;
  code?: string;
}

export interface StandInServer {
  url: string;
  process: ChildProcess;
}

export interface SignedIn {
  token: string;
  userId: string;
  deviceToken: string;
  firstName: string;
}

interface TestFixtures {
  outbox: () => Promise<OutboxItem[]>;
  tokenFor: (email: string, deviceToken?: string) => Promise<SignedIn>;
  signIn: (page: Page, email: string) => Promise<SignedIn>;
  resetServer: void;
  /** Fails the journey on any uncaught error in any of its pages. */
  failOnPageErrors: void;
}

interface WorkerFixtures {
  server: StandInServer;
}

function startServer(): Promise<StandInServer> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: root,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        DATABASE_FILE: ':memory:',
        OUTBOX: '1',
        TEST_ROUTES: '1',
        LIVE_APP_ID,
        LIVE_APP_SIGN,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${output}`)), 30_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({ url: match[1].replace(/\/$/, ''), process: child });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}:\n${output}`));
    });
  });
}

async function login(server: StandInServer, email: string, deviceToken: string): Promise<SignedIn> {
  const response = await fetch(`${server.url}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email, password: SEED_PASSWORD, device_token: deviceToken }),
  });
  if (response.status !== 200) throw new Error(`login of ${email} failed: ${response.status}`);
  const body = (await response.json()) as {
    token: string;
    user: { id: number | string; fname?: string };
  };
  return {
    token: body.token,
    userId: String(body.user.id),
    deviceToken,
    firstName: body.user.fname ?? '',
  };
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startServer();
      await use(server);
      server.process.kill();
    },
    { scope: 'worker' },
  ],
  resetServer: [
    async ({ server }, use) => {
      const response = await fetch(`${server.url}/__test/reset`, { method: 'POST' });
      if (response.status !== 200) throw new Error(`reset failed: ${response.status}`);
      await use();
    },
    { auto: true },
  ],
  failOnPageErrors: [
    async ({ context, browser }, use) => {
      const errors: string[] = [];
      const watch = (watched: BrowserContext) =>
        watched.on('weberror', (error) => errors.push(String(error.error())));
      watch(context);
      // Contexts a journey opens itself (a second member's phone) are watched as well.
      const newContext = browser.newContext.bind(browser);
      browser.newContext = async (options) => {
        const opened = await newContext(options);
        watch(opened);
        return opened;
      };
      await use();
      browser.newContext = newContext;
      expect(errors, 'uncaught errors in the pages').toEqual([]);
    },
    { auto: true },
  ],
  page: async ({ page, server, resetServer: _reset }, use) => {
    await page.goto(server.url);
    await use(page);
  },
  outbox: async ({ server }, use) => {
    await use(async () => {
      const response = await fetch(`${server.url}/outbox`);
      return (await response.json()) as OutboxItem[];
    });
  },
  tokenFor: async ({ server }, use) => {
    await use((email, deviceToken = `e2e-${Math.random().toString(36).slice(2)}`) =>
      login(server, email, deviceToken),
    );
  },
  signIn: async ({ server }, use) => {
    await use(async (page, email) => {
      const signedIn = await login(server, email, `e2e-${Math.random().toString(36).slice(2)}`);
      await page.evaluate(({ token, userId, deviceToken, firstName }) => {
        const put = (key: string, value: string) =>
          localStorage.setItem(`CapacitorStorage.${key}`, value);
        put('token', token);
        put('userid', userId);
        put('device_token', deviceToken);
        put('user_flname', firstName);
      }, signedIn);
      await page.reload();
      return signedIn;
    });
  },
});
