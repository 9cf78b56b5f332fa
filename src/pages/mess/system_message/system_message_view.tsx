/*
 * Shows the received-notice lists as a tab strip in the app bar over a pager, with one embedded
 * list per entry of SYSTEM_TABS. Strip and pager share a single TabController, and the menu
 * handler reads its index at the moment of a choice to look up that tab's list controller. Labels,
 * pages and lookups therefore all rest on the order of SYSTEM_TABS.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useController } from '../../../base/controller';
import { TextStyles } from '../../../res/styles';
import { AppBars } from '../../../widgets/app_bars';
import { BottomTabIndicator, TabBar, TabBarView, TabController } from '../../../widgets/tab_bar';
import { NoticeMenu, ReceiveMessListPage, runNoticeMenu } from '../receive_mess_list/receive_mess_list_view';
import { listOfTab, SYSTEM_TABS, SystemMessageLogic } from './system_message_logic';

/** Likes, comments and collections received, one tab each; the menu acts on the tab shown. */
export function SystemMessagePage() {
  useController(SystemMessageLogic, () => new SystemMessageLogic());
  // The initializer function runs on the first render only, so later renders keep the same
  // controller and the selected tab survives them.
  const [tabs] = useState(() => new TabController({ length: SYSTEM_TABS.length, initialIndex: 0 }));
  // The effect does nothing on mount and returns the cleanup, which disposes the controller when
  // the page unmounts.
  useEffect(() => () => tabs.dispose(), [tabs]);
  // A tab not built yet has no controller: the choice then does nothing.
  const onMenu = (title: string) => runNoticeMenu(listOfTab(tabs.index), title);
  return (
    <View style={styles.page} testID="system-message-page">
      {AppBars.buildAppBar({
        titleWidget: (
          <TabBar
            controller={tabs}
            labels={SYSTEM_TABS.map(([label]) => label)}
            labelStyle={TextStyles.FF070E38Heavy(16)}
            unselectedLabelStyle={TextStyles.FF070E38(16)}
            indicatorSize="label"
            indicator={
              new BottomTabIndicator({
                borderSide: { color: '#7357FF', width: 2.5 },
                width: 12,
                insets: { bottom: 3 },
              })
            }
            testID="system-tabs"
          />
        ),
        actions: [<NoticeMenu key="menu" onTap={onMenu} />],
      })}
      <TabBarView controller={tabs}>
        {SYSTEM_TABS.map(([label, kind]) => (
          <ReceiveMessListPage key={label} type={kind} embedded />
        ))}
      </TabBarView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7FF' },
});
