import { observer } from 'mobx-react-lite';
import ArrowDown from 'lucide-react-native/icons/arrow-down';
import ArrowUp from 'lucide-react-native/icons/arrow-up';
import Check from 'lucide-react-native/icons/check';
import X from 'lucide-react-native/icons/x';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type TextStyle,
} from 'react-native';
import { TextStyles, argb } from '../../res/styles';
import { FOOTER_HEIGHT, HEADER_HEIGHT, PullGesture } from './pull_gesture';
import type { LoadStatus, RefreshController, RefreshStatus } from '../../base/refresh_controller';

export { FOOTER_DONE_MS, FOOTER_HEIGHT, HEADER_DONE_MS, HEADER_HEIGHT } from './pull_gesture';

export const HEADER_TEXT: Record<RefreshStatus, string> = {
  idle: '下拉刷新',
  canRefresh: '松开刷新',
  refreshing: '加载中......',
  completed: '刷新完成',
  failed: '刷新失败',
};

export const FOOTER_TEXT: Record<LoadStatus, string> = {
  idle: '上拉加载更多',
  canLoading: '松开加载更多',
  loading: '加载中......',
  noMore: '到底啦~',
  failed: '加载失败',
};

/** What the scrollable content inside a refresh wrapper reports and takes from it. */
export interface RefreshBinding {
  reverse: boolean;
  /** The footer to place after the last item (before the first one when reversed); null when pull-up is off. */
  footer: ReactNode;
  onScroll(e: NativeSyntheticEvent<NativeScrollEvent>): void;
  onLayout(e: LayoutChangeEvent): void;
  onContentSizeChange(width: number, height: number): void;
  /** The content's scroll operation, for dragging with a mouse; returns a release function. */
  attach(scrollTo: (offset: number) => void): () => void;
}

const BindingContext = createContext<RefreshBinding | null>(null);

/** The refresh wrapper around this view, if any: a scrollable inside it must report its scrolling. */
export function useRefreshBinding(): RefreshBinding | null {
  return useContext(BindingContext);
}

export interface RefreshWidgetOptions {
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  onRefresh?: () => unknown;
  onLoad?: () => unknown;
  /** The list starts at the bottom (as in a chat): load-more sits at the top, refresh at the bottom. */
  reverse?: boolean;
}

/**
 * The pull-to-refresh and load-more wrapper with the app's header and footer texts. `child` builds
 * the scrollable content once, now; a scrollable inside reports to the wrapper through
 * `useRefreshBinding` (`buildListView` and `RefreshScrollView` do).
 */
export function buildRefreshWidget(
  child: () => ReactNode,
  controller: RefreshController,
  opts: RefreshWidgetOptions = {},
): ReactElement {
  return (
    <RefreshWidget controller={controller} {...opts}>
      {child()}
    </RefreshWidget>
  );
}

const GREY = argb('FF83869B');
const labelStyle: TextStyle = { ...TextStyles.FF83869B(14), marginLeft: 8 };

function StatusIcon({ kind }: { kind: 'down' | 'up' | 'busy' | 'done' | 'failed' | 'none' }) {
  switch (kind) {
    case 'down':
      return <ArrowDown size={16} color={GREY} />;
    case 'up':
      return <ArrowUp size={16} color={GREY} />;
    case 'busy':
      return <ActivityIndicator size="small" color={GREY} />;
    case 'done':
      return <Check size={16} color={GREY} />;
    case 'failed':
      return <X size={16} color={GREY} />;
    default:
      return null;
  }
}

const headerIcon: Record<RefreshStatus, Parameters<typeof StatusIcon>[0]['kind']> = {
  idle: 'down',
  canRefresh: 'up',
  refreshing: 'busy',
  completed: 'done',
  failed: 'failed',
};

const footerIcon: Record<LoadStatus, Parameters<typeof StatusIcon>[0]['kind']> = {
  idle: 'up',
  canLoading: 'down',
  loading: 'busy',
  noMore: 'none',
  failed: 'failed',
};

const Header = observer(function Header({
  controller,
  reverse,
}: {
  controller: RefreshController;
  reverse: boolean;
}) {
  const status = controller.headerStatus;
  // Reversed, the header is pulled up from below: its arrows point the other way.
  const kind =
    reverse && (status === 'idle' || status === 'canRefresh')
      ? headerIcon[status === 'idle' ? 'canRefresh' : 'idle']
      : headerIcon[status];
  return (
    <View style={[styles.header, reverse ? styles.headerBelow : styles.headerAbove]} testID="refresh-header">
      <StatusIcon kind={kind} />
      <Text style={labelStyle}>{HEADER_TEXT[status]}</Text>
    </View>
  );
});

