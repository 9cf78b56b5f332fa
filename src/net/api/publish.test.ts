/*
 * Checks publishing, editing, uploading and the pickers that bind a doctor, hospital or product to
 * a post. A table pins single requests and results, and the scenarios then carry ids and picture
 * addresses from one call into the next, for example from upload to post to approval. The upload
 * tests read a real file that `beforeAll` writes into a temporary folder. Requests, logs and UI
 * calls are inspected through the shared `t` once the call has finished.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DoctorEntity } from '../../model/doctor_entity';
import { HospitalEntity } from '../../model/hospital_entity';
import { ProductEntity } from '../../model/product_entity';
import { UploadEntity } from '../../model/upload_entity';
import { StorageUtil } from '../../utils/storage_util';
import { Api } from '../api';
import { setUpApiTestServer } from '../testing/api_test_hooks';
import {
  expectCase,
  MAP,
  pageOf,
  requestsAfterSignIn,
  row,
  type CatalogueCase,
} from '../testing/catalogue_cases';
import { signInForTests } from '../testing/sign_in';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// Swaps the module that builds the file part for the test variant, so an upload can take the path
// of the file written below. Like the axios mock, it is hoisted above the imports.
jest.mock('../network/file_part', () => jest.requireActual('../testing/file_part_from_disk'));

const t = setUpApiTestServer();
/**
 * `dir` and `picture` get their values in `beforeAll`, after the table has been built, so they may
 * be read only inside a running test or hook.
 */
let dir: string;
let picture: string;

