import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { TextStyles } from '../res/styles';
import { ScreenUtil } from '../utils/screen_util';
import { AppImage } from './app_image';
import { Buttons } from './buttons';

export interface EmptyWidgetProps {
  /** Height of the whole view; as tall as its space when absent. */
  height?: number;
  /** Picture name; none by default. */
  image?: string;
  /** Height of the picture (its width is always 280); 180 by default. */
  imageHeight?: number;
  /** Default "暂无数据~". */
  text?: string;
  /** A view under the text, as a rule a rounded button. */
  button?: ReactNode;
}

export const EMPTY_TEXT = '暂无数据~';

/** The empty state's parts, centred horizontally at a vertical alignment between -1 (top) and 1 (bottom). */
export function EmptyContent({
  alignY,
  height,
  image,
  imageHeight,
  text = EMPTY_TEXT,
  button,
}: EmptyWidgetProps & { alignY: number }) {
  // The free space is split (1 + a) : (1 - a) above and below.
  return (
    <View
      style={[styles.fill, height !== undefined ? { height, flex: undefined } : null]}
      testID="empty-widget"
    >
      <View style={{ flex: 1 + alignY }} />
      <View style={styles.column}>
        {image ? (
          <AppImage name={image} width={ScreenUtil.w(280)} height={ScreenUtil.w(imageHeight ?? 180)} />
        ) : null}
        <View style={styles.gap} />
        <Text style={TextStyles.FF83869B(14)}>{text}</Text>
        {button ? (
          <>
            <View style={styles.gap} />
            {button}
          </>
        ) : null}
      </View>
      <View style={{ flex: 1 - alignY }} />
    </View>
  );
}

/** The configurable empty state: a picture, a line of text and an optional button. */
export function EmptyWidget(props: EmptyWidgetProps) {
  return <EmptyContent alignY={-0.7} {...props} />;
}

export const RELOAD_TEXT = '重新加载';

/** A load that failed with nothing to show: the empty picture, the failure text and a reload button. */
export function ReloadWidget({
  text,
  onReload,
  buttonTestID,
  ...rest
}: EmptyWidgetProps & { text: string; onReload(): void; buttonTestID: string }) {
  return (
    <EmptyWidget
      image="icon_empty"
      {...rest}
      text={text}
      button={Buttons.buttonRadiusColor(ScreenUtil.w(36), {
        text: RELOAD_TEXT,
        fontSize: 14,
        width: ScreenUtil.w(120),
        onTap: onReload,
        testID: buttonTestID,
      })}
    />
  );
}

/** Where a page's one record stands. */
export type ArrivalState = 'loading' | 'shown' | 'failed';

/**
 * A page's body that needs its record: the body once it has come, a spinner before, the failure
 * text and a reload after a failed request or an answer without the record. Test ids
 * `<testID>-loading`, `<testID>-failed` and `<testID>-retry`.
 */
export function RecordArrival({
  state,
  failedText,
  onReload,
  testID,
  children,
}: {
  state: ArrivalState;
  failedText: string;
  onReload(): void;
  testID: string;
  children?: ReactNode;
}) {
  if (state === 'shown') return <>{children}</>;
  return (
    <View style={[styles.fill, styles.centred]} testID={`${testID}-${state}`}>
      {state === 'loading' ? (
        <ActivityIndicator size={20} color="#08C2B7" />
      ) : (
        <ReloadWidget
          imageHeight={140}
          text={failedText}
          onReload={onReload}
          buttonTestID={`${testID}-retry`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  gap: { height: ScreenUtil.w(16) },
});
