/**
 * The local server on a loopback port for tests of the HTTP client and the catalogue, with the
 * client's collaborators (loading, toasts, login gate, logger) captured.
 *
 * Test files using it first run, before any import:
 *   jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
 * so that requests go through Node's HTTP stack rather than the app's fetch.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../../server/app';
import { resetLoginGate, setLoginGate } from '../network/login_gate';
import { clearStorageForTests } from '../../utils/storage_util';
import { HttpLogger } from '../network/http_logger';
import { RequestClient } from '../network/request_client';
import { resetHttpUiHooks, setHttpUiHooks } from '../network/ui_hooks';

export interface SeenRequest {
  method: string;
  path: string;
  /** The path with its query as sent. */
  url: string;
  query: Record<string, unknown>;
  body: unknown;
  headers: Record<string, unknown>;
}

export interface ApiTestServer {
  app: FastifyInstance;
  baseUrl: string;
  ui: { showLoading: jest.Mock; dismissLoading: jest.Mock; showError: jest.Mock };
  gate: { startLogin: jest.Mock; bindPhone: jest.Mock; showBindPhoneAlert: jest.Mock };
  /** Every line the HTTP logger printed since the last reset. */
  logs: string[];
  /** Sets an answer the server gives once (or always) for a path. */
  answer(
    path: string,
    answer: unknown,
    opts?: { status?: number; always?: boolean; method?: string },
  ): Promise<void>;
  seen(path: string): Promise<SeenRequest[]>;
  control<T = unknown>(method: 'GET' | 'POST', url: string, payload?: object): Promise<T>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

/** Starts the server (add routes in `extend` before it listens) and points the client at it. */
export async function startApiTestServer(extend?: (app: FastifyInstance) => void): Promise<ApiTestServer> {
  const app = await buildServer({ testMode: true, distDir: '/nonexistent' });
  extend?.(app);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as { port: number };
  const baseUrl = `http://127.0.0.1:${port}`;
  const previousBase = process.env.EXPO_PUBLIC_API_BASE_URL;
  process.env.EXPO_PUBLIC_API_BASE_URL = baseUrl;

  const ui = { showLoading: jest.fn(), dismissLoading: jest.fn(), showError: jest.fn() };
  const gate = { startLogin: jest.fn(), bindPhone: jest.fn(), showBindPhoneAlert: jest.fn() };
  const logs: string[] = [];

  const control = async <T>(method: 'GET' | 'POST', url: string, payload?: object): Promise<T> => {
    const r = await app.inject({ method, url, payload });
    return r.json() as T;
  };

  const server: ApiTestServer = {
    app,
    baseUrl,
    ui,
    gate,
    logs,
    answer: async (path, answer, opts = {}) => {
      await control('POST', '/__test/answer', { path, answer, ...opts });
    },
    seen: (path) => control<SeenRequest[]>('GET', `/__test/requests?path=${encodeURIComponent(path)}`),
    control,
    reset: async () => {
      await control('POST', '/__test/reset');
      clearStorageForTests();
      RequestClient.resetForTests();
      RequestClient.maxSends = 3;
      RequestClient.connectTimeoutMs = 15_000;
      for (const m of [...Object.values(ui), ...Object.values(gate)]) m.mockReset();
      resetHttpUiHooks();
      setHttpUiHooks(ui);
      resetLoginGate();
      setLoginGate(gate);
      logs.length = 0;
      HttpLogger.enabled = true;
      HttpLogger.sink = (line) => logs.push(line);
    },
    close: async () => {
      process.env.EXPO_PUBLIC_API_BASE_URL = previousBase;
      await app.close();
    },
  };
  await server.reset();
  return server;
}
