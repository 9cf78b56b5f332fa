/*
 * Shows a full-screen login offer and reports the choice through the result its route closes with.
 * Skipping records a click and returns the skip marker, while the login button returns undefined.
 * The page starts no sign-in itself; whoever pushed the route acts on the result.
 */
import { useRoute } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppPicture } from '../../res/pictures';
import { TextStyles } from '../../res/styles';
import { RouteStack } from '../../router/route_stack';
import { AnalysisUtil, LogTrackAction } from '../../utils/analysis_util';
import { ScreenUtil } from '../../utils/screen_util';
import { APP_BAR_HEIGHT } from '../../widgets/app_bars';
import { SubmitButton } from './widgets/login_form';

/** What "跳过" closes the login offer with; the login flow then signs in as a guest. */
export const LOGIN_OFFER_SKIPPED = 'close';

/** "/loginMoneyPage": the login offer, answering the login flow only by the result it closes with. */
export function LoginMoneyPage() {
  // Both ways out pass this key, so each closes this page and not whichever route happens to be on
  // top.
  const routeKey = useRoute().key;
  const insets = useSafeAreaInsets();
  const width = ScreenUtil.screenWidth;
  // At least half the screen, but not below the scaled 320: a screen height of 800 gives 400,
  // while 600 would give 300 and is raised to 320 (at scale 1).
  const headerHeight = Math.max(ScreenUtil.w(320), ScreenUtil.screenHeight * 0.5);
  const skip = () => {
    // Not awaited, so closing doesn't wait for the click to be recorded.
    void AnalysisUtil._share.onClick('loginMoneyClose', { action: LogTrackAction.click });
    RouteStack.back(LOGIN_OFFER_SKIPPED, routeKey);
  };
  // The bar with the skip button comes after the ScrollView, so it lies over the picture and stays
  // put while the content scrolls. Its `box-none` lets touches beside the button reach the scroll
  // view below. The top inset is added to the headline and the bar separately because the picture
  // itself runs up under the status bar.
  return (
    <View style={styles.page} testID="login-money-page">
      <ScrollView
        contentContainerStyle={{ paddingBottom: insets.bottom + ScreenUtil.w(32) }}
        showsVerticalScrollIndicator={false}
        bounces={false}
      >
        <View style={styles.header}>
          <AppPicture name="login_money_bg" width={width} height={headerHeight} />
          {/* The incentive line drawn on the picture. */}
          <View style={[styles.headline, { top: insets.top + ScreenUtil.w(84) }]} pointerEvents="none">
            <Text style={[TextStyles.FFFFFFFFBold(32), styles.headlineText]}>登录领现金</Text>
          </View>
        </View>
        {/* The envelope sits across the lower edge of the header. */}
        <View style={styles.envelope}>
          <AppPicture name="login_money_v" width={width} height={ScreenUtil.w(300)} />
        </View>
        <View style={styles.button}>
          <SubmitButton
            text="登录去提现"
            looksEnabled
            onPress={() => RouteStack.back(undefined, routeKey)}
            testID="login-money-login"
          />
        </View>
      </ScrollView>
      <View style={[styles.bar, { top: insets.top }]} pointerEvents="box-none">
        <Pressable
          onPress={skip}
          hitSlop={8}
          style={styles.skip}
          accessibilityRole="button"
          testID="login-money-skip"
        >
          <Text style={TextStyles.FFFFFFFF(13)}>跳过</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The envelope's negative margin pulls it up by 180, so of its 300 height 180 overlaps the header
 * and 120 hangs below it. Change the margin and the picture height together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFF7F0' },
  header: {
    borderBottomLeftRadius: ScreenUtil.w(32),
    borderBottomRightRadius: ScreenUtil.w(32),
    overflow: 'hidden',
  },
  headline: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  headlineText: {
    letterSpacing: 4,
    textShadowColor: 'rgba(201,42,34,0.35)',
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 6,
  },
  envelope: { marginTop: -ScreenUtil.w(180) },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: APP_BAR_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingRight: ScreenUtil.w(16),
  },
  skip: {
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: ScreenUtil.w(14),
    paddingHorizontal: ScreenUtil.w(14),
    height: ScreenUtil.w(28),
    justifyContent: 'center',
  },
  button: { marginTop: ScreenUtil.w(44), paddingHorizontal: ScreenUtil.w(30) },
});
