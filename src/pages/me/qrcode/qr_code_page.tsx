/*
 * Shows a user's QR card and lets it be saved as a picture, shared, or left for the scanner. The
 * body follows the controller's state: a spinner, then a retry area after a failure, or the card
 * once loaded. Two cards are then rendered: a fixed-size one hidden under a white cover, which
 * save and share capture through a ref, and a scaled one that the user sees. Both draw the same
 * link, so the picture and the screen carry the same code.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useController } from '../../../base/controller';
import { TextStyles } from '../../../res/styles';
import { AppNavigator } from '../../../router/app_navigator';
import type { RoutePageProps } from '../../../router/route_get';
import { showShareSheet } from '../../../router/share_sheet';
import { ImageUtils } from '../../../utils/image_utils';
import { log } from '../../../utils/logger';
import { ScreenUtil } from '../../../utils/screen_util';
import { ToastUtils } from '../../../utils/toast_utils';
import { AppBars } from '../../../widgets/app_bars';
import { EmptyContent } from '../../../widgets/empty_widget';
import { loadingWidget } from '../../../widgets/refresh/refresh_list';
import { captureCardBytes, saveCardToGallery } from './card_capture';
import { QrCodeLogic } from './qr_code_logic';
import { QrCodeView } from './qr_code_view';

const w = ScreenUtil.w;
/** The saved picture's card, in points: captured at 3× it is 1125 × 1650 pixels. */
const SAVE_W = 375;
const SAVE_H = 550;

/**
 * The quiet zone lies inside the 132 points. For a code of 33 modules the margin is 10 × 33 / 132
 * = 2.5 modules a side, so the modules take 33 of 38 units, about 115 points.
 */
const Code = ({ value }: { value: string }) => (
  <QrCodeView value={value} size={132} quietZone={10} level="L" />
);

