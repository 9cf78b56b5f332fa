import { startApiTestServer, type ApiTestServer } from './api_test_server';
import { signInForTests } from './sign_in';

/**
 * The usual hooks of a catalogue test file: one local server for the file, reset before each
 * test (with a seed account signed in unless `signIn` is false), console quiet. The returned
 * object stands for the live server.
 */
export function setUpApiTestServer(opts: { signIn?: string | false } = {}): ApiTestServer {
  let server: ApiTestServer | undefined;
  beforeAll(async () => {
    server = await startApiTestServer();
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    await server!.reset();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    if (opts.signIn !== false) await signInForTests(opts.signIn);
  });
  afterEach(() => jest.restoreAllMocks());
  return new Proxy({} as ApiTestServer, {
    get: (_target, key) => Reflect.get(server!, key),
  });
}
