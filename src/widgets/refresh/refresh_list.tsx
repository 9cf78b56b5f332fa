import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import type { PagingController, PagingState } from '../../base/paging_controller';
import { Registry, type NamedClass } from '../../base/registry';
import { EmptyContent, EmptyWidget, RELOAD_TEXT, ReloadWidget } from '../empty_widget';
import type { EdgeInsets } from '../text_field_widget';
import { buildRefreshWidget, useRefreshBinding } from './refresh_widget';

export type ItemBuilder<T> = (item: T, index: number) => ReactNode;

export interface ListViewOptions<T> {
  onItemClick?: (item: T, index: number) => void;
  padding?: EdgeInsets | number;
  /** The view after an item (none after the last one); nothing when absent or when it returns nothing. */
  separatorBuilder?: (item: T, index: number) => ReactNode | null | undefined;
  /** The list's scroll offset as it scrolls. */
  onScrollOffset?: (offset: number) => void;
  /** Rows of different kinds (a header among rows) are recycled only into rows of their kind. */
  getItemType?: (item: T, index: number) => string | number;
  /** How far beyond the screen rows are drawn ahead on the web; FlashList's default when absent. */
  drawDistance?: number;
}

export interface RefreshListOptions<T> extends ListViewOptions<T> {
  /** Registry tag of the list's controller. */
  tag?: string | null;
  /** The list's own empty view; the default empty state when absent or when it returns nothing. */
  emptyWidgetBuilder?: () => ReactNode | null | undefined;
}

/** Shown when a list's first load failed and nothing is on screen. */
export const LOAD_FAILED_TEXT = '加载失败，请稍后重试';
export const RETRY_TEXT = RELOAD_TEXT;

const defaultEmpty = () => <EmptyWidget image="icon_empty" />;

function paddingStyle(p?: EdgeInsets | number): ViewStyle {
  if (p === undefined) return {};
  if (typeof p === 'number') return { padding: p };
  return { paddingTop: p.top, paddingRight: p.right, paddingBottom: p.bottom, paddingLeft: p.left };
}

/** The loading placeholder: a small spinner in the middle of a box of `bgColor`. */
export function loadingWidget({ bgColor = 'transparent' }: { bgColor?: string } = {}): ReactElement {
  return (
    <View style={[styles.loading, { backgroundColor: bgColor }]} testID="loading-widget">
      {/* A fixed 20 x 20, not scaled with the screen. */}
      <ActivityIndicator size={20} color="#08C2B7" />
    </View>
  );
}

/** A first load failed with nothing to show: the failure text and a retry button. */
export function loadFailedWidget(retry: () => void): ReactElement {
  return <ReloadWidget text={LOAD_FAILED_TEXT} onReload={retry} buttonTestID="list-retry" />;
}

/** The fixed empty view: "icon_empty", a gap and "暂无数据~", placed between the top and the centre. */
export function emptyWidget(): ReactElement {
  return <EmptyContent alignY={-0.8} image="icon_empty" />;
}

/** A lazily built list with a separator after every item but the last and optional item taps; the default empty state when empty. */
export function buildListView<T>(
  items: readonly T[],
  itemBuilder: ItemBuilder<T>,
  opts: ListViewOptions<T> = {},
): ReactElement {
  if (items.length === 0) return defaultEmpty();
  return <PagedList items={items} itemBuilder={itemBuilder} {...opts} />;
}

/**
 * A draw distance for long lists read down at speed while their pages arrive (the mall, the talk
 * rooms): the phone's distance rather than FlashList's web default, twice as far. A page that
 * arrives while the list is at its end draws every row within the distance in the task that brought
 * it: seven to nine talk rooms at the web default, about half at this one; rows ahead are still
 * drawn before they show.
 */
export const NEAR_DRAW_DISTANCE = 250;

interface PagedListProps<T> extends ListViewOptions<T> {
  items: readonly T[];
  itemBuilder: ItemBuilder<T>;
}

