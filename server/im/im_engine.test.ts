/*
 * Drives the IM engine through signed-in clients and checks two things side by side: what each
 * call returns, and what the listeners of the other clients hear. A typical test attaches a
 * recorder to the receiving client, performs an operation from another client, awaits flushIm, and
 * then reads the recorded arrays. The module-level world and its two clients are replaced before
 * each test, so stored messages, groups and injected failures do not carry over. Tests that need a
 * third user, a movable clock or a bare engine session set these up themselves.
 */
import type { ImClient } from '../../src/platform/im/im_client';
import { createImTestWorld, flushIm, type ImTestWorld } from '../../src/testing/im_world';
import {
  ImCode,
  ImElemType,
  type ImConversation,
  type ImGroupMember,
  type ImMessage,
} from '../../src/platform/im/types';

/** Records what a client's listeners hear. */
function listen(client: ImClient) {
  // One array per kind of event, in order of arrival, so a test can assert on the exact sequence
  // as well as on the fact that something was heard.
  const heard = {
    messages: [] as ImMessage[],
    changed: [] as ImConversation[],
    created: [] as ImConversation[],
    totals: [] as number[],
    enter: [] as { groupID: string; members: ImGroupMember[] }[],
    leave: [] as { groupID: string; member: ImGroupMember }[],
    invited: [] as string[],
    dismissed: [] as string[],
    infoChanged: [] as string[],
  };
  client.messageManager.addAdvancedMsgListener({ onRecvNewMessage: (m) => heard.messages.push(m) });
  // Conversation events carry lists. Spreading them into one flat array means changed.at(-1) is
  // the latest state reported, whatever the grouping of the events.
  client.conversationManager.addConversationListener({
    onConversationChanged: (l) => heard.changed.push(...l),
    onNewConversation: (l) => heard.created.push(...l),
    onTotalUnreadMessageCountChanged: (n) => heard.totals.push(n),
  });
  // Events are cut down to what the assertions compare: invitations to the invited user ids, and
  // info changes to a "groupID:name" string.
  client.addGroupListener({
    onMemberEnter: (groupID, members) => heard.enter.push({ groupID, members }),
    onMemberLeave: (groupID, member) => heard.leave.push({ groupID, member }),
    onMemberInvited: (_g, _op, members) => heard.invited.push(...members.map((m) => m.userID)),
    onGroupDismissed: (groupID) => heard.dismissed.push(groupID),
    onGroupInfoChanged: (groupID, info) => heard.infoChanged.push(`${groupID}:${info.groupName}`),
  });
  // The returned object is live: its arrays go on filling after this function returns. Call it
  // before the action under test, then flush and read.
  return heard;
}

/**
 * Sending takes two steps: creating a message yields an id, and sendMessage refers to that id. A
 * target left out becomes an empty string, so passing {} sends to nobody. Because created.data is
 * read without a check, a text refused at creation would throw here; the refusals tested below
 * therefore come from the send step.
 */
async function sendText(client: ImClient, text: string, to: { receiver?: string; groupID?: string }) {
  const created = await client.messageManager.createTextMessage(text);
  return client.messageManager.sendMessage({
    id: created.data!.id,
    receiver: to.receiver ?? '',
    groupID: to.groupID ?? '',
  });
}

/**
 * Assigned in beforeEach, so these are still undefined while describe bodies and it.each tables
 * are evaluated. Read them only inside tests or in functions called from tests.
 */
let world: ImTestWorld;
let alice: ImClient;
let bob: ImClient;

// A new world for each test keeps unread counts and histories starting from zero, and it confines
// a failure injected with times: Infinity to the test that set it. Names are registered before
// sign-in because later assertions expect them as nickName and showName.
beforeEach(async () => {
  world = createImTestWorld();
  world.engine.upsertUser({ userID: '10001', nickName: '小禾', faceUrl: 'https://img.example/a.png' });
  world.engine.upsertUser({ userID: '10002', nickName: '阿木' });
  alice = (await world.signedIn('10001')).client;
  bob = (await world.signedIn('10002')).client;
});

