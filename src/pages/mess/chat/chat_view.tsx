/*
 * Renders the chat page around a ChatLogic created from the route's argument. With a conversation
 * it shows the title and menu, the message list, a floating product or order card and the input
 * bar; without one, an empty state. Input goes to the logic's ChatController, while the card's
 * buttons go to ChatLogic, which sends or drops the card. Components that read the logic are
 * observers, so group info arriving later updates the title and menu without any call from here.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '../../../base/controller';
import { videoThumbnail } from '../../../platform/video_thumbnail';
import { AppPicture } from '../../../res/pictures';
import { DINAlternateBold, TextStyles, argb } from '../../../res/styles';
import { AppNavigator } from '../../../router/app_navigator';
import type { RoutePageProps } from '../../../router/route_get';
import { ImagePickerUtil } from '../../../utils/image_picker_util';
import { ImageUtils } from '../../../utils/image_utils';
import { ScreenUtil } from '../../../utils/screen_util';
import { AppBars } from '../../../widgets/app_bars';
import { packageDescription } from '../../../widgets/custom_message/order_message';
import { PopupMenuWidget } from '../../../widgets/popup_menu_widget';
import { emptyWidget } from '../../../widgets/refresh/refresh_list';
import { InputBar } from '../chat_kit/input_bar';
import { MessageList } from '../chat_kit/message_list';
import { StickerPanelWidget, stickerFace } from '../widget/sticker_panel_widget';
import { ChatLogic, conversationOf } from './chat_logic';
import { runChatMenu } from './chat_menu';

/** "禾币" and the score when the order was paid in coins, else "¥" and the amount. */
export function orderPriceText(score: string | null | undefined, amount: string | null | undefined): string {
  // A score that is missing, empty or not a number counts as 0 and falls back to the amount. Score
  // "120" gives "禾币120"; score null with amount "99" gives "¥99"; a missing amount leaves the bare
  // sign.
  const n = Number(score ?? '0');
  const coins = Number.isFinite(n) ? n : 0;
  return coins > 0 ? `禾币${coins}` : `¥${amount ?? ''}`;
}

const FloatingCard = observer(function FloatingCard({ logic }: { logic: ChatLogic }) {
  const insets = useSafeAreaInsets();
  const { order, product } = logic;
  // Sending or closing clears both fields in the logic, and this line then takes the card away.
  if (!order && !product) return null;
  // Built once and placed in whichever body is drawn below. It discards the card without sending
  // it.
  const close = (
    <Pressable
      onPress={() => logic.closeLink()}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel="关闭"
      testID="chat-card-close"
    >
      <AppPicture name="icon_groupname_close" width={ScreenUtil.w(18)} height={ScreenUtil.w(18)} />
    </Pressable>
  );
  // Takes just a label: what gets sent is decided by the logic's state at the time of the press.
  const button = (label: string) => (
    <Pressable
      onPress={() => void logic.sendCustomMessage()}
      style={styles.cardButton}
      accessibilityRole="button"
      testID="chat-card-send"
    >
      <Text style={TextStyles.FFFFFFFFMedium(12)}>{label}</Text>
    </Pressable>
  );
  // The wrapper has the same size as the image, so the space is held and clipped to rounded
  // corners even when the uri is empty.
  const cover = (uri: string, h: number) => (
    <View style={[styles.cover, { width: ScreenUtil.w(60), height: ScreenUtil.w(h) }]}>
      {ImageUtils.getNetImage(uri, { width: ScreenUtil.w(60), height: ScreenUtil.w(h), circular: 6 })}
    </View>
  );
  let body;
  if (order) {
    // The product of an order may be absent; cover and name then fall back to empty strings and
    // the order can still be sent.
    const p = order.product;
    body = (
      <>
        {cover(p?.coverUrl ?? '', 60)}
        <View style={styles.cardText}>
          <View style={styles.cardTop}>
            <Text style={[TextStyles.FF070E38Medium(15), styles.flex]} numberOfLines={1}>
              {p?.productName ?? ''}
            </Text>
            {close}
          </View>
          <Text style={TextStyles.FF83869B(13)} numberOfLines={1}>
            {packageDescription(order)}
          </Text>
          <View style={styles.cardTop}>
            <Text style={[TextStyles.FFFF4A4ABold(15), styles.flex]}>{orderPriceText(order.score, order.amount)}</Text>
            {button('发送订单')}
          </View>
        </View>
      </>
    );
  } else if (product) {
    // A product without a price package still gets its card, with the currency signs and no
    // figures.
    const pkg = product.pricePackage;
    body = (
      <>
        {cover(product.coverUrl, 60)}
        <View style={styles.cardText}>
          <View style={styles.cardTop}>
            <Text style={[TextStyles.FF070E38Medium(16), styles.flex]} numberOfLines={1}>
              {product.productName ?? ''}
            </Text>
            {close}
          </View>
          <View style={styles.cardTop}>
            <Text style={[styles.flex]} numberOfLines={1}>
              <Text style={TextStyles.FFFF4A4A(10)}>￥</Text>
              <Text style={DINAlternateBold.dinFontFamily(TextStyles.FFFF4A4ABold(18))}>{pkg?.sellingPrice ?? ''}</Text>
              <Text style={TextStyles.FF83869B(10)}>{'  门店价'}</Text>
              <Text style={[TextStyles.FF83869B(10), styles.strike]}>{`￥${pkg?.originalPrice ?? ''}`}</Text>
            </Text>
            {button('发送商品')}
          </View>
        </View>
      </>
    );
  }
  // The card is positioned over the message list and takes no room from it. It shares a container
  // with the list inside the keyboard-avoiding view, so it moves up with the list when the
  // keyboard opens on iOS.
  return (
    <View
      style={[styles.card, { bottom: insets.bottom + ScreenUtil.w(66), minHeight: ScreenUtil.w(84) }]}
      testID={order ? 'chat-order-card' : 'chat-product-card'}
    >
      {body}
    </View>
  );
});

