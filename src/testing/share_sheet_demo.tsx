/**
 * The share sheet and the sticker panel on the page a browser test is on, drawn from server
 * records, so that the shared pieces can be driven before the screens that open them exist.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ProductEntity } from '../model/product_entity';
import { Api } from '../net/api';
import {
  StickerPanelWidget,
  chatStickerPackages,
  stickerFace,
} from '../pages/mess/widget/sticker_panel_widget';
import { LocalWechat, wechatService } from '../platform/pay';
import { showShareSheet } from '../router/share_sheet';
import { ToastUtils } from '../utils/toast_utils';

/** A small PNG drawn on a canvas: the picture a QR-code card would hand the sheet. */
async function cardPicture(): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = 240;
  canvas.height = 320;
  const g = canvas.getContext('2d')!;
  g.fillStyle = '#7357FF';
  g.fillRect(0, 0, 240, 320);
  g.fillStyle = '#FFFFFF';
  g.fillRect(40, 80, 160, 160);
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
  return new Uint8Array(await blob.arrayBuffer());
}

/** Opens the share sheet for a product of the server, or for a picture. */
export async function openShareSheet(kind: 'product' | 'picture', productId = '1002'): Promise<void> {
  if (kind === 'picture') return showShareSheet({ imageData: await cardPicture() });
  const product = await Api.getProduct(productId);
  return showShareSheet({ product: product ?? ProductEntity.fromJson({ product_id: productId }) });
}

function StickerDemo() {
  const [typed, setTyped] = useState('');
  const [sent, setSent] = useState('');
  return (
    <View testID="sticker-demo">
      <View style={styles.field}>
        <Text testID="sticker-typed">{typed}</Text>
        <Text testID="sticker-sent">{sent}</Text>
      </View>
      <StickerPanelWidget
        packages={chatStickerPackages()}
        addText={(u) => setTyped((t) => t + String.fromCodePoint(u))}
        deleteText={() => setTyped((t) => Array.from(t).slice(0, -1).join(''))}
        onFace={(i, p) => {
          const face = stickerFace(i, p);
          setSent(`${face.index} ${face.name}`);
        }}
      />
    </View>
  );
}

/** The sticker panel in a bottom sheet, with the text it types and the face it sends above it. */
export function openStickerPanel(): Promise<unknown> {
  return ToastUtils.bottomSheetWidget(<StickerDemo />);
}

/** What the local WeChat received. */
export function wechatShares(): unknown[] {
  const wx = wechatService();
  return wx instanceof LocalWechat ? wx.shares : [];
}

const styles = StyleSheet.create({
  field: { minHeight: 44, padding: 12, gap: 4 },
});