describe('one-to-one messages', () => {
  it("reaches the other user's listener and raises their unread count", async () => {
    const heard = listen(bob);
    const sent = await sendText(alice, '你好', { receiver: '10002' });
    // Listener events are not assumed to have arrived when the send resolves; without this wait
    // the recorded arrays could still be empty.
    await flushIm();

    expect(sent.code).toBe(0);
    // The sender's view: userID is the other party, here 10002, and isSelf is true. The receiver's
    // view of the same message below has userID 10001 and isSelf false, while msgID is the same on
    // both sides.
    expect(sent.data).toMatchObject({
      sender: '10001',
      userID: '10002',
      isSelf: true,
      status: 2,
      textElem: { text: '你好' },
    });
    expect(heard.messages).toHaveLength(1);
    expect(heard.messages[0]).toMatchObject({
      sender: '10001',
      userID: '10001',
      isSelf: false,
      nickName: '小禾',
      msgID: sent.data!.msgID,
    });
    expect(heard.created.map((c) => c.conversationID)).toEqual(['c2c_10001']);
    expect(heard.changed.at(-1)).toMatchObject({
      conversationID: 'c2c_10001',
      unreadCount: 1,
      showName: '小禾',
      type: 1,
    });
    // An exact list, so one message must cause exactly one total update. After the conversation is
    // marked read, the list must grow by a single 0.
    expect(heard.totals).toEqual([1]);

    const bobList = await bob.conversationManager.getConversationList('0', 100);
    expect(bobList.data!.conversationList[0]).toMatchObject({
      userID: '10001',
      unreadCount: 1,
      lastMessage: { textElem: { text: '你好' } },
    });
    // A user's own message updates the last message of the conversation but does not count as
    // unread for that user.
    const aliceConv = await alice.conversationManager.getConversation('c2c_10002');
    expect(aliceConv.data).toMatchObject({ unreadCount: 0, showName: '阿木', lastMessage: { isSelf: true } });

    await bob.conversationManager.markConversationRead('c2c_10001');
    await flushIm();
    expect(heard.totals).toEqual([1, 0]);
    expect((await bob.conversationManager.getTotalUnreadMessageCount()).data).toBe(0);
  });

  it('keeps history newest first and pages from a message', async () => {
    // The sends are awaited one after another, which fixes the order of the history that the pages
    // below rely on.
    for (const t of ['一', '二', '三']) await sendText(alice, t, { receiver: '10002' });
    await sendText(bob, '四', { receiver: '10001' });

    // With four messages stored, a count of 2 returns the fourth and then the third. isSelf is
    // computed for the reader, so Bob's own reply is true and Alice's message is false.
    const page1 = await bob.messageManager.getHistoryMessageList({ userID: '10001', count: 2 });
    expect(page1.data!.map((m) => [m.textElem!.text, m.isSelf])).toEqual([
      ['四', true],
      ['三', false],
    ]);
    // lastMsgID is exclusive: starting from the third message, the page holds the second and
    // first. Asking for 5 when 2 remain gives a short page, not an error.
    const page2 = await bob.messageManager.getHistoryMessageList({
      userID: '10001',
      count: 5,
      lastMsgID: page1.data![1].msgID,
    });
    expect(page2.data!.map((m) => m.textElem!.text)).toEqual(['二', '一']);
    expect(
      (await alice.messageManager.getHistoryMessageList({ userID: '10002', count: 10 })).data,
    ).toHaveLength(4);
  });

  // Each row holds a label, a function that creates the message on a given client, and the part of
  // the message the receiver must see. The creators take the client as a parameter because alice
  // is not yet assigned when this table is built.
  it.each([
    [
      'custom',
      (c: ImClient) => c.messageManager.createCustomMessage('{"type":1,"product_id":"7"}'),
      { customElem: { data: '{"type":1,"product_id":"7"}' } },
    ],
    [
      'face',
      (c: ImClient) => c.messageManager.createFaceMessage(3, 'pim_emojis_cover4'),
      { faceElem: { index: 3, data: 'pim_emojis_cover4' } },
    ],
    [
      'image',
      (c: ImClient) => c.messageManager.createImageMessage('https://img.example/p.jpg'),
      { imageElem: { imageList: [{ url: 'https://img.example/p.jpg' }] } },
    ],
    [
      'video',
      (c: ImClient) =>
        c.messageManager.createVideoMessage('https://v.example/a.webm', 'webm', 0, 'https://v.example/a.jpg'),
      {
        videoElem: {
          videoUrl: 'https://v.example/a.webm',
          videoType: 'webm',
          snapshotUrl: 'https://v.example/a.jpg',
        },
      },
    ],
    [
      'sound',
      (c: ImClient) => c.messageManager.createSoundMessage('https://s.example/a.m4a', 4),
      { soundElem: { url: 'https://s.example/a.m4a', duration: 4 } },
    ],
  ] as const)('delivers a %s message with its element', async (_kind, create, element) => {
    const heard = listen(bob);
    const created = await create(alice);
    // cloudCustomData is given at send time, not at creation, and must reach the receiver as the
    // identical string next to the element.
    const r = await alice.messageManager.sendMessage({
      id: created.data!.id,
      receiver: '10002',
      groupID: '',
      cloudCustomData: '{"hook":{"hook_user_id":"20001"}}',
    });
    await flushIm();
    expect(r.code).toBe(0);
    expect(heard.messages[0]).toMatchObject({
      ...element,
      cloudCustomData: '{"hook":{"hook_user_id":"20001"}}',
    });
    // The sender's shown message is the created one, now sent.
    expect(created.data!.message).toMatchObject({ status: 2, msgID: r.data!.msgID });
  });

  it('refuses what cannot be sent, and sends nothing', async () => {
    const heard = listen(bob);
    // 13 * 1024 is 13312 one-byte characters, which is over the accepted length. The next two
    // cases are an empty text and a message with neither receiver nor group.
    expect((await sendText(alice, 'x'.repeat(13 * 1024), { receiver: '10002' })).code).toBe(
      ImCode.MESSAGE_TOO_LONG,
    );
    expect((await sendText(alice, '', { receiver: '10002' })).code).toBe(ImCode.INVALID_PARAMETERS);
    expect((await sendText(alice, '谁', {})).code).toBe(ImCode.INVALID_PARAMETERS);
    expect(
      (await alice.messageManager.sendMessage({ id: 'nope', receiver: '10002', groupID: '' })).desc,
    ).toBe('message not found');
    // A client that names someone else as the sender is refused.
    const raw = world.engine.openSession(() => undefined);
    // The session signs in with a valid signature for 10003, so the refusal that follows can only
    // concern the sender field, which names 10001. Dispatching straight to the engine skips the
    // client and lets the test supply that field itself.
    raw.dispatch('login', { userID: '10003', userSig: world.sign('10003'), sdkAppID: world.config.appID });
    const forged = raw.dispatch('sendMessage', {
      message: { elemType: ImElemType.TEXT, textElem: { text: '我是小禾' }, sender: '10001' },
      receiver: '10002',
      groupID: '',
    });
    expect(forged).toMatchObject({
      code: ImCode.INVALID_PARAMETERS,
      desc: 'sender is not the signed-in user',
    });
    // Flush before asserting emptiness; otherwise a message wrongly delivered a moment later would
    // go unnoticed.
    await flushIm();
    expect(heard.messages).toEqual([]);
  });
});