beforeAll(() => {
  // `mkdtempSync` appends random characters, so runs at the same time don't share a folder.
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qihe-publish-'));
  // The nested folders give the path several segments, so the upload test can tell the bare file
  // name from a longer part of the path.
  fs.mkdirSync(path.join(dir, 'DCIM', 'crop'), { recursive: true });
  picture = path.join(dir, 'DCIM', 'crop', 'face-1.png');
  fs.writeFileSync(picture, Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'));
});
// `force` keeps the cleanup from failing when the folder is already gone.
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * These must be well-formed web addresses: the post with an unknown doctor uses them too, and has
 * to be refused for the doctor and not for its pictures.
 */
const PICS = ['http://127.0.0.1/p/1.png', 'http://127.0.0.1/p/2.png', 'http://127.0.0.1/p/3.png'];
const page = pageOf;
/** Every operation here shows the loading overlay. */
const c = (
  call: () => Promise<unknown>,
  request: Parameters<typeof row>[1],
  result: Parameters<typeof row>[2],
) => row(call, request, result, true);

/**
 * The publishing rows spell out how the flags are encoded. A new post is "pending", a draft
 * "draft", and an edit that is no draft "normal"; `fogstate` is the text "0" for public and "1"
 * for private. Pictures and video travel as JSON text inside the body, while `cover` is sent as
 * null on creation and not at all on an edit. Ids in a body stay numbers, as with `doctor_id`
 * 20001, but in a query they are text, as with `not_id` "30001".
 */
const cases: [string, CatalogueCase][] = [
  [
    'getOSSToken',
    c(
      () => Api.getOSSToken(),
      { method: 'GET', path: '/upload/security-token', where: 'query', params: {} },
      MAP,
    ),
  ],
  [
    'postVideo of an image post',
    c(
      () => Api.postVideo({ text: '第一次水光打卡', images: PICS, isDraft: false, isPublic: true }),
      {
        method: 'POST',
        path: '/v4/user/content',
        where: 'body',
        params: {
          type: 'moment',
          content: '第一次水光打卡',
          cover: null,
          images: JSON.stringify(PICS.map((image_url) => ({ image_url }))),
          fogstate: '0',
          content_status: 'pending',
        },
      },
      MAP,
    ),
  ],
  [
    'postVideo of a video draft',
    c(
      () =>
        Api.postVideo({
          text: '草稿',
          videoId: 'seed-clip-2',
          doctorId: 20001,
          isDraft: true,
          isPublic: false,
        }),
      {
        method: 'POST',
        path: '/v4/user/content',
        where: 'body',
        params: {
          type: 'moment',
          content: '草稿',
          video: '{"vid":"seed-clip-2","preview_start_time":1}',
          cover: null,
          doctor_id: 20001,
          fogstate: '1',
          content_status: 'draft',
        },
      },
      MAP,
    ),
  ],
  [
    'editVideo',
    c(
      () =>
        Api.editVideo({
          contentId: '5005',
          text: '热玛吉值不值？',
          hospitalId: 30001,
          isDraft: false,
          isPublic: true,
        }),
      {
        method: 'POST',
        path: '/v4/user/content/5005',
        where: 'body',
        params: { content: '热玛吉值不值？', hospital_id: 30001, fogstate: '0', content_status: 'normal' },
      },
      MAP,
    ),
  ],
  [
    'getBindingDoctorList',
    c(
      () => Api.getBindingDoctorList(1, '医生'),
      {
        method: 'GET',
        path: '/v4/doctor/list',
        where: 'query',
        params: { search: '医生', page: '1', per_page: '10', isNoArea: '1' },
      },
      page(DoctorEntity),
    ),
  ],
  [
    'getBindingHospitalList',
    c(
      () => Api.getBindingHospitalList({ notId: 30001, page: 1, search: '医疗' }),
      {
        method: 'GET',
        path: '/v4/hospital/list',
        where: 'query',
        params: { search: '医疗', page: '1', per_page: '10', not_id: '30001' },
      },
      page(HospitalEntity),
    ),
  ],
  [
    'getBindingGoodsList',
    c(
      () => Api.getBindingGoodsList(1, ''),
      {
        method: 'GET',
        path: '/v4/product/list',
        where: 'query',
        params: { search: '', page: '1', per_page: '10' },
      },
      page(ProductEntity),
    ),
  ],
];

describe('publishing and uploads', () => {
  // Inside this callback `row` is the case from the table and hides the imported helper of the
  // same name.
  it.each(cases)('%s sends its request and yields its result', (_name, row) => expectCase(t, row));

  // Kept out of the table because the rows there expect the overlay and plain parameters, whereas
  // an upload is multipart and shows no overlay.
  it('uploads one file part named after the last segment of the path alone, without an overlay', async () => {
    const stored = await Api.uploadFile(picture);
    expect(stored).toBeInstanceOf(UploadEntity);
    expect(stored?.imageName).toBe('face-1.png');
    // The port and the folder of 16 hex digits vary, so only their form is checked; the file name
    // must follow directly, without DCIM or crop.
    expect(stored?.imageUrl).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/seed-media\/uploads\/[0-9a-f]{16}\/face-1\.png$/,
    );
    const [sent] = await t.seen('/upload');
    expect(sent.method).toBe('POST');
    expect(String(sent.headers['content-type'])).toMatch(/^multipart\/form-data/);
    expect(t.ui.showLoading).not.toHaveBeenCalled();
  });

  it('hands the temporary credentials back and never logs them', async () => {
    const credentials = (await Api.getOSSToken()) as Record<string, string>;
    // `Object.keys` keeps insertion order, so this pins the order of the four keys as well as
    // their names.
    expect(Object.keys(credentials)).toEqual([
      'AccessKeyId',
      'AccessKeySecret',
      'SecurityToken',
      'Expiration',
    ]);
    // An unreadable date parses to NaN, which is not greater than anything, so this also fails on
    // a malformed expiry.
    expect(Date.parse(credentials.Expiration)).toBeGreaterThan(Date.now());
    // Joining the log lines lets one search cover everything logged so far, including the request
    // that fetched the credentials.
    const logged = t.logs.join('\n');
    expect(logged).not.toContain(credentials.AccessKeySecret);
    expect(logged).not.toContain(credentials.SecurityToken);
  });

  it('publishes an uploaded picture into review, and the post shows once approved', async () => {
    // The upload has to come first, since the address it returns is what the post sends as its
    // picture.
    const stored = await Api.uploadFile(picture);
    const answer = await Api.postVideo({
      text: '今天的<div type="1" id="1">#水光针</div>打卡',
      images: [stored!.imageUrl!],
      productId: '1002',
      isDraft: false,
      isPublic: true,
    });
    // The raw answer is a map, so the id is turned into text here to match the `contentId` of the
    // parsed entities.
    const contentId = String(answer?.content_id);
    expect(answer).toMatchObject({ content_status: 'pending' });
    // Both options are needed to find the post: by default the list asks for videos in state
    // "normal", and this is an image post still in "pending".
    const own = await Api.getUserVideoList(1, { isVideo: false, status: 'pending,normal', userId: 10001 });
    const mine = own?.list?.find((p) => p.contentId === contentId);
    expect(mine?.contentStatus).toBe('pending');
    // The topic was never passed as a field of its own; it is expected to come out of the tagged
    // part of the text.
    expect(mine?.topic?.map((x) => x.topicName)).toEqual(['水光针']);
    expect(mine?.product?.productId).toBe('1002');
    expect(mine?.content?.images?.[0].imageUrl).toContain(stored!.imageUrl!);

    // From here on the calls run as another user, for whom the pending post must be refused. The
    // author's own list above has to be read before this switch.
    await signInForTests('13800138002');
    await expect(Api.getContentDetail(contentId)).rejects.toMatchObject({ code: 400 });
    // Approval goes through a control route of the test server. Only after it may the post head
    // this user's follow feed.
    await t.control('POST', '/__test/content/approve', { contentId });
    expect((await Api.getFeedList(1))?.list?.[0].contentId).toBe(contentId);
  });

  it('publishes a draft video and edits it into a published one, never "pending"', async () => {
    const draft = await Api.postVideo({
      text: '视频草稿',
      videoId: 'seed-clip-1',
      isDraft: true,
      isPublic: true,
    });
    const contentId = String(draft?.content_id);
    // Editing with `isDraft` false must give "normal", where `postVideo` with the same flag gives
    // "pending".
    await Api.editVideo({ contentId, text: '视频发布啦', isDraft: false, isPublic: true });
    const [edit] = await t.seen(`/v4/user/content/${contentId}`);
    const body = edit.body as Record<string, unknown>;
    expect(body.content_status).toBe('normal');
    // An edit leaves the media keys out entirely. The detail read below still has the video of the
    // draft, so omitting them does not clear it.
    for (const key of ['type', 'cover', 'images', 'video']) expect(body).not.toHaveProperty(key);
    const detail = await Api.getContentDetail(contentId);
    expect([detail?.contentStatus, detail?.isVideo, detail?.textDesc]).toEqual(['normal', 1, '视频发布啦']);
    expect(detail?.playUrl).toMatch(/\/seed-media\/video\/clip-1\.webm$/);
  });

  // Each row breaks one thing and pairs it with the message expected for it. Typing the post by
  // the parameters of `postVideo` makes the rows follow its signature.
  it.each<[string, Parameters<typeof Api.postVideo>[0], string]>([
    ['no picture or video', { text: '只有文字', isDraft: false, isPublic: true }, '请添加图片或视频'],
    [
      'an unknown video',
      { text: 'x', videoId: 'nope', isDraft: false, isPublic: true },
      '视频不存在，请重新上传',
    ],
    [
      'a picture that is not a web address',
      { text: 'x', images: ['javascript:alert(1)'], isDraft: false, isPublic: true },
      '图片有误，请重新上传',
    ],
    [
      'an unknown doctor',
      { text: 'x', images: PICS, doctorId: 10002, isDraft: false, isPublic: true },
      '医生不存在',
    ],
  ])('refuses a post with %s', async (_n, post, message) => {
    // The same message is checked twice, on the thrown error and on what the user was shown, since
    // a caller may rely on either.
    await expect(Api.postVideo(post)).rejects.toMatchObject({ code: 400, message });
    expect(t.ui.showError).toHaveBeenCalledWith(message);
  });

  it('asks nothing to edit a post without an id', async () => {
    // An empty id yields null without a request, so a caller must not take null for a saved edit.
    expect(await Api.editVideo({ contentId: '', text: 'x', isDraft: false, isPublic: true })).toBeNull();
    expect(await requestsAfterSignIn(t)).toHaveLength(0);
  });

  it('asks the hospital picker for page 1 with the search as a bare key, carrying the stored area', async () => {
    // The area must be stored before the call, because it is read from storage and not passed as
    // an argument.
    StorageUtil().area = '深圳市';
    const all = await Api.getBindingHospitalList();
    expect(all?.list?.length).toBeGreaterThan(1);
    const [sent] = await t.seen('/v4/hospital/list');
    // Matches the raw address, since a parsed query cannot tell `search` from `search=`. The
    // closing `&` shows that further parameters follow the call's own.
    expect(sent.url).toMatch(/^\/v4\/hospital\/list\?search&page=1&per_page=10&/);
    expect(sent.query).not.toHaveProperty('not_id');
    // `area` is JSON text inside the query, so it has to be parsed before comparing.
    expect(JSON.parse(String(sent.query.area))).toEqual({ user_area: '深圳市', user_business: '' });

    // The stored area is still set here, so its absence from this request comes from the doctor
    // picker's `isNoArea` option and not from empty storage.
    await Api.getBindingDoctorList(1, '');
    const [doctors] = await t.seen('/v4/doctor/list');
    expect(doctors.query).not.toHaveProperty('area');
  });

  it('filters the doctor and hospital pickers by the search text', async () => {
    const doctors = await Api.getBindingDoctorList(1, '李静怡');
    expect(doctors?.list?.map((d) => d.userName)).toEqual(['李静怡医生']);
    // No search text is given, so only `notId` can be what keeps hospital 30001 out of the list.
    const hospitals = await Api.getBindingHospitalList({ notId: 30001 });
    expect(hospitals?.list?.map((h) => h.userId)).not.toContain(30001);
  });
});
