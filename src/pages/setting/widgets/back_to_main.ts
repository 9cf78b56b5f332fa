import { StackActions } from '@react-navigation/native';
import { Registry } from '../../../base/registry';
import { AppNavigator } from '../../../router/app_navigator';
import { navigationRef } from '../../../router/navigation_ref';
import { RouteStack } from '../../../router/route_stack';
import { MainLogic, MainTab } from '../../main_page/main_logic';

const MAIN = '/main';

/**
 * After the session ended: closes the pages above the main page (a fresh main page when there is
 * none beneath, as after opening a page by its address) and selects its first tab.
 */
export function backToMainFirstTab(): void {
  const routes = RouteStack.routes;
  if (!routes.some((r) => r.name === MAIN)) {
    AppNavigator.startMain();
  } else if (routes[routes.length - 1]?.name !== MAIN) {
    // Merging keeps the main page's own parameters.
    navigationRef.dispatch(StackActions.popTo(MAIN, undefined, { merge: true }));
  }
  Registry.tryFind(MainLogic)?.switchTab(MainTab.home);
}