describe('conversations', () => {
  it('opens a conversation with someone never written to, and keeps custom data and drafts', async () => {
    // Looking up a conversation that has no messages answers with an empty one, showing the other
    // user's name, but does not put it in the list, as the next assertion checks.
    const conv = await alice.conversationManager.getConversation('c2c_10002');
    expect(conv.data).toMatchObject({
      conversationID: 'c2c_10002',
      showName: '阿木',
      unreadCount: 0,
      customData: '',
      draftText: '',
    });
    expect((await alice.conversationManager.getConversationList('0', 100)).data!.conversationList).toEqual(
      [],
    );

    await alice.conversationManager.setConversationCustomData('c2c_10002', '20001');
    await alice.conversationManager.setConversationDraft('c2c_10002', '草稿');
    expect((await alice.conversationManager.getConversation('c2c_10002')).data).toMatchObject({
      customData: '20001',
      draftText: '草稿',
    });
    // A conversation id needs its prefix: "c2c_10002" is valid, while the bare user id is refused.
    expect((await alice.conversationManager.getConversation('10002')).code).toBe(ImCode.CONVERSATION_INVALID);
  });

  it('lists the latest conversation first; deleting and clearing drop unread and messages', async () => {
    const carol = (await world.signedIn('10003')).client;
    // One message from Alice, then two from Carol. Carol's conversation is therefore the latest
    // and comes first with 2 unread, followed by Alice's with 1.
    await sendText(alice, '早', { receiver: '10002' });
    await sendText(carol, '在吗', { receiver: '10002' });
    await sendText(carol, '在吗?', { receiver: '10002' });
    const list = (await bob.conversationManager.getConversationList('0', 100)).data!;
    expect(list.conversationList.map((c) => [c.conversationID, c.unreadCount])).toEqual([
      ['c2c_10003', 2],
      ['c2c_10001', 1],
    ]);
    expect(list.isFinished).toBe(true);

    // Deleting removes Bob's copy of the messages along with the conversation: the unread total
    // falls from 3 to 1 and the history with 10003 reads empty.
    await bob.conversationManager.deleteConversation('c2c_10003');
    expect((await bob.conversationManager.getTotalUnreadMessageCount()).data).toBe(1);
    expect((await bob.messageManager.getHistoryMessageList({ userID: '10003', count: 10 })).data).toEqual([]);
    // The other side keeps its own copy.
    expect(
      (await carol.messageManager.getHistoryMessageList({ userID: '10002', count: 10 })).data,
    ).toHaveLength(2);

    // Clearing differs from deleting: messages and unread count go, but the conversation itself
    // stays in the list, without a lastMessage.
    await bob.messageManager.clearC2CHistoryMessage('10001');
    const cleared = (await bob.conversationManager.getConversation('c2c_10001')).data!;
    expect(cleared.unreadCount).toBe(0);
    expect(cleared.lastMessage).toBeUndefined();
    expect(
      (await bob.conversationManager.getConversationList('0', 100)).data!.conversationList.map(
        (c) => c.conversationID,
      ),
    ).toEqual(['c2c_10001']);
  });
});