const Footer = observer(function Footer({
  controller,
  onTap,
}: {
  controller: RefreshController;
  onTap: () => void;
}) {
  const status = controller.footerStatus;
  return (
    <Pressable
      style={styles.footer}
      onPress={status === 'idle' || status === 'failed' ? onTap : undefined}
      testID="refresh-footer"
    >
      <StatusIcon kind={footerIcon[status]} />
      <Text style={labelStyle}>{FOOTER_TEXT[status]}</Text>
    </Pressable>
  );
});

interface RefreshWidgetProps extends RefreshWidgetOptions {
  controller: RefreshController;
  children: ReactNode;
}

export function RefreshWidget({
  controller,
  children,
  enablePullDown = true,
  enablePullUp = true,
  onRefresh,
  onLoad,
  reverse = false,
}: RefreshWidgetProps) {
  const [pull] = useState(() => new PullGesture(controller));
  const [hasScroller, setHasScroller] = useState(false);
  const [dragging, setDragging] = useState(false);

  // The gestures read the latest options; they are set before the screen can be touched.
  useLayoutEffect(() => pull.setOptions({ enablePullDown, enablePullUp, onRefresh, onLoad, reverse }));
  useEffect(
    () => pull.start({ onDragging: setDragging, onScrollers: (count) => setHasScroller(count > 0) }),
    [pull],
  );

  const footerOn = enablePullUp && !!onLoad;
  const footer = useMemo(
    () => (footerOn ? <Footer controller={controller} onTap={pull.beginLoad} /> : null),
    [footerOn, controller, pull],
  );

  const binding = useMemo<RefreshBinding>(
    () => ({
      reverse,
      footer,
      onScroll: pull.onScroll,
      onLayout: pull.onLayout,
      onContentSizeChange: pull.onContentSizeChange,
      attach: pull.attach,
    }),
    [reverse, footer, pull],
  );

  // A browser would start dragging a picture under the mouse, which ends the pull.
  const root = useRef<View>(null);
  useEffect(() => {
    const node = root.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node?.addEventListener) return;
    const stop = (e: Event) => {
      e.preventDefault();
      e.stopPropagation();
    };
    node.addEventListener('dragstart', stop);
    return () => node.removeEventListener('dragstart', stop);
  }, []);

  const web = Platform.OS === 'web';
  return (
    <View
      ref={root}
      style={[styles.root, web ? webNoSelect : null, dragging && web ? webGrabbing : null]}
      {...pull.panHandlers}
      testID="refresh-widget"
    >
      <Animated.View style={[styles.fill, { transform: [{ translateY: pull.shift }] }]}>
        {enablePullDown && onRefresh ? <Header controller={controller} reverse={reverse} /> : null}
        <BindingContext.Provider value={binding}>{children}</BindingContext.Provider>
        {/* Content that does not scroll keeps the footer just out of sight, where a pull reveals it. */}
        {footer && !hasScroller ? (
          <View style={reverse ? styles.footerAbove : styles.footerBelow}>{footer}</View>
        ) : null}
      </Animated.View>
    </View>
  );
}

/** A scroll view that reports to the refresh wrapper around it and ends with its footer. */
export function RefreshScrollView({ children, ...rest }: ScrollViewProps & { children?: ReactNode }) {
  const binding = useRefreshBinding();
  const ref = useRef<ScrollView>(null);
  const attach = binding?.attach;
  useEffect(() => attach?.((y) => ref.current?.scrollTo({ y, animated: false })), [attach]);
  return (
    <ScrollView
      ref={ref}
      scrollEventThrottle={16}
      {...rest}
      onScroll={(e) => {
        binding?.onScroll(e);
        rest.onScroll?.(e);
      }}
      onLayout={(e) => {
        binding?.onLayout(e);
        rest.onLayout?.(e);
      }}
      onContentSizeChange={(w, h) => {
        binding?.onContentSizeChange(w, h);
        rest.onContentSizeChange?.(w, h);
      }}
    >
      {children}
      {binding?.footer ?? null}
    </ScrollView>
  );
}

const webNoSelect = { userSelect: 'none' } as unknown as object;
const webGrabbing = { cursor: 'grabbing' } as unknown as object;

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  header: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerAbove: { top: -HEADER_HEIGHT },
  headerBelow: { bottom: -HEADER_HEIGHT },
  footer: { height: FOOTER_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerBelow: { position: 'absolute', left: 0, right: 0, bottom: -FOOTER_HEIGHT },
  footerAbove: { position: 'absolute', left: 0, right: 0, top: -FOOTER_HEIGHT },
});
