import { CommonActions, useNavigationState, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '../../base/controller';
import { NativeSplash } from '../../platform/native_splash';
import { AppNavigator } from '../../router/app_navigator';
import { navigationRef } from '../../router/navigation_ref';
import { Pieces } from '../../router/piece_slots';
import { RouteGet } from '../../router/route_get';
import type { RoutePageProps } from '../../router/route_screen';
import { UserInfo } from '../../utils/storage_util';
import { MainLogic, MainTab } from './main_logic';
import { MainTabBar } from './main_tab_bar';
import { SplashArt } from '../splash_page/splash_art';
import { showPublishDialog } from './publish_dialog';

/** The pages of the four content tabs, in bar order (the centre item has none). */
const TAB_PAGES: [number, () => ComponentType][] = [
  [MainTab.home, () => Pieces.HomePage.get()],
  [MainTab.talk, () => Pieces.TalkHomePage.get()],
  [MainTab.message, () => Pieces.MessPage.get()],
  [MainTab.me, () => Pieces.MePage.get()],
];

const homeRouteName = () => Pieces.homeRouteName.get()();

/** The publish menu's choice: a bound phone is needed first. */
function publish(choice: number | undefined): void {
  if (choice === undefined) return;
  if (!UserInfo().isBindMobile) {
    void AppNavigator.bindPhone();
    return;
  }
  if (choice === 0) void AppNavigator.toNamed('/postFeed');
  else if (choice === 1) void AppNavigator.postVideo();
  else if (choice === 2) void AppNavigator.toNamed('/createTalk');
}

const MainBody = observer(function MainBody({ path }: { path?: string }) {
  const logic = useController(MainLogic, () => new MainLogic(path, { homeRouteName }));
  const insets = useSafeAreaInsets();
  // A tab's page is built when first shown and kept alive from then on.
  const visited = useRef(new Set<number>([MainTab.home]));
  visited.current.add(logic.currentTab);

  useEffect(() => {
    const t = setTimeout(() => NativeSplash.hide(), 1000);
    return () => clearTimeout(t);
  }, []);

  // The advert's route opens once; the address of "/main" then no longer carries it.
  const routeKey = useRoute().key;
  useEffect(() => {
    if (path) navigationRef.dispatch({ ...CommonActions.setParams({ path: undefined }), source: routeKey });
  }, [path, routeKey]);

  const onTap = (index: number) =>
    logic.onTabTap(index, () => void showPublishDialog(insets.bottom).then(publish));

  return (
    <View style={styles.page} testID="main-page">
      <View style={styles.tabs}>
        {TAB_PAGES.map(([index, page]) =>
          visited.current.has(index) ? (
            <View
              key={index}
              style={[StyleSheet.absoluteFill, logic.currentTab !== index && styles.hidden]}
              testID={`main-tab-page-${index}`}
            >
              {createElement(page())}
            </View>
          ) : null,
        )}
      </View>
      <MainTabBar logic={logic} onTap={onTap} />
    </View>
  );
});

/**
 * "/main": five tabs with the custom bar. While the splash is still below it (a browser reload of
 * "/main" starts as [splash, main]) it shows the splash artwork: the page stands once start-up hands over.
 */
export function MainPage({ params }: RoutePageProps<'/main'>) {
  const afterStartUp = useNavigationState((s) => !s.routes.some((r) => r.name === RouteGet.splash));
  if (!afterStartUp) return <SplashArt testID="main-waiting" />;
  return <MainBody path={params.path} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  tabs: { flex: 1 },
  hidden: { display: 'none' },
});