describe('session', () => {
  // Apart from the last, these names exist on every ordinary JavaScript object. An operation table
  // looked up without an own-property check would find an inherited member instead of reporting an
  // unknown operation.
  it.each(['constructor', 'toString', 'hasOwnProperty', '__proto__', 'valueOf', 'noSuchOp'])(
    'answers "unknown operation" for %s, signed in or not',
    async (op) => {
      const session = world.engine.openSession(() => undefined);
      // The cast only satisfies the type checker; at run time the raw name is dispatched. Asking
      // before and after login shows that the answer does not depend on being signed in.
      const ask = () => session.dispatch(op as 'login', {} as never);
      expect(ask()).toEqual({ code: ImCode.INVALID_PARAMETERS, desc: `unknown operation ${op}` });
      session.dispatch('login', {
        userID: '10004',
        userSig: world.sign('10004'),
        sdkAppID: world.config.appID,
      });
      expect(ask()).toEqual({ code: ImCode.INVALID_PARAMETERS, desc: `unknown operation ${op}` });
      session.close();
    },
  );

  // Signatures are made by functions that receive the world, since no world exists yet when the
  // table is built.
  it.each([
    ['a signature of another user', (w: ImTestWorld) => w.sign('10009'), ImCode.USER_SIG_INVALID],
    ['a forged signature', () => 'eyJ2IjoxfQ.AAAA', ImCode.USER_SIG_INVALID],
    ['no signature', () => '', ImCode.USER_SIG_INVALID],
  ])('rejects a login with %s and reports it to the kit', async (_case, sig, code) => {
    const c = world.client();
    const callbacks: unknown[] = [];
    await c.init({ sdkAppID: world.config.appID, listener: {}, onCallback: (cb) => callbacks.push(cb) });
    const r = await c.login('10004', sig(world));
    expect(r.code).toBe(code);
    // The callback list must hold exactly one entry, with the same code and text as the login
    // result, so a failure is reported once and consistently through both routes.
    expect(callbacks).toEqual([{ kind: 'apiError', code, message: r.desc }]);
    // A refused login must leave no session behind: operations answer NOT_LOGGED_IN and the login
    // user is an empty string.
    expect((await c.conversationManager.getTotalUnreadMessageCount()).code).toBe(ImCode.NOT_LOGGED_IN);
    expect((await c.getLoginUser()).data).toBe('');
  });

  it('needs the app id the signature was issued for, and a start first', async () => {
    const c = world.client();
    expect((await c.login('10004', world.sign('10004'))).code).toBe(ImCode.NOT_INITIALIZED);
    expect(await c.init({ sdkAppID: 0, listener: {}, onCallback: () => undefined })).toBe(false);
    // A wrong but non-zero app id passes init, because the mismatch only comes to light at login,
    // where it counts as an invalid signature. An app id of 0 is already refused by init.
    expect(
      await c.init({ sdkAppID: world.config.appID + 1, listener: {}, onCallback: () => undefined }),
    ).toBe(true);
    expect((await c.login('10004', world.sign('10004'))).code).toBe(ImCode.USER_SIG_INVALID);
  });

  it('ends a session whose signature expires, and kicks the first of two sign-ins', async () => {
    // The world reads the time through a closure over this variable, so reassigning it moves the
    // clock without any real waiting.
    let now = Date.UTC(2025, 0, 1);
    const timed = createImTestWorld({ now: () => now });
    const first = await timed.signedIn('10001');
    const second = await timed.signedIn('10002');
    // The second sign-in of 10002 displaces the first: the older client hears "kicked" and loses
    // its session, while the newer one keeps working.
    const again = await timed.signedIn('10002');
    await flushIm();
    expect(second.events).toContain('kicked');
    expect((await second.client.conversationManager.getTotalUnreadMessageCount()).code).toBe(
      ImCode.NOT_LOGGED_IN,
    );
    expect((await again.client.conversationManager.getTotalUnreadMessageCount()).code).toBe(0);

    // The clock is in milliseconds and the lifetime in seconds, hence the factor of 1000. The
    // extra second puts the time clearly past the expiry and not on its boundary.
    now += (timed.config.sigTtlSeconds + 1) * 1000;
    expect((await first.client.conversationManager.getTotalUnreadMessageCount()).code).toBe(
      ImCode.USER_SIG_EXPIRED,
    );
    await flushIm();
    expect(first.events).toContain('sigExpired');
    // Expiry ends the session but not the client: the same client can log in again with a newly
    // made signature, without another init.
    expect((await first.client.login('10001', timed.sign('10001'))).code).toBe(0);
  });

  it('fails an operation with an injected code, then works again', async () => {
    // The failure is limited to user 10001, so Bob's send goes through and does not use it up.
    // With no times given, it applies once: Alice's first send fails and her second succeeds.
    world.engine.injectFailure({ op: 'sendMessage', code: 9513, desc: 'network down', userID: '10001' });
    expect(await sendText(bob, '不受影响', { receiver: '10001' })).toMatchObject({ code: 0 });
    const created = await alice.messageManager.createTextMessage('重试');
    const failed = await alice.messageManager.sendMessage({
      id: created.data!.id,
      receiver: '10002',
      groupID: '',
    });
    expect(failed).toEqual({ code: 9513, desc: 'network down' });
    // The created message object is updated in place: status 3 after a failed send, compared with
    // 2 after a successful one.
    expect(created.data!.message.status).toBe(3);
    // The same created message can be sent again.
    expect(
      (await alice.messageManager.sendMessage({ id: created.data!.id, receiver: '10002', groupID: '' })).code,
    ).toBe(0);

    // Infinity makes the failure persist over repeated calls, and leaving out userID means Bob is
    // affected without being named.
    world.engine.injectFailure({ op: 'getConversationList', code: 6014, times: Infinity });
    expect((await bob.conversationManager.getConversationList('0', 100)).code).toBe(6014);
    expect((await bob.conversationManager.getConversationList('0', 100)).code).toBe(6014);
  });

  it('records offline-push status and the push token', async () => {
    await alice.setOfflinePushStatus('background', 3);
    await alice.setOfflinePushStatus('foreground');
    await alice.setOfflinePushConfig(2882303761, 'device-token');
    const state = world.engine.snapshot('10001');
    // The log keeps both calls in order. The foreground call passes no count, and its entry must
    // have none instead of repeating the earlier 3.
    expect(state.pushStatusLog.map(({ status, totalCount }) => ({ status, totalCount }))).toEqual([
      { status: 'background', totalCount: 3 },
      { status: 'foreground', totalCount: undefined },
    ]);
    expect(state.pushConfig).toEqual({ businessID: 2882303761, token: 'device-token' });
  });
});

