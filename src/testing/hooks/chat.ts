/*
 * Adds a `chat` object to the hooks a browser test can call. A test signs in first, then checks
 * that the IM controller is registered, then opens a chat.
 */
import { Registry } from '../../base/registry';
import { IMController } from '../../core/controller/im_controller';
import { UserController } from '../../core/controller/user_controller';
import type { JsonMap } from '../../generated/json/base/json_convert_core';
import { ProductEntity } from '../../model/product_entity';
import { Api } from '../../net/api';
import { AppNavigator } from '../../router/app_navigator';
import type { TestHook } from '../test_hook';

/** Signs a seeded account in (app session and IM) and opens chats the way the app's pages do. */
export const chatHook: TestHook = {
  expose: (hooks) =>
    Object.assign(hooks, {
      chat: {
        async signIn(phone: string, password: string): Promise<boolean> {
          // A failed password request rejects before the session is touched.
          return UserController.find().loginUser(await Api.loginByPsw(phone, password));
        },
        // Reports only that the controller is registered, not that a connection is up.
        imReady: () => Registry.isRegistered(IMController),
        open(userId: string, opts: { product?: JsonMap; text?: string; hookUserId?: string; isGroup?: boolean } = {}) {
          // A raw product record becomes an entity first; without one, no link is passed.
          return AppNavigator.showChatWId(userId, {
            isGroup: opts.isGroup,
            link: opts.product ? ProductEntity.fromJson(opts.product) : undefined,
            text: opts.text,
            hookUserId: opts.hookUserId,
          });
        },
      },
    }),
};
