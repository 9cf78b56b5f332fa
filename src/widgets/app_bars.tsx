/*
 * Builds the app's title bars as ready elements. The static builders hold no state: they choose
 * title, leading view, colours and defaults, and hand them to one layout component that adds the
 * top inset. Where a builder offers a back button, a leading view from the caller replaces it. The
 * layout reads the insets with a hook, so the elements must be rendered under a safe-area
 * provider.
 */
import { StatusBar } from 'expo-status-bar';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TextStyles } from '../res/styles';
import { navigationRef } from '../router/navigation_ref';
import { ScreenUtil } from '../utils/screen_util';
import { AppImage } from './app_image';

/** Height of the app's title bars, below the status bar. */
export const APP_BAR_HEIGHT = 44;

/**
 * Does nothing while the navigator is not ready or has no screen to return to. Readiness is asked
 * first because the second question needs a mounted navigator.
 */
function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/**
 * Without leadingWidth the leading slot is a square of the bar's height. Without statusBar no
 * StatusBar element is drawn, so this bar leaves the icon style as it is.
 */
interface BarProps {
  title?: ReactNode;
  centerTitle: boolean;
  leading?: ReactNode;
  leadingWidth?: number;
  actions?: ReactNode[];
  bottom?: ReactNode;
  backgroundColor: string;
  statusBar?: 'light' | 'dark';
}

/** A flat bar under the status bar: leading slot, title and actions, then the optional bottom view. */
function Bar({
  title,
  centerTitle,
  leading,
  leadingWidth,
  actions,
  bottom,
  backgroundColor,
  statusBar,
}: BarProps) {
  const insets = useSafeAreaInsets();
  // Only undefined and null count as no leading view; a value such as false still reserves the
  // slot.
  const hasLeading = leading !== undefined && leading !== null;
  // Also used as the inset on both sides of a centred title, even when there is no leading view.
  // With the default of 44 on a bar 375 wide, the title gets 375 - 2 × 44 = 287. The width of the
  // actions plays no part in this.
  const side = leadingWidth ?? APP_BAR_HEIGHT;
  // The title's box can cover more of the toolbar than its text does; box-none lets touches on the
  // empty part reach what lies beneath. The bottom view sits outside the toolbar and adds its own
  // height to the bar.
  return (
    <View style={{ backgroundColor, paddingTop: insets.top }} testID="app-bar">
      {statusBar ? <StatusBar style={statusBar} /> : null}
      <View style={styles.toolbar}>
        {hasLeading ? <View style={[styles.leading, { width: side }]}>{leading}</View> : null}
        <View
          style={[
            styles.title,
            centerTitle ? styles.titleCentered : null,
            // A centred title stays centred on the bar, whatever is at its sides.
            centerTitle ? { left: side, right: side } : null,
          ]}
          pointerEvents="box-none"
        >
          {title}
        </View>
        <View style={styles.actions}>
          {actions?.map((a, i) => (
            <Fragment key={i}>{a}</Fragment>
          ))}
        </View>
      </View>
      {bottom}
    </View>
  );
}

/**
 * A given onPress replaces goBack and does not run before it, so a caller that still wants to
 * leave the screen must navigate itself.
 */
function BackButton({ children, onPress }: { children: ReactNode; onPress?: () => void }) {
  return (
    <Pressable
      onPress={onPress ?? goBack}
      hitSlop={8}
      style={styles.back}
      accessibilityRole="button"
      accessibilityLabel="返回"
      testID="app-bar-back"
    >
      {children}
    </Pressable>
  );
}

/**
 * titleWidget wins over title, and textStyle then has no effect. In the same way leading makes
 * butImage and onPressed meaningless, since both belong to the built-in back button.
 */
export interface AppBarOptions {
  title?: string;
  titleWidget?: ReactNode;
  textStyle?: TextStyle;
  centerTitle?: boolean;
  leading?: ReactNode;
  butImage?: string;
  onPressed?: () => void;
  backgroundColor?: string;
  actions?: ReactNode[];
  bottom?: ReactNode;
}

/** The app's title bars. */
export class AppBars {
  static buildAppBar(opts: AppBarOptions = {}): ReactElement {
    const titleStyle = opts.textStyle ?? TextStyles.FF070E38Bold(18);
    // Only undefined leaves the title out: an empty string still gives a Text with the header
    // role.
    const title =
      opts.titleWidget ??
      (opts.title !== undefined ? (
        <Text style={titleStyle} numberOfLines={1} accessibilityRole="header" testID="app-bar-title">
          {opts.title}
        </Text>
      ) : undefined);
    const leading = opts.leading ?? (
      <BackButton onPress={opts.onPressed}>
        <AppImage name={opts.butImage ?? 'back_but'} width={ScreenUtil.w(24)} height={ScreenUtil.w(24)} />
      </BackButton>
    );
    return (
      <Bar
        title={title}
        centerTitle={opts.centerTitle ?? true}
        leading={leading}
        actions={opts.actions}
        bottom={opts.bottom}
        backgroundColor={opts.backgroundColor ?? '#FFFFFF'}
      />
    );
  }

  /** A transparent bar with a leading view of the given width and light status-bar icons. */
  static noBackAppBar(
    actions: ReactNode[] | undefined,
    leading: ReactNode,
    leadingWidth: number,
  ): ReactElement {
    // No title is passed, but the empty title box keeps flex 1 and pushes the actions to the right
    // edge.
    return (
      <Bar
        centerTitle={false}
        leading={leading}
        leadingWidth={leadingWidth}
        actions={actions}
        backgroundColor="transparent"
        statusBar="light"
      />
    );
  }

  static buildTransparentAppBar(
    actions?: ReactNode[],
    opts: { title?: string; leading?: ReactNode; backgroundColor?: string } = {},
  ): ReactElement {
    const title =
      opts.title !== undefined ? (
        <Text style={TextStyles.FFFFFFFFMedium(18)} numberOfLines={1} testID="app-bar-title">
          {opts.title}
        </Text>
      ) : undefined;
    // This back button gets no action and so uses goBack; a caller that needs something else
    // passes its own leading view.
    const leading = opts.leading ?? (
      <BackButton>
        <ChevronLeft size={ScreenUtil.w(26)} color="#FFFFFF" />
      </BackButton>
    );
    return (
      <Bar
        title={title}
        centerTitle
        leading={leading}
        actions={actions}
        backgroundColor={opts.backgroundColor ?? 'transparent'}
      />
    );
  }

  static buildWhiteAppBar(): ReactElement {
    return (
      <Bar
        title={<Text style={TextStyles.FF070E38Bold(18)} />}
        centerTitle
        leading={
          <BackButton>
            <ChevronLeft size={ScreenUtil.w(26)} color="#000000" />
          </BackButton>
        }
        backgroundColor="#FFFFFF"
      />
    );
  }
}

/**
 * A centred title is absolute and takes no room in the row, so marginLeft auto is what moves the
 * actions to the right edge there.
 */
const styles = StyleSheet.create({
  toolbar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  back: { width: APP_BAR_HEIGHT, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, justifyContent: 'center' },
  titleCentered: { position: 'absolute', top: 0, bottom: 0, alignItems: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
});
