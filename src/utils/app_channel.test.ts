/*
 * Runs the video upload of a post from `uploadVideoForPost` through the platform channel to a
 * local server, and checks the returned id, the overlay, the logs and the file holds. One server
 * serves all the tests and is reset before each, followed by a fresh tourist sign-in. The overlay
 * store is shared as well, so it is dismissed between tests to keep an old toast from satisfying a
 * later check. Console output joins the server's log in one array, which lets one search cover
 * both.
 */
import fs from 'node:fs';
import path from 'node:path';
import { ok } from '../../server/envelope';
import { MethodChannel, MissingPluginException } from '../platform/channels/native_channels';
import { startApiTestServer, type ApiTestServer } from '../net/testing/api_test_server';
import { StorageUtil } from './storage_util';
import { overlayStore } from './overlay_store';
import { AppChannel, UPLOAD_TEXTS, uploadVideoForPost } from './app_channel';
import { FileLeases } from './file_leases';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// Jest hoists this call above the imports, so the factory fetches its modules with `requireActual`
// instead of using the imported `fs`.
jest.mock('../net/network/file_part', () => {
  const nodeFs = jest.requireActual('node:fs');
  const actual = jest.requireActual('../net/network/file_part');
  return {
    ...actual,
    // Under Jest a picked file's bytes are read from disk, as the web build reads a picked file.
    appendFilePart: async (form: FormData, field: string, file: string) => {
      // The real `uploadFileName` still picks the name; only the way the bytes are read is
      // replaced.
      form.append(field, new Blob([nodeFs.readFileSync(file)]), actual.uploadFileName(file));
    },
  };
});

const VIDEO = path.resolve(__dirname, '../../server/seed/media/clip-2.webm');
const COVER = path.resolve(__dirname, '../../assets/images/logo_round.png');
/**
 * Fixed, distinctive values, so that finding either in a log or a request shows that a credential
 * got there.
 */
const SECRET = 'sk-Zq81mPLw03vRt6Xy';
const TOKEN = 'st-Hh2kUa9Lp4Qe7Ns1Vc';

let t: ApiTestServer;
let logs: string[];

/**
 * A negative argument gives credentials that have already expired: -1000 puts the expiration one
 * second in the past.
 */
function credentials(expiresInMs = 60_000) {
  return {
    AccessKeyId: 'STS.a1b2c3d4e5f6',
    AccessKeySecret: SECRET,
    SecurityToken: TOKEN,
    Expiration: new Date(Date.now() + expiresInMs).toISOString(),
  };
}

beforeAll(async () => {
  t = await startApiTestServer();
});
afterAll(async () => {
  overlayStore.dismiss();
  await t.close();
});
beforeEach(async () => {
  await t.reset();
  overlayStore.dismiss();
  const login = await t.control<{ data: { token: string } }>('POST', '/auth/tourist', {
    auth_identify: 'dev-video',
  });
  // The sign-in goes through the test control, not the app's client, so the token has to be stored
  // by hand for the client's later requests.
  StorageUtil().userToken = login.data.token;
  logs = t.logs;
  jest.spyOn(console, 'log').mockImplementation((...args) => void logs.push(args.join(' ')));
});
afterEach(() => jest.restoreAllMocks());