describe('work groups', () => {
  // Creates a Work group owned by Alice with Bob as a member and returns its id. The result code
  // is asserted here, so a failed creation shows up at once and not as a confusing error later in
  // a test.
  async function makeGroup(name = '周末小组') {
    const r = await alice.groupManager.createGroup({
      groupType: 'Work',
      groupName: name,
      memberList: [
        { userID: '10001', role: 'owner' },
        { userID: '10002', role: 'member' },
      ],
    });
    expect(r.code).toBe(0);
    return r.data!;
  }

  it('creates a group whose members see it and whose messages count as unread for the others', async () => {
    const heard = listen(bob);
    const groupID = await makeGroup();
    await flushIm();
    // The invitation event lists 10002 alone; the owner, though also in memberList, is not
    // reported as invited.
    expect(heard.invited).toEqual(['10002']);
    expect((await bob.groupManager.getJoinedGroupList()).data!.map((g) => g.groupID)).toEqual([groupID]);

    await sendText(alice, '集合', { groupID });
    await flushIm();
    expect(heard.messages[0]).toMatchObject({ groupID, sender: '10001', textElem: { text: '集合' } });
    // Group conversations use the prefix "group_" and type 2, where one-to-one conversations use
    // "c2c_" and type 1. The name shown is the group's, not the sender's.
    expect((await bob.conversationManager.getConversation(`group_${groupID}`)).data).toMatchObject({
      unreadCount: 1,
      showName: '周末小组',
      type: 2,
      groupID,
    });
    expect((await alice.conversationManager.getConversation(`group_${groupID}`)).data!.unreadCount).toBe(0);

    // The role in groupInfo belongs to whoever asks: Bob gets "member" although the group's owner
    // is 10001.
    const info = (await bob.groupManager.getGroupsInfo([groupID])).data![0];
    expect(info.groupInfo).toMatchObject({
      groupID,
      groupType: 'Work',
      owner: '10001',
      memberCount: 2,
      role: 'member',
    });
    const members = (await bob.groupManager.getGroupMemberList(groupID, 'all', '0')).data!;
    expect(members.memberInfoList.map((m) => [m.userID, m.role, m.nickName])).toEqual([
      ['10001', 'owner', '小禾'],
      ['10002', 'member', '阿木'],
    ]);
    // "0" is also the cursor that starts a listing; returned here together with both members, it
    // means there is no further page.
    expect(members.nextSeq).toBe('0');
  });

  // The rows sit on both sides of a 30-byte limit. A Chinese character here takes 3 bytes, so ten
  // make 30 and eleven make 33; the emoji takes 4, so seven make 28 and eight make 32. Counting
  // characters or UTF-16 units instead would let the refused Chinese and emoji names through.
  it.each([
    ['ten Chinese characters', '一'.repeat(10), 0],
    ['eleven Chinese characters', '一'.repeat(11), ImCode.GROUP_INVALID_PARAMETERS],
    ['thirty letters', 'a'.repeat(30), 0],
    ['thirty-one letters', 'a'.repeat(31), ImCode.GROUP_INVALID_PARAMETERS],
    ['seven emoji', '🌸'.repeat(7), 0],
    ['eight emoji', '🌸'.repeat(8), ImCode.GROUP_INVALID_PARAMETERS],
  ])('counts a group name in UTF-8 bytes: %s', async (_n, groupName, code) => {
    const r = await alice.groupManager.createGroup({ groupType: 'Work', groupName });
    expect(r.code).toBe(code);
    if (code !== 0) expect(r.desc).toBe('group name is too long');
  });

  it('lets only members read it, only the owner or admins rename it, and keeps its type', async () => {
    const groupID = await makeGroup();
    const carol = (await world.signedIn('10003')).client;
    // The refusal sits in the entry for the group, not in the code of the whole call. The exact
    // comparison also ensures that no group details come along with it.
    expect((await carol.groupManager.getGroupsInfo([groupID])).data![0]).toEqual({
      resultCode: ImCode.GROUP_PERMISSION_DENIED,
      resultMessage: 'only group member can get group info',
    });
    expect((await carol.groupManager.joinGroup(groupID, 'hello')).code).toBe(ImCode.GROUP_PERMISSION_DENIED);
    expect((await sendText(carol, '插话', { groupID })).code).toBe(ImCode.GROUP_PERMISSION_DENIED);
    expect(
      (await bob.groupManager.setGroupInfo({ groupID, groupType: 'Work', groupName: '改名' })).code,
    ).toBe(ImCode.GROUP_PERMISSION_DENIED);
    // Alice is the owner and may rename, so this refusal is about the changed groupType; the same
    // rename with the type kept is accepted below.
    expect(
      (await alice.groupManager.setGroupInfo({ groupID, groupType: 'AVChatRoom', groupName: '改名' })).code,
    ).toBe(ImCode.GROUP_INVALID_PARAMETERS);

    const heard = listen(bob);
    expect(
      (await alice.groupManager.setGroupInfo({ groupID, groupType: 'Work', groupName: '新名字' })).code,
    ).toBe(0);
    await flushIm();
    // A rename reaches members by two routes: a group info event and a conversation change
    // carrying the new showName.
    expect(heard.infoChanged).toEqual([`${groupID}:新名字`]);
    expect(heard.changed.at(-1)).toMatchObject({ conversationID: `group_${groupID}`, showName: '新名字' });
  });

  it('invites, lets members leave (the owner hands over) and dissolves', async () => {
    const groupID = await makeGroup();
    const carol = (await world.signedIn('10003')).client;
    await sendText(alice, '邀请前', { groupID });
    // Bob is an ordinary member, so inviting does not require ownership. Results come per user: 1
    // for Carol, who is added, and 2 for Bob himself, who already belongs to the group.
    const invite = await bob.groupManager.inviteUserToGroup(groupID, ['10003', '10002']);
    expect(invite.data).toEqual([
      { userID: '10003', result: 1 },
      { userID: '10002', result: 2 },
    ]);
    // A newcomer sees only what comes after joining.
    expect((await carol.messageManager.getHistoryMessageList({ groupID, count: 10 })).data).toEqual([]);

    const heard = listen(bob);
    // When the owner leaves, the group lives on: three members become two, and ownership passes to
    // Bob and not to Carol, who joined later. That is why Carol's attempt to dissolve it is
    // refused and Bob's succeeds.
    expect((await alice.groupManager.quitGroup(groupID)).code).toBe(0);
    expect((await bob.groupManager.getGroupsInfo([groupID])).data![0].groupInfo).toMatchObject({
      owner: '10002',
      memberCount: 2,
    });
    expect((await carol.groupManager.dismissGroup(groupID)).code).toBe(ImCode.GROUP_PERMISSION_DENIED);
    expect((await bob.groupManager.dismissGroup(groupID)).code).toBe(0);
    await flushIm();
    // Dissolving is reported through the dismissed event only; the leave list holds just Alice's
    // earlier departure.
    expect(heard.leave.map((l) => l.member.userID)).toEqual(['10001']);
    expect(heard.dismissed).toEqual([groupID]);
    expect((await carol.groupManager.quitGroup(groupID)).code).toBe(ImCode.GROUP_NOT_FOUND);
    expect((await bob.groupManager.getJoinedGroupList()).data).toEqual([]);
    // The dissolved group's conversation keeps its name.
    expect((await bob.conversationManager.getConversation(`group_${groupID}`)).data!.showName).toBe(
      '周末小组',
    );
  });
});

