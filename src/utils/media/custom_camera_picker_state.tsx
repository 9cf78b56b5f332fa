import ImageIcon from 'lucide-react-native/icons/image';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TextStyles } from '../../res/styles';

/** What the camera page tells its capture-actions builder of the camera. */
export interface CameraController {
  readonly isRecordingVideo: boolean;
}

/** The camera page's own pieces that the action row places. */
export interface CaptureActionsContext {
  backButton: ReactNode;
  captureButton: ReactNode;
  /** Closes the camera page. */
  pop(): void;
}

export interface LayoutConstraints {
  maxWidth: number;
}

/** The row of actions under the camera preview. */
const ROW_HEIGHT = 118;

/**
 * The app's capture state for the camera page of a video post: its action row has the back
 * button (an empty cell while recording), the capture button in the middle, and, in place of
 * the camera switch, "相册", which leaves the camera for a video from the gallery.
 */
export class CustomCameraPickerState {
  static readonly className = 'CustomCameraPickerState';

  constructor(
    /** Picks a video from the gallery and opens its post page (`AppNavigator.selectVideo`). */
    private readonly selectVideo: () => unknown,
  ) {}

  /** `controller` is absent while the camera is not ready. */
  buildCaptureActions(
    constraints: LayoutConstraints,
    context: CaptureActionsContext,
    controller: CameraController | null,
  ): ReactElement {
    const recording = controller?.isRecordingVideo === true;
    return (
      <View style={[styles.row, { width: constraints.maxWidth }]} testID="capture-actions">
        <View style={styles.cell}>{recording ? null : context.backButton}</View>
        <View style={styles.cell}>{context.captureButton}</View>
        <View style={styles.cell}>
          <Pressable
            style={styles.album}
            onPress={() => {
              context.pop();
              void this.selectVideo();
            }}
            accessibilityRole="button"
            testID="capture-album"
          >
            <ImageIcon size={25} color="#FFFFFF" />
            <Text style={TextStyles.FFFFFFFF(13)}>相册</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  album: { alignItems: 'center', justifyContent: 'center' },
});
