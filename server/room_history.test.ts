/*
 * Sends messages into one room through the server's test route and compares the newest row of the
 * room's history page with what was sent. Requests go in process through Fastify's inject, with no
 * network port. The cases share one server and its room store, so the reset after each test is
 * what keeps a message from reaching the next case.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { ImElemType } from '../src/platform/im/types';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ testMode: true, distDir: '/nonexistent' });
});
afterEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
});
afterAll(async () => {
  await app.close();
});

const ROOM = 'room-shuiguang';

/**
 * The sender goes as the string '10002'; the history gives it back as the number 10002. `data` is
 * optional, so `ok` is checked before the timestamp is read.
 */
async function send(message: Record<string, unknown>) {
  const r = await app.inject({
    method: 'POST',
    url: '/__test/im/send',
    payload: { from: '10002', groupID: ROOM, message },
  });
  return r.json() as { ok: boolean; data?: { timestamp: number } };
}

/**
 * Rows come newest first, so `newest(1)` is the message just sent. One page of 30 is read: a
 * larger `count` still gives at most 30.
 */
async function newest(count: number) {
  const r = await app.inject({
    method: 'GET',
    url: `/v4/IM/get-group-msg?group_id=${ROOM}&page=1&per_page=30`,
  });
  return (r.json() as { data: Record<string, unknown>[] }).data.slice(0, count);
}

describe('room messages join the stored history', () => {
  // Columns: case name, message sent, `msg_type`, `msg_type_origin` and the expected part of
  // MsgContent. Media addresses go in as server paths and come back absolute, hence the patterns.
  it.each([
    [
      'text',
      { elemType: ImElemType.TEXT, textElem: { text: '大家好' } },
      'text',
      'TIMTextElem',
      { Text: '大家好' },
    ],
    [
      'face',
      { elemType: ImElemType.FACE, faceElem: { index: 3, data: 'pim_emojis3' } },
      'face',
      'TIMFaceElem',
      { Index: 3, Data: 'pim_emojis3' },
    ],
    [
      'image',
      {
        elemType: ImElemType.IMAGE,
        imageElem: {
          imageList: [{ uuid: 'u', type: 1, size: 3, width: 10, height: 20, url: '/im/media/a' }],
        },
      },
      'image',
      'TIMImageElem',
      {
        UUID: 'u',
        ImageInfoArray: [
          expect.objectContaining({
            Width: 10,
            Height: 20,
            URL: expect.stringMatching(/^http.*\/im\/media\/a$/),
          }),
        ],
      },
    ],
    [
      'video',
      {
        elemType: ImElemType.VIDEO,
        videoElem: {
          videoUrl: '/im/media/v',
          snapshotUrl: '/im/media/t',
          snapshotWidth: 720,
          snapshotHeight: 1280,
          duration: 6,
        },
      },
      'video',
      'TIMVideoFileElem',
      {
        VideoUrl: expect.stringMatching(/\/im\/media\/v$/),
        ThumbUrl: expect.stringMatching(/\/im\/media\/t$/),
        ThumbWidth: 720,
        ThumbHeight: 1280,
        VideoSecond: 6,
      },
    ],
    [
      'voice',
      { elemType: ImElemType.SOUND, soundElem: { url: '/im/media/s', duration: 4, dataSize: 9 } },
      'audio',
      'TIMSoundElem',
      { Second: 4, Size: 9, Url: expect.stringMatching(/\/im\/media\/s$/) },
    ],
  ])('%s, with its sender and send time', async (_n, message, type, origin, content) => {
    const sent = await send(message);
    expect(sent.ok).toBe(true);
    const [m] = await newest(1);
    expect(m).toMatchObject({
      msg_type: type,
      msg_type_origin: origin,
      from_user_id: 10002,
      msg_time: sent.data!.timestamp,
      chat_group: { group_id: ROOM },
    });
    // `msg_body` is itself a JSON string. Extra fields such as ImageFormat do not fail the match.
    expect(JSON.parse(m.msg_body as string).MsgContent).toMatchObject(content);
  });

  it('a reset brings back the seed history only', async () => {
    // Counted on one page, so an extra message shows only while the seed history is shorter than
    // 30.
    const before = (await newest(30)).length;
    await send({ elemType: ImElemType.TEXT, textElem: { text: '一条' } });
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect(await newest(30)).toHaveLength(before);
  });
});
