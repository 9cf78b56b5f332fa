/*
 * Drives VideoPostLogic the way its page does and checks the requests that reach the test server.
 * A test opens a logic with stubbed page services and a bound text field, enters text, links or
 * visibility, saves, and then reads back the posted bodies. New posts go to the content path
 * itself, edited ones to the path with their id. The last group checks the naming of downloaded
 * videos without any logic.
 */
import path from 'node:path';
import { Registry } from '../../../base/registry';
import { FriendInfoEntity } from '../../../model/friend_info_entity';
import { HospitalEntity } from '../../../model/hospital_entity';
import { VideoEntity } from '../../../model/video_entity';
import { Api } from '../../../net/api';
import { signedInServer } from '../../../testing/server_fixture';
import { tempVideoName } from '../../../platform/video_editor';
import {
  EMPTY_RANGE,
  ListenableTextController,
  TextSelection,
} from '../../../widgets/text_span_field/text_editing_value';
import { ToastUtils } from '../../../utils/toast_utils';
import type { PostLink } from '../post_link';
import { VideoPostLogic, type VideoPostServices } from './video_post_logic';

// Jest hoists these mocks above the imports, so the modules below load with the replacements. The
// factories therefore use requireActual and no imported names.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../../net/network/file_part', () =>
  jest.requireActual('../../../net/testing/file_part_from_disk'),
);

/**
 * Serves both as the picked file and as the answer of the download service, which is how a test
 * can tell that the downloaded video was taken.
 */
const VIDEO = path.resolve(__dirname, '../../../../server/seed/media/clip-2.webm');
const COVER = path.resolve(__dirname, '../../../../assets/images/logo_round.png');

/**
 * Shared by the whole file. The checks that no upload token was requested rely on the list of seen
 * requests starting empty for each test.
 */
const server = signedInServer();

