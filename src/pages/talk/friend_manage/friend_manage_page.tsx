/*
 * Draws the friends screen: a tab strip in the app bar and one contacts list per tab below it,
 * both driven by the same tab controller. The route's argument is turned into a starting tab in
 * the logic's onInit, and the page reads the result when it makes the tab controller. The labels
 * and the lists are built from the same array, so their order cannot drift apart.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Controller, useController } from '../../../base/controller';
import { TextStyles } from '../../../res/styles';
import { Pieces } from '../../../router/piece_slots';
import type { RoutePageProps } from '../../../router/route_screen';
import { ScreenUtil } from '../../../utils/screen_util';
import { AppBars } from '../../../widgets/app_bars';
import { TabBar, TabBarView, TabController } from '../../../widgets/tab_bar';
import { primaryIndicator } from '../collection/collection_page';

/** The tabs, with the contacts list kind each shows. */
export const FRIEND_TABS = [
  { title: '好友', kind: '1' },
  { title: '关注', kind: '3' },
  { title: '粉丝', kind: '2' },
] as const;

/** The tab to open on: a whole number within the tabs, else the first. */
export function friendTabIndex(argument: unknown): number {
  // Text is converted first, so '2' gives 2 and opens the third tab. '1.5', 'x' (which becomes
  // NaN) and '3' (one past the last index) all fall back to 0.
  const n = typeof argument === 'string' && argument.trim() !== '' ? Number(argument) : argument;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n < FRIEND_TABS.length ? n : 0;
}

/** Holds the tab "/friend" opens on. */
export class FriendManageLogic extends Controller {
  static readonly className = 'FriendManageLogic';
  initialIndex = 0;
  constructor(private readonly argument: unknown) {
    super();
  }
  override onInit(): void {
    this.initialIndex = friendTabIndex(this.argument);
  }
}

/** "/friend": the user's friends, followed users and fans. */
export function FriendManagePage({ argument }: RoutePageProps<'/friend'>) {
  const logic = useController(FriendManageLogic, () => new FriendManageLogic(argument));
  // The initialiser runs on the first render only, so initialIndex must be set by then; changing
  // it later would not move the tab.
  const [tabs] = useState(
    () => new TabController({ length: FRIEND_TABS.length, initialIndex: logic.initialIndex }),
  );
  // The page owns this controller, so it disposes of it on unmount.
  useEffect(() => () => tabs.dispose(), [tabs]);
  const ContactsListPage = Pieces.ContactsListPage.get();
  return (
    <View style={styles.page} testID="friend-manage-page">
      {AppBars.buildAppBar({
        titleWidget: (
          <TabBar
            controller={tabs}
            labels={FRIEND_TABS.map((t) => t.title)}
            isScrollable
            height={44}
            labelPadding={ScreenUtil.w(22)}
            labelStyle={TextStyles.FF070E38Heavy(16)}
            unselectedLabelStyle={TextStyles.FF070E38(16)}
            indicator={primaryIndicator()}
            testID="friend-tabs"
          />
        ),
        actions: [<View key="balance" style={styles.balance} />],
      })}
      <TabBarView controller={tabs}>
        {FRIEND_TABS.map((t) => (
          <ContactsListPage key={t.kind} kind={t.kind} mode="mine" />
        ))}
      </TabBarView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  balance: { width: 48 },
});
