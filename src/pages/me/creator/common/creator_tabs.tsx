import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { AppColors, TextStyles } from '../../../../res/styles';
import { BottomTabIndicator, TabBar, TabController } from '../../../../widgets/tab_bar';

/** A tab controller that lives as long as the page and is disposed with it. */
export function usePageTabs(length: number, initialIndex: number): TabController {
  const [tabs] = useState(() => new TabController({ length, initialIndex }));
  useEffect(() => () => tabs.dispose(), [tabs]);
  return tabs;
}

/** The creator pages' tab bar: the chosen label in the brand colour over a short rounded line. */
export function CreatorTabBar({
  controller,
  labels,
  testID,
}: {
  controller: TabController;
  labels: readonly string[];
  testID?: string;
}) {
  return (
    <TabBar
      controller={controller}
      labels={labels}
      labelStyle={TextStyles.FF7357FFMedium(15)}
      unselectedLabelStyle={TextStyles.FF070E38(15)}
      indicator={
        new BottomTabIndicator({
          borderSide: { color: AppColors.primary, width: 3 },
          width: 16,
          insets: { bottom: 4 },
        })
      }
      style={styles.bar}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF' },
});
