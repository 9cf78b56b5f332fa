/**
 * An in-process IM service for tests: an engine, signatures from the server's own signer, and
 * clients that are already started or signed in.
 */
import { imServerConfig, type ImServerConfig } from '../../server/im/im_config';
import { signUserSig, verifyUserSig } from '../../server/im/user_sig';
import { ImClient } from '../platform/im/im_client';
import { ImEngine } from '../../server/im/im_engine';
import { InProcessTransport } from './in_process_transport';
import type { ImConnectionListener, ImKitCallback, ImUserProfile } from '../platform/im/types';

export interface ImTestWorld {
  engine: ImEngine;
  config: ImServerConfig;
  sign(userID: string): string;
  /** A new client on this engine, not yet started. */
  client(): ImClient;
  /** A started client signed in as the user; its connection events and kit callbacks are kept. */
  signedIn(
    userID: string,
    profile?: Omit<ImUserProfile, 'userID'>,
  ): Promise<{ client: ImClient; events: string[]; callbacks: ImKitCallback[] }>;
}

export function createImTestWorld(options: { now?: () => number } = {}): ImTestWorld {
  const now = options.now ?? Date.now;
  const config = { ...imServerConfig({}), signKey: 'im-test-key' };
  const engine = new ImEngine({
    verifyUserSig: (app, userID, sig) => verifyUserSig(config, app, userID, sig, now()),
    now,
  });
  const world: ImTestWorld = {
    engine,
    config,
    sign: (userID) => signUserSig(config, userID, now()),
    client: () => new ImClient(new InProcessTransport(engine)),
    async signedIn(userID, profile) {
      if (profile) engine.upsertUser({ userID, ...profile });
      const client = world.client();
      const events: string[] = [];
      const callbacks: ImKitCallback[] = [];
      const listener: ImConnectionListener = {
        onConnecting: () => events.push('connecting'),
        onConnectSuccess: () => events.push('connected'),
        onKickedOffline: () => events.push('kicked'),
        onUserSigExpired: () => events.push('sigExpired'),
        onSelfInfoUpdated: () => events.push('selfInfo'),
      };
      await client.init({ sdkAppID: config.appID, listener, onCallback: (c) => callbacks.push(c) });
      const r = await client.login(userID, world.sign(userID));
      if (r.code !== 0) throw new Error(`test login failed: ${r.code} ${r.desc}`);
      return { client, events, callbacks };
    },
  };
  return world;
}

let shared: (ImTestWorld & { appClient: ImClient }) | undefined;

/** The world that the app's `imClient()` runs on under Jest (each test file gets its own). */
export function imTestWorld(): ImTestWorld & { appClient: ImClient } {
  if (!shared) {
    const world = createImTestWorld();
    shared = { ...world, appClient: world.client() };
  }
  return shared;
}

/** Lets queued listener callbacks run. */
export async function flushIm(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