/** "/qrcode" ("我的二维码"). */
export const QrCodePage = observer(function QrCodePage({ params }: RoutePageProps<'/qrcode'>) {
  const logic = useController(QrCodeLogic, () => new QrCodeLogic(params.id));
  // Filled only while the loaded body is mounted; until then it is null and both capture functions
  // return null without capturing.
  const saveCard = useRef<View>(null);
  const name = logic.user?.userInfo?.userName ?? '';

  // Three outcomes are told apart: null means there was no card to capture and stays silent, false
  // means the gallery permission was not given, and true means the picture was handed over. A
  // thrown error is logged and shows the same message as a refusal.
  const save = async () => {
    try {
      const saved = await saveCardToGallery(saveCard.current, SAVE_W, SAVE_H);
      if (saved === null) return;
      if (saved) ToastUtils.showSuccess('保存成功');
      else ToastUtils.showError('保存失败');
    } catch (e) {
      log(`====== qrcode save ${String(e)}`);
      ToastUtils.showError('保存失败');
    }
  };
  // The share button sits in the app bar, so it can be pressed before the card exists. In that
  // case, as after a failed capture, the bytes stay null and no share sheet opens.
  const share = async () => {
    ToastUtils.showLoading();
    let bytes: Uint8Array | null = null;
    try {
      bytes = await captureCardBytes(saveCard.current, SAVE_W, SAVE_H);
    } catch (e) {
      log(`====== qrcode capture ${String(e)}`);
    } finally {
      // Runs on success and on failure alike, so the loading toast cannot outlive the capture, and
      // it is gone before the share sheet opens.
      ToastUtils.dismissLoading();
    }
    if (bytes) await showShareSheet({ imageData: bytes });
  };

  // Loaded is tested first, so a card once shown is not replaced by the retry area. Pressing retry
  // clears the failed flag, which brings the spinner back while the new request runs.
  let body;
  if (!logic.loaded) {
    body = logic.failed ? (
      <Pressable style={styles.flex} onPress={() => void logic.getUserData()} testID="qrcode-retry">
        <EmptyContent alignY={-0.3} text="加载失败，点击重试" />
      </Pressable>
    ) : (
      loadingWidget()
    );
  } else {
    // Sibling order matters here: the capture card is drawn first, the white cover hides it, and
    // the scroll view lies on top. The card must stay mounted and laid out to be captured, and
    // collapsable={false} keeps Android from flattening away the native view that the ref needs.
    body = (
      <View style={styles.flex}>
        <View style={styles.saveCard} ref={saveCard} collapsable={false} testID="qrcode-save-card">
          {ImageUtils.getImage('bg_save_qrcode', SAVE_W, SAVE_H)}
          <View style={[styles.layer, { top: 101.5 }]}>
            <Code value={logic.text} />
          </View>
          <View style={[styles.layer, { top: 297 }]}>
            <Text style={TextStyles.FFFFFFFFMedium(20)}>{name}</Text>
            <Text style={[TextStyles.FFFFFFFF(14), { marginTop: 4 }]}>栖禾号：这里是栖禾的账号</Text>
            <Text style={{ color: '#D4BDF0', fontSize: 14, marginTop: 3.5 }}>美好生活话事人</Text>
          </View>
          <View style={[styles.layer, { bottom: 20 }]}>{ImageUtils.getImage('icon_save_text', 335, 64)}</View>
        </View>
        <View style={[StyleSheet.absoluteFill, styles.cover]} />
        <ScrollView style={StyleSheet.absoluteFill} contentContainerStyle={styles.scroll}>
          <View style={{ height: w(45.5) }} />
          <View style={styles.shownCard} testID="qrcode-card">
            {ImageUtils.getImage('bg_qrcode', w(308), w(463.5))}
            <View style={[styles.layer, { top: w(101.5) }]}>
              <Code value={logic.text} />
            </View>
            <View style={[styles.layer, { bottom: w(84) }]}>
              <Text style={TextStyles.FFFFFFFFMedium(20)} testID="qrcode-name">{name}</Text>
              <Text style={[TextStyles.FFFFFFFF(14), { marginTop: 4 }]}>栖禾APP扫一扫，立即关注我</Text>
            </View>
          </View>
          <View style={{ height: w(32) }} />
          <View style={styles.actions}>
            <Pressable style={styles.action} onPress={() => void AppNavigator.toNamed('/scanner')} testID="qrcode-scan">
              {ImageUtils.getImage('icon_qr_scan', w(48), w(48))}
              <Text style={[TextStyles.FF070E38(16), styles.actionLabel]}>扫一扫</Text>
            </Pressable>
            <Pressable style={[styles.action, { marginLeft: w(100) }]} onPress={() => void save()} testID="qrcode-save">
              {ImageUtils.getImage('icon_qr_save', w(48), w(48))}
              <Text style={[TextStyles.FF070E38(16), styles.actionLabel]}>保存</Text>
            </Pressable>
          </View>
          <View style={{ height: w(40) }} />
        </ScrollView>
      </View>
    );
  }
  return (
    <View style={styles.page} testID="qrcode-page">
      {AppBars.buildAppBar({
        title: '我的二维码',
        actions: [
          <Pressable key="share" hitSlop={8} onPress={() => void share()} testID="qrcode-share">
            {ImageUtils.getImage('icon_qr_share', 24, 24)}
          </Pressable>,
        ],
      })}
      {body}
    </View>
  );
});

/**
 * The capture card uses plain points so that its layout matches the size passed to the capture,
 * whatever the screen; the visible card goes through w(). A layer spans the full card width and
 * centres its content, so each use sets just its top or bottom offset.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  flex: { flex: 1 },
  saveCard: { position: 'absolute', top: 0, left: 0, width: SAVE_W, height: SAVE_H },
  cover: { backgroundColor: '#FFFFFF' },
  scroll: { alignItems: 'center' },
  shownCard: { width: w(308), height: w(463.5) },
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'center' },
  action: { alignItems: 'center' },
  actionLabel: { marginTop: w(8) },
});