/** Until the condition holds (the page's first requests answered), at most 3 s. */
async function until(done: () => boolean): Promise<void> {
  // 300 rounds of 10 ms. Running out of time does not throw; the expectations that follow fail
  // instead.
  for (let i = 0; i < 300 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
}

/** A logic with its text field bound, as the page builds it; `editor` answers the cover box. */
async function open(
  source: { path?: string; video?: VideoEntity },
  editor: unknown = undefined,
): Promise<{ logic: VideoPostLogic; field: ListenableTextController; closed: jest.Mock }> {
  const closed = jest.fn();
  const services: VideoPostServices = {
    // Undefined stands for an editor closed without a result.
    openEditor: async () => editor,
    close: closed,
    download: async () => VIDEO,
    // Gives a cover without decoding the video; the size is fixed at 9:16.
    thumbnail: async () => ({ path: COVER, width: 720, height: 1280 }),
  };
  const logic = Registry.put(VideoPostLogic, new VideoPostLogic(source, services));
  const field = new ListenableTextController();
  // The field is bound before the logic is told that it is ready, since restored text has to end
  // up in it.
  logic.builder.bind(field);
  logic.fieldReady();
  // An edited record starts with just its id, so its content appearing means that the server has
  // answered. A new video is ready when its cover is there.
  await until(() => (source.video ? logic.record?.content !== undefined : logic.coverFile !== null));
  return { logic, field, closed };
}

function type(field: ListenableTextController, text: string): void {
  // Puts the caret behind the added text: '#旧话题 原来的' has 8 characters, so adding '!' places it at
  // 9.
  const at = field.text.length + text.length;
  field.value = { text: field.text + text, selection: TextSelection.collapsed(at), composing: EMPTY_RANGE };
}

/** The bodies posted to the path, each without the client's common parameters that follow its own keys. */
async function bodies(p: string): Promise<Record<string, unknown>[]> {
  return (await server.seen(p))
    .filter((r) => r.method === 'POST')
    .map((r) => {
      // Relies on content_status being the last of the post's own keys. If it were absent,
      // findIndex would give -1 and the body would come out empty.
      const entries = Object.entries(r.body as Record<string, unknown>);
      return Object.fromEntries(entries.slice(0, entries.findIndex(([k]) => k === 'content_status') + 1));
    });
}

/**
 * The body carries this as a JSON string, so the order of the keys matters in the comparison.
 */
const video = (vid: string) => JSON.stringify({ vid, preview_start_time: 1 });

beforeEach(() => {
  // The spies record the calls and still run the real methods.
  jest.spyOn(ToastUtils, 'showSuccess');
  jest.spyOn(ToastUtils, 'showToast');
});
// Each open registers a logic under the same class, so the registry is emptied between tests.
afterEach(() => Registry.resetForTests());

describe('the post text', () => {
  // The topic and the name hold characters that have meaning in markup. They must be escaped on
  // writing and come back unescaped, and the typed run between them has neither type nor id.
  it('writes a topic, typed text and a mention as markup that reads back as the same runs', async () => {
    const { logic, field } = await open({ path: VIDEO });
    logic.insertTopic('a<b');
    type(field, ' hi');
    logic.insertFriend(FriendInfoEntity.fromJson({ friends_user_id: 7, friends_user_name: 'T&"J"' }));
    const markup = logic._getContent();
    expect(markup).toBe(
      '<div type="1" id="">#a&lt;b</div> hi<div type="2" id="7">@T&amp;&quot;J&quot;</div>',
    );
    const read = VideoEntity.fromJson({ content: { moment_content: markup } }).textDivs;
    expect(read.map((d) => [d.text, d.type, d.id])).toEqual([
      ['#a<b', '1', ''],
      [' hi', undefined, undefined],
      ['@T&"J"', '2', '7'],
    ]);
  });

  it('inserts no chip for a blank topic', async () => {
    const { logic, field } = await open({ path: VIDEO });
    logic.insertTopic('   ');
    expect(field.text).toBe('');
    expect(logic._getContent()).toBe('');
  });

  // The missing token request shows that the text is checked before any upload starts.
  it('an empty text sends nothing', async () => {
    const { logic } = await open({ path: VIDEO });
    await logic.save(false);
    expect(ToastUtils.showToast).toHaveBeenCalledWith('请填写作品描述');
    expect(await server.seen('/upload/security-token')).toEqual([]);
  });
});

type Link = () => Promise<PostLink>;
/**
 * Needs at least one seeded entry in each list; an empty list would give undefined.
 */
const firstOf = async <T>(page: Promise<{ list?: T[] } | null | undefined>) => (await page)!.list![0];
/**
 * Pairs the request key expected for a link with the call that loads such a link. The calls are
 * functions, so they run inside the test and not while the table is built.
 */
const links: [string, Link][] = [
  ['hospital_id', () => firstOf(Api.getBindingHospitalList())],
  ['doctor_id', () => firstOf(Api.getBindingDoctorList(1, ''))],
  ['product_id', () => firstOf(Api.getBindingGoodsList(1, ''))],
  ['chat_group_id', () => firstOf(Api.getTopicGroups())],
];

function linkId(key: string, link: PostLink): string {
  const l = link as { userId?: number; productId?: string; id?: number };
  // Products carry their id in productId, groups in id, hospitals and doctors in userId. The
  // result is a string because the body holds strings.
  return String(key === 'product_id' ? l.productId : key === 'chat_group_id' ? l.id : l.userId);
}

describe('a new video', () => {
  // The draft flag decides the status and the toast, the visibility decides fogstate alone.
  it.each([
    ['published', false, 0, '发布成功', { fogstate: '0', content_status: 'pending' }],
    ['saved as a draft', true, 0, '草稿保存成功', { fogstate: '0', content_status: 'draft' }],
    ['published as private', false, 1, '发布成功', { fogstate: '1', content_status: 'pending' }],
  ])('%s: uploads the file and its first frame, then posts', async (_, draft, fog, toast, tail) => {
    const { logic, field, closed } = await open({ path: VIDEO });
    // The cover is already set from the thumbnail service before saving.
    expect(logic.coverFile).toBe(COVER);
    type(field, '海边');
    logic.setFogstate(fog);
    await logic.save(draft);
    const [sent] = await bodies('/v4/user/content');
    const vid = JSON.parse(sent.video as string).vid as string;
    // The id is new for each upload, so its form is checked first and the value is then reused in
    // the expected body.
    expect(vid).toMatch(/^[0-9a-f]{16}$/);
    // Comparing entries instead of objects also checks the order of the keys, which toEqual
    // ignores on plain objects.
    expect(Object.entries(sent)).toEqual(
      Object.entries({ type: 'moment', content: '海边', video: video(vid), cover: null, ...tail }),
    );
    expect(ToastUtils.showSuccess).toHaveBeenCalledWith(toast);
    expect(closed).toHaveBeenCalled();
  });

  it.each(links)('with a link sends its %s only, before the visibility', async (key, load) => {
    const link = await load();
    const { logic, field } = await open({ path: VIDEO });
    type(field, '看这里');
    logic.setLink(link);
    await logic.save(false);
    const [sent] = await bodies('/v4/user/content');
    // The exact list proves that the other three link keys are absent and that the link stands
    // between cover and fogstate.
    expect(Object.keys(sent)).toEqual([
      'type',
      'content',
      'video',
      'cover',
      key,
      'fogstate',
      'content_status',
    ]);
    expect(sent[key]).toBe(linkId(key, link));
  });
});

describe('an edited post', () => {
  async function posted(): Promise<{ record: VideoEntity; hospital: HospitalEntity }> {
    const hospital = (await firstOf(Api.getBindingHospitalList())) as HospitalEntity;
    const answer = await Api.postVideo({
      text: '<div type="1" id="">#旧话题</div> 原来的',
      videoId: 'seed-clip-1',
      isDraft: false,
      isPublic: false,
      hospitalId: String(hospital.userId),
    });
    // Returns the id alone, so the logic has to fetch text, link and visibility from the server.
    return { record: VideoEntity.fromJson({ content_id: String(answer!.content_id) }), hospital };
  }

  it('restores text, link and visibility; without the editor it keeps its own video and uploads nothing', async () => {
    const { record, hospital } = await posted();
    const { logic, field, closed } = await open({ video: record });
    expect(field.text).toBe('#旧话题 原来的');
    expect(logic.link).toBeInstanceOf(HospitalEntity);
    // The post was created with isPublic false, which reads back as 1.
    expect(logic.fogstate).toBe(1);
    type(field, '!');
    await logic.save(false);
    const [sent] = await bodies(`/v4/user/content/${record.contentId}`);
    // An edit sends neither type nor cover here, and its status is normal where a new post has
    // pending. The topic must return to the same markup after passing through the field.
    expect(Object.entries(sent)).toEqual(
      Object.entries({
        content: '<div type="1" id="">#旧话题</div> 原来的!',
        video: video('seed-clip-1'),
        hospital_id: String(hospital.userId),
        fogstate: '1',
        content_status: 'normal',
      }),
    );
    expect(await server.seen('/upload/security-token')).toEqual([]);
    expect(closed).toHaveBeenCalled();
  });

  it('after the editor, uploads the downloaded video with the new cover and sends the new video id', async () => {
    const { record } = await posted();
    // The editor answers with a cover but no video, meaning that nothing was trimmed, so the logic
    // falls back to the downloaded file.
    const { logic } = await open({ video: record }, [COVER, undefined]);
    logic.setLink(null);
    logic.setFogstate(0);
    await logic.openEditor();
    expect(logic.videoFile).toBe(VIDEO);
    await logic.save(true);
    const [sent] = await bodies(`/v4/user/content/${record.contentId}`);
    const vid = JSON.parse(sent.video as string).vid as string;
    expect(vid).toMatch(/^[0-9a-f]{16}$/);
    // With the link set to null, the hospital the post was created with is no longer sent.
    expect(Object.keys(sent)).toEqual(['content', 'video', 'fogstate', 'content_status']);
    expect(sent.content_status).toBe('draft');
    expect(ToastUtils.showSuccess).toHaveBeenCalledWith('草稿保存成功');
  });
});

describe('the downloaded video of an edited post', () => {
  // The query is not part of the extension, and an address without a usable one gets mp4. The
  // upper-case extension must come out in lower case.
  it.each([
    ['http://h/v/a.webm?sign=1', 'webm'],
    ['http://h/v/../../etc/passwd', 'mp4'],
    ['http://h/v/clip.MP4', 'mp4'],
    ['http://h/v/noext', 'mp4'],
  ])('%s is kept under a generated name ending in .%s', (url, ext) => {
    // The random part is passed in, so the pattern can name it; the digits before it are checked
    // for form alone.
    const name = tempVideoName(url, () => 'r4nd');
    // The backslashes are doubled because the pattern is built from a string. The anchors make
    // sure that nothing else from the address gets into the name.
    expect(name).toMatch(new RegExp(`^video_\\d+_r4nd\\.${ext}$`));
  });
});
