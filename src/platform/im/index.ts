import { AppConfig } from '../../config/app_config';
import { ImClient } from './im_client';
import { IM_WS_PATH } from '../../../shared/im_protocol';
import { WsTransport } from './ws_transport';

export * from './types';
export { ImClient } from './im_client';

let client: ImClient | undefined;

declare global {
  /** Set by the Jest setup: the app's client then runs on an in-process engine. */
  var __imClientFactory: (() => ImClient) | undefined;
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The IM service's address: its own build setting, else the API server's. */
function imServerBase(): string {
  return trimSlash(process.env.EXPO_PUBLIC_IM_SERVER_URL || AppConfig.apiBaseUrl);
}

/** The app's one IM client (the chat kit's core service and the SDK's manager). */
export function imClient(): ImClient {
  if (!client) client = globalThis.__imClientFactory?.();
  if (!client) {
    const base = imServerBase();
    client = new ImClient(
      new WsTransport({ url: `${base.replace(/^http/i, 'ws')}${IM_WS_PATH}`, mediaBase: base }),
    );
  }
  return client;
}

/** Replaces the app's client (tests run an in-process engine). */
export function installImClient(c: ImClient): void {
  client = c;
}
