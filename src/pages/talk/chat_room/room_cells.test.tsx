/*
 * Renders single chat cells and the member column and checks what a user would see: sizes, labels,
 * the retry mark and menu titles. Each cell case lays a few fields over one shared plain message
 * and renders it inside a fixed 390 by 844 safe area, so results do not depend on a device. Pure
 * helpers are checked beside the rendered output, which shows that the cell really uses the
 * computed size.
 */
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ImElemType, ImMessageStatus, type ImMessage } from '../../../platform/im';
import type { ChatRoomLogic, RoomMember } from './chat_room_logic';
import { MemberColumn, MessageCell, mediaBox, roomMenus } from './chat_room_page';
import { voiceBubbleWidth } from './room_message';

/**
 * Holds just the two members given here; the cast hides the rest from the type checker, so a cell
 * that calls another one fails at run time.
 */
const logic = { getMemberInfo: () => undefined, resend: jest.fn() } as unknown as ChatRoomLogic;
const base: ImMessage = {
  msgID: '1',
  id: '',
  timestamp: 1,
  status: ImMessageStatus.SENT,
  elemType: ImElemType.NONE,
  sender: '20001',
  isSelf: false,
};

async function cell(m: Partial<ImMessage>) {
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <MessageCell logic={logic} message={{ ...base, ...m }} />
    </SafeAreaProvider>,
  );
}

/**
 * Omitted sizes become 0, so the undefined case and the zero case both reach the cell as 0×0.
 */
const image = (width?: number, height?: number): Partial<ImMessage> => ({
  elemType: ImElemType.IMAGE,
  imageElem: {
    path: '',
    imageList: [
      { uuid: 'u', type: 1, size: 1, width: width ?? 0, height: height ?? 0, url: 'http://x/a.png' },
    ],
  },
});

// Tall pictures are capped at 1.5 times the width: 100×400 has ratio 4 and gives 150, while
// 400×100 gives 25.
describe('message cells', () => {
  it.each([
    [100, 400, 150],
    [400, 100, 25],
    [undefined, undefined, 100],
    [0, 0, 100],
  ])('a picture %p×%p is shown 100 wide and %p high', async (w, h, shown) => {
    expect(mediaBox(w, h)).toEqual({ width: 100, height: shown });
    await cell(image(w, h));
    expect(screen.getByTestId('chat-image')).toHaveStyle({ width: 100, height: shown });
  });

  it.each([
    [20, 130],
    [3, 65],
  ])('a %p s voice bubble is %p wide and reads its seconds', async (d, width) => {
    // 20 s would add 100 but the addition stops at 80, giving 130; 3 s adds 15 to the base of 50.
    expect(voiceBubbleWidth(d)).toBe(width);
    await cell({
      elemType: ImElemType.SOUND,
      soundElem: { path: '', UUID: 's', dataSize: 1, duration: d, url: 'http://x/s.m4a', localUrl: '' },
    });
    expect(screen.getByTestId('chat-sound')).toHaveStyle({ width });
    expect(screen.getByText(`${d}\`\``)).toBeTruthy();
  });

  it('an own failed message offers a retry', async () => {
    await cell({
      isSelf: true,
      status: ImMessageStatus.FAILED,
      elemType: ImElemType.TEXT,
      textElem: { text: '你好' },
    });
    expect(screen.getByText('你好')).toBeTruthy();
    expect(screen.getByTestId('chat-send-failed')).toBeTruthy();
  });
});

describe('member column and menus', () => {
  it('three members: the first added at the top, "3人" on the bottom one', async () => {
    const members: RoomMember[] = [{ userID: 'a' }, { userID: 'b' }, { userID: 'c' }];
    await render(<MemberColumn members={members} hidden={false} />);
    const column = screen.getByTestId('member-column');
    expect(screen.getByText('3人')).toBeTruthy();
    // The column's own id also starts with "member-", so the lookahead leaves it out.
    const order = screen.getAllByTestId(/^member-(?!column)/).map((n) => n.props.testID);
    expect(order).toEqual(['member-a', 'member-b', 'member-c']);
    expect(column).toHaveStyle({ opacity: 1 });
  });

  it('no members: no column', async () => {
    await render(<MemberColumn members={[]} hidden={false} />);
    expect(screen.queryByTestId('member-column')).toBeNull();
  });

  it.each([
    [true, ['解散话题室', '退出话题室']],
    [false, ['退出话题室', '举报']],
  ])('owner %p sees %p', (owner, titles) => {
    expect(roomMenus(owner).map((m) => m.title)).toEqual(titles);
  });
});
