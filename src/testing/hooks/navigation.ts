import { AppNavigator } from '../../router/app_navigator';
import { RouteGet } from '../../router/route_get';
import { RouteStack } from '../../router/route_stack';
import { JVerifyUtil } from '../../utils/jverify_util';
import { UserInfo } from '../../utils/storage_util';
import type { TestHook } from '../test_hook';

/** The navigator, the stack, the route table and the session flags the sign-in flows read. */
export const navigationHook: TestHook = {
  expose: (hooks) => Object.assign(hooks, { AppNavigator, RouteStack, RouteGet, JVerifyUtil, UserInfo }),
};
