import { useCallback, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { PageKeeping } from '../page_view/page_keeping';
import { PageView } from '../page_view/page_view';
import type { ScrollPhysics } from '../page_view/scroll_physics';
import type { TabController } from './tab_controller';

export interface TabBarViewProps {
  controller: TabController;
  /** One page per tab. */
  children: readonly ReactNode[];
  /** A tab's page is built when first shown and kept from then on, unless told otherwise. */
  keeping?: PageKeeping;
  physics?: ScrollPhysics;
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The pages of a tab bar, side by side on a `PageView` driven by the same `TabController`: a swipe
 * selects the tab it settles on. `controller.rebuildTab(i)` builds a tab's page afresh.
 */
export function TabBarView({
  controller,
  children,
  keeping = 'keepAlive',
  physics,
  scrollEnabled,
  style,
  testID = 'tab-bar-view',
}: TabBarViewProps) {
  const renderPage = useCallback((i: number) => children[i], [children]);
  // It fills its parent unless given a height: `flex: 1` (a basis of 0) would override that height
  // and leave the pages 0 high inside a scrolling column.
  const sized = StyleSheet.flatten(style)?.height !== undefined;
  return (
    <PageView
      controller={controller.pageController}
      itemCount={children.length}
      renderPage={renderPage}
      keeping={keeping}
      physics={physics}
      scrollEnabled={scrollEnabled}
      style={[sized ? null : styles.fill, style]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
