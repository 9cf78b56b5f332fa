import { openShareSheet, openStickerPanel, wechatShares } from '../share_sheet_demo';
import type { TestHook } from '../test_hook';

/** The share sheet for a server product or a picture, the sticker panel, and what WeChat received. */
export const shareSheetHook: TestHook = {
  expose: (hooks) => Object.assign(hooks, { openShareSheet, openStickerPanel, wechatShares }),
};
