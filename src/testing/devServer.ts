import { act } from '@testing-library/react-native';

import { AppState } from '@/store';

// The local backend is plain CommonJS; this is its typed face for the app's tests.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startDevServer } = require('../../devserver') as { startDevServer: (options: object) => Promise<DevServer> };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const testSupport = require('../../devserver/testSupport') as {
  signOnAtStandIn: (server: DevServer, email: string, password: string) => Promise<string | null>;
};

/** Signs a person in at the backend's stand-in sign-on form; the landing address, or null when refused. */
export const signOnAtStandIn = testSupport.signOnAtStandIn;

export type RecordedRequest = {
  method: string;
  path: string;
  /** The path's segments, decoded. */
  segments?: string[];
  query: [string, string][];
  fields: [string, string][];
  rawBody: string;
  headers: Record<string, string>;
  /** How many items of each list the log left out, present only when it left some out. */
  dropped?: { segments: number; headers: number; query: number; fields: number };
};

export type ScriptedReply = {
  status?: number;
  body?: string | object;
  badJson?: true;
  noAnswer?: true;
  times?: number;
  headers?: Record<string, string>;
  /** Answer this much later; given alone (or with `times`), the route answers as usual, only later. */
  delayMs?: number;
};

export type DevServer = {
  url: string;
  siteRoot: string;
  port: number;
  requests: RecordedRequest[];
  /** The backend's notices for the developer (password-reset codes among them). */
  notices: string[];
  clearRequests(): void;
  respondNext(path: string, reply: ScriptedReply): void;
  /** What the request log shows for a password or a verification code that was sent as `text`. */
  maskPassword(text: string): string;
  /** The token the HTTP controls ask for. */
  controlToken: string;
  db: { prepare(sql: string): { all(...params: unknown[]): unknown[]; get(...params: unknown[]): unknown; run(...params: unknown[]): unknown } };
  close(): Promise<void>;
};

/**
 * Starts a fresh local backend on an ephemeral loopback port for the tests of
 * one file and closes it after them. Read `current()` inside the tests.
 */
export function startLocalBackend(options: object = {}) {
  let server: DevServer | null = null;
  beforeAll(async () => {
    server = await startDevServer({ quiet: true, ...options });
  });
  afterAll(async () => {
    await server?.close();
    server = null;
  });
  beforeEach(() => server?.clearRequests());
  return {
    current(): DevServer {
      if (server === null) {
        throw new Error('the local backend is not running');
      }
      return server;
    },
    /** An AppState pointed at this backend. */
    appState(): AppState {
      return new AppState({ siteRoot: this.current().siteRoot });
    },
  };
}

/** Waits until the backend has received `count` requests to `path`. */
export async function waitForRequests(server: DevServer, path: string, count = 1): Promise<RecordedRequest[]> {
  const deadline = Date.now() + 5000;
  for (;;) {
    const matching = server.requests.filter((r) => r.path === path);
    if (matching.length >= count) {
      return matching;
    }
    if (Date.now() > deadline) {
      throw new Error(`expected ${count} request(s) to ${path}, got ${matching.length}`);
    }
    // Inside act: a reply handled meanwhile updates the screen as a test expects it to.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}