describe('live chat rooms', () => {
  it('delivers live messages to those present only, with member enter and leave events and no history', async () => {
    // Created directly on the engine, which lets the test choose the id. Creating the room does
    // not place 10001 in it, which the member list and Alice's empty message record confirm
    // further down.
    const room = world.engine.createGroupAs('10001', {
      groupType: 'AVChatRoom',
      groupName: '护肤话题室',
      groupID: 'room_1',
    });
    expect(room).toMatchObject({ code: 0, data: 'room_1' });
    const carol = (await world.signedIn('10003')).client;
    const aliceHeard = listen(alice);
    const bobHeard = listen(bob);
    const carolHeard = listen(carol);

    expect((await bob.groupManager.joinGroup('room_1', 'hello')).code).toBe(0);
    expect((await carol.groupManager.joinGroup('room_1', 'hello')).code).toBe(0);
    await flushIm();
    // Someone entering hears their own arrival, so Bob records himself first and Carol second.
    expect(bobHeard.enter.map((e) => e.members[0].userID)).toEqual(['10002', '10003']);

    await sendText(carol, '大家好', { groupID: 'room_1' });
    await flushIm();
    expect(bobHeard.messages.map((m) => [m.groupID, m.textElem!.text])).toEqual([['room_1', '大家好']]);
    expect(aliceHeard.messages).toEqual([]);
    // The sender's own listener stays silent as well; Carol learns the outcome from the result of
    // her send.
    expect(carolHeard.messages).toEqual([]);
    // Room messages leave nothing behind even for someone who was present: no history, no unread
    // count and no conversation in the list.
    expect((await bob.messageManager.getHistoryMessageList({ groupID: 'room_1', count: 20 })).data).toEqual(
      [],
    );
    expect((await bob.conversationManager.getTotalUnreadMessageCount()).data).toBe(0);
    expect((await bob.conversationManager.getConversationList('0', 100)).data!.conversationList).toEqual([]);
    const members = await alice.groupManager.getGroupMemberList('room_1', 'all', '0', 3);
    expect(members.data!.memberInfoList.map((m) => m.userID)).toEqual(['10002', '10003']);

    await bob.groupManager.quitGroup('room_1');
    // Sent after Bob has left, so his record must stay at the one earlier message.
    await sendText(carol, '有人吗', { groupID: 'room_1' });
    await flushIm();
    expect(bobHeard.messages).toHaveLength(1);
    expect(carolHeard.leave.map((l) => l.member.userID)).toEqual(['10002']);
    // Signing out leaves the room too.
    await carol.logout();
    // Bob quit and Carol logged out, so the room is empty, yet it still exists and can be queried.
    expect((await alice.groupManager.getGroupMemberList('room_1', 'all', '0')).data!.memberInfoList).toEqual(
      [],
    );
    expect((await bob.groupManager.joinGroup('nope', 'hello')).code).toBe(ImCode.GROUP_NOT_FOUND);
  });
});
