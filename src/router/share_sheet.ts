import { createElement } from 'react';
import { ToastUtils } from '../utils/toast_utils';
import { Pieces, type ShareWidgetProps } from './piece_slots';

/**
 * Opens the share sheet "分享到" for one object (a post or video, product, chat room, hospital,
 * doctor, user, ready-made link or picture): what every share button calls. Resolves once the
 * sheet has closed.
 */
export async function showShareSheet(props: ShareWidgetProps): Promise<void> {
  await ToastUtils.bottomSheetWidget(createElement(Pieces.ShareWidget.get(), props), { title: '分享到' });
}
