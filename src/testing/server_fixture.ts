import { Registry } from '../base/registry';
import { AppNavigator } from '../router/app_navigator';
import { renderAppStack } from './render_app';
import { StorageUtil } from '../utils/storage_util';
import { startApiTestServer, type ApiTestServer } from '../net/testing/api_test_server';
import { signInForTests } from '../net/testing/sign_in';

export interface SignedInServerOptions {
  /** The seed account (default 13800138001). */
  phone?: string;
  /** Also keep that number as the bound phone. */
  bound?: boolean;
  /** Draw the app's stack after signing in. */
  renderApp?: boolean;
}

/**
 * One local server for the test file, reset before each test, with a seed account signed in and
 * the registry and navigator fresh; the server's log and React's act() notices stay quiet.
 * Returns the file's server (its members are read when a test runs).
 */
export function signedInServer(opts: SignedInServerOptions = {}): ApiTestServer {
  let t: ApiTestServer | undefined;
  beforeAll(async () => {
    t = await startApiTestServer();
  });
  afterAll(() => t?.close());
  beforeEach(async () => {
    await t!.reset();
    Registry.resetForTests();
    AppNavigator.resetForTests();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const error = console.error;
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).includes('not wrapped in act')) error(...args);
    });
    StorageUtil().isFirst = false;
    const phone = opts.phone ?? '13800138001';
    await signInForTests(phone);
    if (opts.bound) StorageUtil().mobile = phone;
    if (opts.renderApp) await renderAppStack();
  });
  afterEach(() => jest.restoreAllMocks());
  return new Proxy({} as ApiTestServer, {
    get: (_, key) => {
      const value = (t as unknown as Record<PropertyKey, unknown>)[key];
      return typeof value === 'function' ? value.bind(t) : value;
    },
  });
}