/** One conversation: title and menu, the messages, the floating card and the input bar. */
export const ChatPage = observer(function ChatPage({ argument, params }: RoutePageProps<'/chat'>) {
  const conversationID = conversationOf(argument)?.conversationID;
  // The factory sets the link before handing the logic over, so the card is there on the first
  // render and no effect is needed.
  const logic = useController(
    ChatLogic,
    () => {
      const l = new ChatLogic(argument, params);
      l.setLink(argument);
      return l;
    },
    conversationID,
  );
  // The empty dependency list keeps this function the same between renders, so it does not by
  // itself give the message list a changed prop.
  const onAvatarPress = useCallback((id: string) => void AppNavigator.toUserPage(id), []);
  // Keeps the draft as it was on the first render. logic.draft changes with each edit, and passing
  // it on would change the input bar's initial text while the user types.
  const [draft] = useState(logic.draft);
  const chat = logic.chat;

  const pickAlbum = async () => {
    const assets = await ImagePickerUtil.selectImage({ isImage: false, maxAssets: 1 });
    const a = assets?.[0];
    // Nothing was picked, for example because the user cancelled; no message is created.
    if (!a) return;
    if (a.type === 'video') {
      const thumb = await videoThumbnail(a.uri);
      // The extension comes from the MIME type, then from the file name, then defaults to mp4:
      // "video/mp4" gives "mp4", and "clip.MOV" without a MIME type gives "mov".
      const ext = (a.mimeType?.split('/')[1] ?? a.fileName?.split('.').pop() ?? 'mp4').toLowerCase();
      // A missing duration is sent as 0 and a missing thumbnail as an empty path, so neither keeps
      // the video from going out.
      void chat.sendVideo(a.uri, ext, Math.round(a.duration ?? 0), thumb?.path ?? '');
    } else {
      void chat.sendImage(a.uri);
    }
  };

  // The entries are read while rendering, so they change once getGroupInfo has set isGroup and
  // isOwner. Until then a group shows the one-to-one menu.
  const menu = (
    <PopupMenuWidget
      menus={logic.menus}
      onTap={(title) => void runChatMenu(logic, title)}
      testID="chat-menu"
      child={
        <View style={styles.menuIcon}>
          <AppPicture name="icon_chat_more" width={ScreenUtil.w(24)} height={ScreenUtil.w(24)} />
        </View>
      }
    />
  );
  // Without a conversation the title, the menu and the input bar are all left out, so nothing can
  // be sent into a chat that does not exist. The keyboard padding applies on iOS alone; other
  // platforms get no behavior from this view.
  return (
    <View style={styles.page} testID="chat-page">
      {AppBars.buildAppBar({
        title: logic.conversation ? logic.title : '',
        textStyle: TextStyles.FF070E38Heavy(18),
        actions: logic.conversation ? [menu] : undefined,
      })}
      {logic.conversation ? (
        <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <View style={styles.flex}>
            <MessageList chat={chat} onAvatarPress={onAvatarPress} />
            <FloatingCard logic={logic} />
          </View>
          <InputBar
            initialText={draft}
            onTextChange={(t) => (logic.draft = t)}
            onSend={(t) => void chat.sendText(t)}
            onAlbum={() => void pickAlbum()}
            renderStickerPanel={(edit) => (
              <StickerPanelWidget
                packages={logic.stickerPackages}
                addText={(unicode) => edit.addText(String.fromCodePoint(unicode))}
                deleteText={edit.deleteText}
                onFace={(index, path) => {
                  // The panel reports a position and a path; stickerFace turns them into the index
                  // and name that the face message carries.
                  const face = stickerFace(index, path);
                  void chat.sendFace(face.index, face.name);
                }}
              />
            )}
          />
        </KeyboardAvoidingView>
      ) : (
        <View style={styles.flex} testID="chat-no-conversation">
          {emptyWidget()}
        </View>
      )}
    </View>
  );
});

/**
 * The shadow properties draw the card's shadow on iOS, and elevation does so on Android, so a
 * change of depth needs both. The card's width is a scaled 343 units, centred by alignSelf.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6FA' },
  flex: { flex: 1 },
  menuIcon: { paddingHorizontal: 12, height: 44, justifyContent: 'center' },
  card: {
    position: 'absolute',
    alignSelf: 'center',
    width: ScreenUtil.w(343),
    flexDirection: 'row',
    alignItems: 'center',
    padding: ScreenUtil.w(12),
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    shadowColor: '#070E38',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  cover: { borderRadius: 6, overflow: 'hidden' },
  cardText: { flex: 1, marginLeft: ScreenUtil.w(10), justifyContent: 'space-between' },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  cardButton: {
    width: ScreenUtil.w(60),
    height: ScreenUtil.w(25),
    borderRadius: ScreenUtil.w(12.5),
    backgroundColor: argb('FF7357FF'),
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  strike: { textDecorationLine: 'line-through' },
});
