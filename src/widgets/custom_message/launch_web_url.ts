import * as Linking from 'expo-linking';
import { ToastUtils } from '../../utils/toast_utils';

export const CANNOT_OPEN_URL = '无法打开URL';

// A scheme is letters before a colon; "host:8080" (digits after the colon) is an address without one.
const SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d)/i;
const WEB_ADDRESS = /^https?:\/\/[^\s/?#@\\]+(?:[/?#]\S*)?$/i;

/**
 * The web address a chat link opens: "http://" goes in front of an address without a scheme, and
 * only http and https addresses with a host are accepted (null otherwise).
 */
export function webAddress(url: string | null | undefined): string | null {
  const text = (url ?? '').trim();
  if (text === '') return null;
  const full = SCHEME.test(text) ? text : `http://${text}`;
  return WEB_ADDRESS.test(full) ? full : null;
}

/** Opens a chat link in the browser; anything else, or a launch that fails, shows "无法打开URL". */
export async function launchWebURL(url: string | null | undefined): Promise<void> {
  const address = webAddress(url);
  if (address === null) {
    ToastUtils.showToast(CANNOT_OPEN_URL);
    return;
  }
  try {
    await Linking.openURL(address);
  } catch {
    ToastUtils.showToast(CANNOT_OPEN_URL);
  }
}
