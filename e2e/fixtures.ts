import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { appendFileSync, createWriteStream } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

export { expect };

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const SEED_PASSWORD = process.env.SEED_PASSWORD ?? 'Velmora#2026';
/** The live rooms' settings of the servers started here, so tests can mint room tokens. */
export const LIVE_APP_ID = process.env.LIVE_APP_ID ?? '100000001';
export const LIVE_APP_SIGN = process.env.LIVE_APP_SIGN ?? randomBytes(32).toString('hex');
/** How long a live room waits for a host who went away, short for the journeys. */
export const LIVE_GRACE_MS = '3000';
/**
 * With E2E_CANARY_DIR set, the servers keep their database in a file there and their output in
 * a log, and the browser console and every password, code and token the journeys handle are
 * written there too, so a later scan can look for secrets in clear.
 */
const CANARY_DIR = process.env.E2E_CANARY_DIR;

function canaryFile(name: string): string | null {
  return CANARY_DIR ? path.join(CANARY_DIR, name) : null;
}

function noteSecret(kind: 'code' | 'token', value: string | null | undefined): void {
  const file = canaryFile('secrets.txt');
  if (file && value) appendFileSync(file, `${kind}\t${value}\n`);
}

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

/** A stand-in server of its own for one worker; `extra` adds settings (a media server …). */
export function startServer(
  worker: number,
  extra: Record<string, string> = {},
): Promise<StandInServer> {
  const name = `server-${worker}-${randomBytes(4).toString('hex')}`;
  const databaseFile = canaryFile(`${name}.db`) ?? ':memory:';
  const logFile = canaryFile(`${name}.log`);
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: root,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        DATABASE_FILE: databaseFile,
        OUTBOX: '1',
        TEST_ROUTES: '1',
        LIVE_APP_ID,
        LIVE_APP_SIGN,
        LIVE_GRACE_MS,
        ...extra,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    if (logFile) {
      const log = createWriteStream(logFile);
      child.stdout?.pipe(log);
      child.stderr?.pipe(log);
    }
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
  noteSecret('token', body.token);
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
    async ({}, use, workerInfo) => {
      const server = await startServer(workerInfo.workerIndex);
      await use(server);
      server.process.kill();
    },
    { scope: 'worker' },
  ],
  resetServer: [
    async ({ server }, use) => {
      // A server busy with the machine's other work answers 503 with Retry-After: it is asked again
      // then, a few times at most.
      let response = await fetch(`${server.url}/__test/reset`, { method: 'POST' });
      for (let tries = 1; response.status === 503 && tries < 4; tries += 1) {
        const after = Math.min(Number(response.headers.get('retry-after') ?? '1') || 1, 5);
        await new Promise((resolve) => setTimeout(resolve, after * 1000));
        response = await fetch(`${server.url}/__test/reset`, { method: 'POST' });
      }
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
  page: async ({ page, server, resetServer: _reset }, use, testInfo) => {
    // The app runs under its Content-Security-Policy: a refused load or script fails the journey.
    const refused: string[] = [];
    const lines: string[] = [];
    page.context().on('console', (message) => {
      lines.push(`${message.type()}: ${message.text()}`);
      if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
    });
    await page.goto(server.url);
    await use(page);
    const file = canaryFile(`console-${testInfo.workerIndex}.log`);
    if (file) {
      const tokens = await Promise.all(
        page
          .context()
          .pages()
          .map((p) =>
            p.evaluate(() => localStorage.getItem('CapacitorStorage.token')).catch(() => null),
          ),
      );
      for (const token of tokens) noteSecret('token', token);
      appendFileSync(file, lines.map((line) => `${line}\n`).join(''));
    }
    expect(refused, 'content refused by the policy').toEqual([]);
  },
  outbox: async ({ server }, use) => {
    await use(async () => {
      const response = await fetch(`${server.url}/outbox`);
      const items = (await response.json()) as OutboxItem[];
      for (const item of items) noteSecret('code', item.code);
      return items;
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