describe('the video upload through the local server', () => {
  it('uploads the video and cover with the credentials the API issues; the stored video comes back unchanged', async () => {
    const shown: (string | null)[] = [];
    // Watching has to start before the upload, because the loading indicator is gone again by the
    // time the upload returns.
    const dispose = overlayStoreWatch((kind, text) => shown.push(`${kind}:${text}`));

    const videoId = await uploadVideoForPost(VIDEO, COVER);
    dispose();

    expect(videoId).toMatch(/^[0-9a-f]{16}$/);
    expect(shown).toContain(`loading:${UPLOAD_TEXTS.uploading}`);
    // An empty overlay shows both that the indicator was dismissed and that no failure toast
    // followed it.
    expect(overlayStore.item).toBeNull();
    const back = await t.app.inject({ method: 'GET', url: `/seed-media/uploads/${videoId}/video.webm` });
    expect(back.headers['content-type']).toBe('video/webm');
    // Compares the bytes with the file on disk, so a truncated or re-encoded upload would fail.
    expect(back.rawPayload.equals(fs.readFileSync(VIDEO))).toBe(true);
    // The token request went through the client with its loading indicator.
    expect(t.ui.showLoading).toHaveBeenCalledWith('加载中...');
  });

  it('never logs or stores the temporary credentials', async () => {
    await t.answer('/upload/security-token', ok(credentials()));
    await uploadVideoForPost(VIDEO, COVER);
    const text = logs.join('\n');
    // Shows first that the credential request was logged at all; with an empty log the two checks
    // below would pass without proving anything.
    expect(text).toContain('/upload/security-token');
    expect(text).not.toContain(SECRET);
    expect(text).not.toContain(TOKEN);
    const seen = JSON.stringify(await t.seen('/vod/upload'));
    expect(seen).not.toContain(SECRET);
    expect(seen).not.toContain(TOKEN);
    expect(JSON.stringify(StorageUtil())).not.toContain(SECRET);
  });

  // Both cases still reach the upload endpoint once, so the failure comes from the answer lacking
  // a `videoId`, not from a check beforehand. With `{}`, `text` turns the missing fields into
  // null.
  it.each([
    ['expired credentials', () => credentials(-1000)],
    ['no credentials at all', () => ({})],
  ])('an answer without "videoId" (%s) hides the indicator and says 上传视频有误', async (_, creds) => {
    await t.answer('/upload/security-token', ok(creds()));
    expect(await uploadVideoForPost(VIDEO, COVER)).toBeNull();
    expect(overlayStore.item).toMatchObject({ kind: 'toast', text: UPLOAD_TEXTS.failed });
    expect(await t.seen('/vod/upload')).toHaveLength(1);
  });

  // Null and the empty string both stop at the first check, before any request is made.
  it('a missing video or cover says 上传视频有误 without asking for credentials', async () => {
    expect(await uploadVideoForPost(VIDEO, null)).toBeNull();
    expect(await uploadVideoForPost('', COVER)).toBeNull();
    expect(overlayStore.item).toMatchObject({ kind: 'toast', text: UPLOAD_TEXTS.failed });
    expect(await t.seen('/upload/security-token')).toHaveLength(0);
  });

  // The toast "上传视频有误" is not used here: the function returns null before it shows its own
  // indicator or starts the upload.
  it('a failed credential request ends the upload quietly (the client has shown its error)', async () => {
    await t.answer('/upload/security-token', { code: 500, message: '服务繁忙' });
    expect(await uploadVideoForPost(VIDEO, COVER)).toBeNull();
    expect(t.ui.showError).toHaveBeenCalledWith('服务繁忙');
    expect(await t.seen('/vod/upload')).toHaveLength(0);
  });

  it('holds both files against cache clearing while the module reads them', async () => {
    await t.answer('/upload/security-token', ok(credentials()));
    const held: boolean[] = [];
    // The static method delegates to `_shared`, so a spy on that instance catches the call. The
    // holds are sampled inside it because they last just as long as the upload's promise.
    const spy = jest.spyOn(AppChannel._shared, 'uploadWithVideoPath').mockImplementation(async () => {
      held.push(FileLeases.isHeld(VIDEO), FileLeases.isHeld(COVER));
      return { videoId: 'v1' };
    });
    expect(await uploadVideoForPost(VIDEO, COVER)).toBe('v1');
    expect(held).toEqual([true, true]);
    expect(FileLeases.isHeld(VIDEO)).toBe(false);
    // Pins the argument order: nearly all are plain strings, so swapping the video and cover paths
    // would still compile.
    expect(spy.mock.calls[0]).toEqual(['STS.a1b2c3d4e5f6', SECRET, expect.any(String), VIDEO, COVER, TOKEN]);
  });
});

describe('channels', () => {
  // An unknown method on an existing channel and an unknown channel are rejected with the same
  // error class, so callers can handle both alike.
  it('a method the platform side does not implement fails with the not-implemented error', async () => {
    await expect(new MethodChannel('appChannel').invokeMethod('nope')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
    await expect(new MethodChannel('noSuchChannel').invokeMethod('x')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });
});

/** Calls `fn` with every item the overlay shows until disposed. */
function overlayStoreWatch(fn: (kind: string, text: string) => void): () => void {
  // Keeps the original method, bound to its store, before the spy replaces it; calling
  // `overlayStore.show` from inside the mock would recurse without end.
  const show = overlayStore.show.bind(overlayStore);
  const spy = jest.spyOn(overlayStore, 'show').mockImplementation((kind, text) => {
    fn(kind, text);
    show(kind, text);
  });
  // Restores just this spy, leaving the console mock in place until `afterEach`.
  return () => spy.mockRestore();
}