function PagedList<T>({
  items,
  itemBuilder,
  onItemClick,
  padding,
  separatorBuilder,
  onScrollOffset,
  getItemType,
  drawDistance,
}: PagedListProps<T>) {
  const binding = useRefreshBinding();
  const list = useRef<FlashListRef<T>>(null);
  const attach = binding?.attach;
  useEffect(() => attach?.((offset) => list.current?.scrollToOffset({ offset, animated: false })), [attach]);
  const reverse = binding?.reverse ?? false;
  // Reversed, item 0 is drawn at the bottom: the list shows the items back to front from the bottom up.
  const data = reverse ? [...items].reverse() : [...items];

  const renderItem = ({ index: at }: { index: number }) => {
    const index = reverse ? items.length - 1 - at : at;
    const item = items[index];
    const last = reverse ? index === 0 : index === items.length - 1;
    const separator = !last && separatorBuilder ? separatorBuilder(item, index) : null;
    const body = itemBuilder(item, index);
    return (
      <View>
        {reverse && separator}
        {onItemClick ? (
          // Read at the moment of the tap: the list may have changed since this row was drawn.
          <Pressable onPress={() => onItemClick(items[index], index)} testID={`list-item-${index}`}>
            {body}
          </Pressable>
        ) : (
          <View testID={`list-item-${index}`}>{body}</View>
        )}
        {!reverse && separator}
      </View>
    );
  };

  return (
    <FlashList
      ref={list}
      data={data}
      renderItem={renderItem}
      drawDistance={Platform.OS === 'web' ? drawDistance : undefined}
      getItemType={
        getItemType
          ? (_item: T, at: number) => {
              const index = reverse ? items.length - 1 - at : at;
              return getItemType(items[index], index);
            }
          : undefined
      }
      contentContainerStyle={paddingStyle(padding)}
      onScroll={
        onScrollOffset
          ? (e) => {
              binding?.onScroll(e);
              onScrollOffset(e.nativeEvent.contentOffset.y);
            }
          : binding?.onScroll
      }
      scrollEventThrottle={16}
      onLayout={binding?.onLayout}
      onContentSizeChange={binding?.onContentSizeChange}
      ListFooterComponent={!reverse ? (binding?.footer as ReactElement | null) : undefined}
      ListHeaderComponent={reverse ? (binding?.footer as ReactElement | null) : undefined}
      maintainVisibleContentPosition={
        // From the bottom, and a list read at its newest end follows what arrives there.
        reverse ? { startRenderingFromBottom: true, autoscrollToBottomThreshold: 0.2 } : undefined
      }
      testID="paged-list"
    />
  );
}

interface RefreshListViewProps<T> extends RefreshListOptions<T> {
  controller: PagingController<T, PagingState<T>>;
  itemBuilder: ItemBuilder<T>;
}

/** Rebuilt on every page load of its controller: the state decides between spinner, list, retry and empty view. */
const RefreshListView = observer(function RefreshListView<T>(props: RefreshListViewProps<T>) {
  const { controller, itemBuilder, emptyWidgetBuilder, onItemClick, padding, separatorBuilder } = props;
  const state = controller.pagingState;
  const [retrying, setRetrying] = useState(false);
  // Every merged page bumps the revision: read it so this view rebuilds for its own list only.
  void state.revision;

  const retry = () => {
    setRetrying(true);
    void controller.refreshData().finally(() => setRetrying(false));
  };

  const content = () => {
    if (state.isFirstLoad || (retrying && state.items.length === 0)) return loadingWidget();
    if (state.items.length > 0) {
      return buildListView<T>(state.items, itemBuilder, { separatorBuilder, onItemClick, padding });
    }
    if (state.showRetry) {
      return loadFailedWidget(retry);
    }
    return emptyWidgetBuilder?.() ?? defaultEmpty();
  };

  return buildRefreshWidget(content, controller.refreshController, {
    enablePullDown: true,
    enablePullUp: state.hasMore,
    onRefresh: () => controller.refreshData(),
    onLoad: () => controller.loadMoreData(),
  });
});

/**
 * A paged pull-to-refresh list over the registered controller of `controllerClass` (and `tag`).
 * Throws the registry's not-found error when no such controller is registered.
 */
export function buildRefreshListWidget<T, C extends PagingController<T, PagingState<T>>>(
  controllerClass: NamedClass<C>,
  itemBuilder: ItemBuilder<T>,
  opts: RefreshListOptions<T> = {},
): ReactElement {
  const controller = Registry.find(controllerClass, opts.tag);
  const Typed = RefreshListView as (p: RefreshListViewProps<T>) => ReactElement;
  return <Typed controller={controller} itemBuilder={itemBuilder} {...opts} />;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
