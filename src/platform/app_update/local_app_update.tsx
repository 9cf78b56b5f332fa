/*
 * Shows an update offer as a dialog and records what the user does with it, without fetching any
 * package. The updater turns a request into an entity, drops it if that version was ignored, and
 * otherwise opens the dialog with callbacks that write back to the updater's own fields. The
 * dialog holds no state: the entity's flags decide which buttons it has, and it closes itself
 * through its dialog route.
 */
import X from 'lucide-react-native/icons/x';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { TextStyles } from '../../res/styles';
import { ScreenUtil } from '../../utils/screen_util';
import { openDialog, useDialogRoute } from '../../base/screen_port';
import { overlayStore } from '../../utils/overlay_store';
import type { AppUpdater, UpdateEntity, UpgradeRequest } from './types';

/**
 * Shared by the picture and the button, so both change together.
 */
const THEME = '#7357FF';
/**
 * Design width of both the box and its picture. They must stay equal for the picture to reach the
 * box's edges, where the box's hidden overflow rounds its top corners.
 */
const WIDTH = 280;

/** The dialog's top picture "bg_update_top": a rocket over the theme colour. */
function TopImage() {
  // The height follows from the scaled width to keep the 280 to 120 shape of the view box: a
  // scaled width of 350 gives a height of 150.
  const w = ScreenUtil.w(WIDTH);
  return (
    <Svg width={w} height={(w * 120) / 280} viewBox="0 0 280 120">
      <Defs>
        <LinearGradient id="upd" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#9A83FF" />
          <Stop offset="1" stopColor={THEME} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="280" height="120" fill="url(#upd)" />
      <Circle cx="236" cy="22" r="44" fill="#FFFFFF" opacity="0.1" />
      <Circle cx="36" cy="112" r="38" fill="#FFFFFF" opacity="0.08" />
      <Path
        d="M196 28 C 214 36, 222 58, 214 80 L 196 88 L 178 80 C 170 58, 178 36, 196 28 Z"
        fill="#FFFFFF"
      />
      <Circle cx="196" cy="56" r="8" fill={THEME} />
      <Path d="M178 76 L 166 92 L 182 88 Z M214 76 L 226 92 L 210 88 Z" fill="#FFD15C" />
      <Path d="M190 90 L 196 106 L 202 90 Z" fill="#FF9F43" />
    </Svg>
  );
}

/**
 * The two flags act separately: isForce removes the close button under the box, while isIgnorable
 * adds the ignore button inside it. An offer with both set can therefore still be left by ignoring
 * it.
 */
function UpdateDialog({
  entity,
  onUpdate,
  onIgnore,
}: {
  entity: UpdateEntity;
  onUpdate(): void;
  onIgnore(): void;
}) {
  const { close } = useDialogRoute();
  return (
    <View style={styles.wrap} testID="update-dialog">
      <View style={styles.box}>
        <TopImage />
        <View style={styles.body}>
          <Text style={TextStyles.FF070E38Medium(17)}>发现新版本</Text>
          {entity.versionName ? (
            <Text style={[TextStyles.FF7357FF(13), styles.version]}>{entity.versionName}</Text>
          ) : null}
          <ScrollView style={styles.notes}>
            <Text style={[TextStyles.FF333333(), styles.notesText]}>{entity.updateContent}</Text>
          </ScrollView>
          <Pressable style={styles.button} onPress={onUpdate} accessibilityRole="button" testID="update-now">
            <Text style={TextStyles.FFFFFFFFMedium(15)}>立即更新</Text>
          </Pressable>
          {entity.isIgnorable ? (
            <Pressable
              style={styles.ignore}
              onPress={() => {
                // The version is recorded before the dialog goes, so an offer made once it has
                // closed already finds it in the ignored set.
                onIgnore();
                close();
              }}
              accessibilityRole="button"
              testID="update-ignore"
            >
              <Text style={TextStyles.FF83869B(13)}>忽略此版本</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      {!entity.isForce ? (
        <Pressable
          style={styles.close}
          onPress={() => close()}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="update-close"
        >
          <X size={ScreenUtil.w(18)} color="#FFFFFF" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Stands in for the vendor's updater: shows the update dialog, remembers ignored versions for
 * this run, and reports that it cannot download or install a package here.
 */
export class LocalAppUpdater implements AppUpdater {
  /** Every entity a dialog was shown for, oldest first. */
  readonly shown: UpdateEntity[] = [];
  /** Versions the user chose to ignore; an ignorable offer of one of them is not shown again. */
  readonly ignored = new Set<number>();
  /**
   * Presses of the update button, counted over all dialogs of this updater.
   */
  installAttempts = 0;

  /**
   * The promise does not wait for the user: it resolves once the dialog has been requested, or at
   * once when the offer is skipped.
   */
  async startUpgrade(req: UpgradeRequest): Promise<void> {
    const entity: UpdateEntity = {
      hasUpdate: true,
      isForce: req.isForce,
      isIgnorable: req.isIgnorable,
      versionCode: req.versionCode,
      versionName: req.versionName,
      updateContent: req.updateContent,
      downloadUrl: req.downloadUrl,
      packageSize: 0,
    };
    // Both conditions are needed. If version 12 was ignored, an ignorable offer of 12 stops here,
    // but a later offer of 12 with isIgnorable false is shown again. Skipped offers are not added
    // to the shown list.
    if (entity.isIgnorable && this.ignored.has(entity.versionCode)) return;
    this.shown.push(entity);
    // A forced offer also turns off dismissal by the barrier, matching the missing close button.
    void openDialog({
      layout: 'center',
      barrierDismissible: !entity.isForce,
      content: (
        <UpdateDialog
          entity={entity}
          onUpdate={() => {
            // Nothing here closes the dialog, so the user can press again and each press adds one.
            this.installAttempts++;
            overlayStore.show('error', '当前环境无法安装更新');
          }}
          onIgnore={() => this.ignored.add(entity.versionCode)}
        />
      ),
    });
  }
}

/**
 * These sizes are computed once, when the module loads, whereas the picture and the close icon
 * scale theirs at each render. A radius of half the height gives the button its round ends (21 of
 * 42) and makes the close button a circle (16 of 32).
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center' },
  box: {
    width: ScreenUtil.w(WIDTH),
    backgroundColor: '#FFFFFF',
    borderRadius: ScreenUtil.r(12),
    overflow: 'hidden',
  },
  body: {
    paddingHorizontal: ScreenUtil.w(20),
    paddingTop: ScreenUtil.w(16),
    paddingBottom: ScreenUtil.w(18),
  },
  version: { marginTop: ScreenUtil.w(4) },
  notes: { maxHeight: ScreenUtil.w(150), marginTop: ScreenUtil.w(12) },
  notesText: { lineHeight: ScreenUtil.sp(21) },
  button: {
    marginTop: ScreenUtil.w(20),
    height: ScreenUtil.w(42),
    borderRadius: ScreenUtil.w(21),
    backgroundColor: THEME,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ignore: { alignSelf: 'center', marginTop: ScreenUtil.w(12), padding: ScreenUtil.w(4) },
  close: {
    marginTop: ScreenUtil.w(20),
    width: ScreenUtil.w(32),
    height: ScreenUtil.w(32),
    borderRadius: ScreenUtil.w(16),
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
