/*
 * Reads the seeded room history through the real Api against a test server and checks that each
 * message could be drawn. Every room is paged to its end, each entry is converted by
 * roomMessageFromHistory, and the results are tested for text, sticker or picture. Problems are
 * gathered as sentences and compared with an empty list at the end, so one run reports them all.
 */
import { SEED_ROOMS, SEED_ROOM_MESSAGES } from '../../../../server/seed/rooms';
import { Api } from '../../../net/api';
import { startApiTestServer, type ApiTestServer } from '../../../net/testing/api_test_server';
import { signInForTests } from '../../../net/testing/sign_in';
import { ImElemType, type ImMessage } from '../../../platform/im/types';
import { hasPicture } from '../../../res/pictures';
import { FACE_PICTURE } from '../../mess/chat_kit/message_bubbles';
import { roomMessageFromHistory } from './room_message';

// Jest hoists this above the imports, so Api is loaded with the Node bundle as well.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let t: ApiTestServer;

beforeAll(async () => {
  t = await startApiTestServer();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await signInForTests();
});
afterAll(async () => {
  jest.restoreAllMocks();
  await t.close();
});

/** What is wrong with the way the room would draw the message; empty when it draws. */
async function drawFault(m: ImMessage): Promise<string> {
  switch (m.elemType) {
    case ImElemType.TEXT:
      return m.textElem?.text ? '' : 'an empty text';
    case ImElemType.FACE: {
      const name = `${FACE_PICTURE.prefix}${m.faceElem?.data ?? ''}${FACE_PICTURE.suffix}`;
      return hasPicture(name) ? '' : `no sticker "${m.faceElem?.data}"`;
    }
    case ImElemType.IMAGE: {
      const url = m.imageElem?.imageList[0]?.url ?? '';
      // Addresses outside the test server are not requested and count as a fault. For the others
      // the path and query go straight into the app through inject.
      const at = url.startsWith(t.baseUrl) ? new URL(url) : undefined;
      const r = at ? await t.app.inject({ method: 'GET', url: at.pathname + at.search }) : undefined;
      return r?.statusCode === 200 && String(r.headers['content-type']).startsWith('image/')
        ? ''
        : `no picture at "${url}"`;
    }
    default:
      // Video and sound land here too: the seed is expected to hold texts, stickers and pictures.
      return `a message of element ${m.elemType} the room does not keep`;
  }
}

it('every seeded room message reads back from the stored history and draws without a placeholder', async () => {
  const faults: string[] = [];
  for (const room of SEED_ROOMS) {
    const seeded = SEED_ROOM_MESSAGES.filter((m) => m.groupId === room.groupId).length;
    const read: ImMessage[] = [];
    // Pages start at 1 and the first empty one ends the loop; a missing answer counts as empty.
    for (let page = 1; ; page++) {
      const list = (await Api.getGroupMsg(room.groupId, page))?.list ?? [];
      if (list.length === 0) break;
      for (const entry of list) {
        const m = roomMessageFromHistory(entry);
        if (!m) faults.push(`${room.groupId}: message ${entry.msgId} does not read`);
        else read.push(m);
      }
    }
    // Comparing counts also catches entries that the paging lost or returned twice, which no
    // single message would reveal.
    if (read.length !== seeded) faults.push(`${room.groupId}: ${read.length} of ${seeded} messages read`);
    for (const m of read) {
      const fault = await drawFault(m);
      if (fault) faults.push(`${room.groupId}: message ${m.msgID} shows ${fault}`);
    }
  }
  expect(faults).toEqual([]);
});
