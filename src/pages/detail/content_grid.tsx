/*
 * Shows a paging controller's items as a grid inside a pull-to-refresh wrapper. PagedGrid picks
 * between spinner, retry, empty state and grid; BoundGrid then connects the FlashList to the
 * wrapper. Scroll and size events go out through the binding, and a scroll function goes back in.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { PagingController, PagingState } from '../../base/paging_controller';
import { EmptyWidget } from '../../widgets/empty_widget';
import { loadFailedWidget, loadingWidget } from '../../widgets/refresh/refresh_list';
import { buildRefreshWidget, useRefreshBinding } from '../../widgets/refresh/refresh_widget';

interface GridProps<T> {
  items: readonly T[];
  numColumns: number;
  masonry?: boolean;
  renderItem: (item: T, index: number) => ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A paged grid (or waterfall) that reports its scrolling to the pull-to-refresh wrapper around it. */
export function BoundGrid<T>({ items, numColumns, masonry, renderItem, contentStyle, testID }: GridProps<T>) {
  // May be missing, hence the optional access below; the grid then works as a plain list.
  const binding = useRefreshBinding();
  const list = useRef<FlashListRef<T>>(null);
  const attach = binding?.attach;
  // Gives the wrapper a way to move the list without animation. Whatever attach returns becomes
  // the effect's cleanup, and the effect reruns only when attach changes.
  useEffect(() => attach?.((offset) => list.current?.scrollToOffset({ offset, animated: false })), [attach]);
  // The items are copied so that FlashList gets a new array on each render, even if the controller
  // changed its own array in place.
  return (
    <FlashList
      ref={list}
      data={[...items]}
      numColumns={numColumns}
      masonry={masonry}
      renderItem={({ item, index }) => <>{renderItem(item, index)}</>}
      contentContainerStyle={contentStyle as ViewStyle}
      onScroll={binding?.onScroll}
      scrollEventThrottle={16}
      onLayout={binding?.onLayout}
      onContentSizeChange={binding?.onContentSizeChange}
      ListFooterComponent={binding?.footer as ReactElement | null}
      testID={testID}
    />
  );
}

interface PagedGridProps<T> extends Omit<GridProps<T>, 'items'> {
  controller: PagingController<T, PagingState<T>>;
}

/** Spinner before the first answer, the grid with pull-down and pull-up, or the empty state. */
export const PagedGrid = observer(function PagedGrid<T>({ controller, ...grid }: PagedGridProps<T>) {
  const state = controller.pagingState;
  // Read only to subscribe this observer to the revision counter; do not remove it as unused.
  void state.revision;
  // Must come before the empty check, because a list still waiting for its first answer would
  // otherwise look empty.
  if (state.isFirstLoad) return loadingWidget();
  if (state.items.length === 0) {
    // An empty list has two meanings: a load that can be retried, or a result with nothing in it.
    return state.showRetry ? (
      loadFailedWidget(() => void controller.refreshData())
    ) : (
      <EmptyWidget image="icon_empty" />
    );
  }
  // Only the type changes. The component is the same one on each render, so the grid is not
  // remounted.
  const Grid = BoundGrid as (p: GridProps<T>) => ReactElement;
  // The grid is a component inside the wrapper so that its hook can pick up the wrapper's binding.
  // Pull-up is switched off when hasMore is false.
  return buildRefreshWidget(() => <Grid items={state.items} {...grid} />, controller.refreshController, {
    enablePullDown: true,
    enablePullUp: state.hasMore,
    onRefresh: () => controller.refreshData(),
    onLoad: () => controller.loadMoreData(),
  });
}) as <T>(p: PagedGridProps<T>) => ReactElement;
