/*
 * Takes the text and optional picture of a comment or reply, hands them to submit and closes. A
 * chosen picture is uploaded straight away, so by the time of sending only its address is held in
 * state. The text lives in a TextEditingController and is read when the send button is pressed.
 * Submitting is not awaited, which means the sheet is gone before the outcome is known.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Api } from '../../../net/api';
import { AppColors, TextStyles } from '../../../res/styles';
import { ImagePickerUtil } from '../../../utils/image_picker_util';
import { ImageUtils } from '../../../utils/image_utils';
import { ScreenUtil } from '../../../utils/screen_util';
import { ToastUtils } from '../../../utils/toast_utils';
import { useDialogRoute } from '../../../widgets/overlay/dialog_route';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { TextFieldWidget, type TextInputFormatter } from '../../../widgets/text_field_widget';

export const COMMENT_HINT = '快和大家来讨论吧~';
/**
 * Measured in UTF-16 units, as slice counts, so one emoji can use up two or more.
 */
export const COMMENT_MAX_LENGTH = 50;
export const EMPTY_COMMENT_TEXT = '评论不能为空';

/** What the sheet closes with: the text and the uploaded picture's address. */
export type CommentResult = [string, string | undefined];

/**
 * The caller supplies the action, so the same sheet can serve comments and replies.
 */
export interface CommentTextFiledProps {
  /** Runs on its own with the text and the picture's address; the sheet does not wait for it. */
  submit: (text: string, imageUrl: string | undefined) => void | Promise<unknown>;
  /**
   * Null, undefined and an empty hint all fall back to COMMENT_HINT.
   */
  hint?: string | null;
}

/**
 * Ignores the old value and keeps the start of the new one: pasting 60 units into an empty field
 * leaves the first 50.
 */
const cutTo: TextInputFormatter = (_old, next) => next.slice(0, COMMENT_MAX_LENGTH);

/** Picks one picture and uploads it; the address, or undefined when nothing came of it. */
export async function pickAndUploadPicture(): Promise<string | undefined> {
  // Picking happens before the try block, so an error here reaches the caller and is not turned
  // into undefined.
  const assets = await ImagePickerUtil.selectImage();
  const files = await ImagePickerUtil.getFilesWithAssets(assets);
  // Returns before the loading indicator is shown, so there is nothing to dismiss when no file was
  // chosen.
  if (!files || files.length === 0) return undefined;
  ToastUtils.showLoading();
  try {
    // Further files, if there are any, are ignored.
    const uploaded = await Api.uploadFile(files[0]);
    // A missing result and an empty address both become undefined, leaving callers one case to
    // test.
    return uploaded?.imageUrl || undefined;
  } catch {
    // The request client has shown the error.
    return undefined;
  } finally {
    // Runs after success and failure alike, so the indicator cannot stay up once the upload has
    // ended.
    ToastUtils.dismissLoading();
  }
}

/** The small sheet a comment or reply is typed in, with at most one picture. */
export const CommentTextFiled = observer(function CommentTextFiled({ submit, hint }: CommentTextFiledProps) {
  const { close } = useDialogRoute();
  // The initializer runs once, so the typed text survives the re-renders caused by picking a
  // picture.
  const [controller] = useState(() => new TextEditingController());
  // Once set, the thumbnail takes the place of the pick button, so a second picture cannot be
  // chosen in this sheet.
  const [imageUrl, setImageUrl] = useState<string | undefined>(undefined);
  const [picking, setPicking] = useState(false);

  const pick = async () => {
    // A tap while picking is set does nothing.
    if (picking) return;
    setPicking(true);
    try {
      const url = await pickAndUploadPicture();
      // A cancelled pick or failed upload gives no address and leaves the state untouched.
      if (url) setImageUrl(url);
    } finally {
      // Reset even when picking throws, otherwise the button would stay dead until the sheet is
      // reopened.
      setPicking(false);
    }
  };

  const send = () => {
    const text = controller.text;
    // A picture alone is not enough. The sheet stays open so that text can be added.
    if (text === '') {
      ToastUtils.showToast(EMPTY_COMMENT_TEXT);
      return;
    }
    // Promise.resolve lets submit return either nothing or a promise, and a rejection is dropped
    // here because the sheet is closing.
    void Promise.resolve(submit(text, imageUrl)).catch(() => undefined);
    // The opener receives the same pair that submit got, text first.
    const result: CommentResult = [text, imageUrl];
    close(result);
  };

  return (
    <View style={styles.row} testID="comment-input">
      <View style={styles.box}>
        {TextFieldWidget.build(controller, {
          autofocus: true,
          hintText: hint || COMMENT_HINT,
          style: { fontSize: 13, color: AppColors.text },
          hintStyle: { fontSize: 13, color: AppColors.secondaryText },
          inputFormatters: [cutTo],
          maxLines: 2,
          testID: 'comment-input-field',
        })}
        <View style={styles.pictureRow}>
          {imageUrl ? (
            <View testID="comment-input-thumb">
              {ImageUtils.getNetImage(imageUrl, { width: 50, height: 50, circular: 4 })}
            </View>
          ) : (
            <Pressable
              onPress={() => void pick()}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel="添加图片"
              testID="comment-input-photo"
            >
              {ImageUtils.getImage('photo_icon', 20, 20)}
            </Pressable>
          )}
        </View>
      </View>
      <Pressable style={styles.send} onPress={send} accessibilityRole="button" testID="comment-input-send">
        <Text style={TextStyles.FFFFFFFFMedium(14)}>发送</Text>
      </Pressable>
    </View>
  );
});

/**
 * The picture row sits inside the rounded box, below the field, and the send button lines up with
 * the bottom edge as the box grows.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: ScreenUtil.w(12),
    paddingVertical: ScreenUtil.w(10),
  },
  box: {
    flex: 1,
    backgroundColor: '#F5F6FA',
    borderRadius: 18,
    paddingHorizontal: ScreenUtil.w(14),
    paddingTop: ScreenUtil.w(10),
    paddingBottom: ScreenUtil.w(8),
    minHeight: ScreenUtil.w(72),
  },
  pictureRow: { flexDirection: 'row', marginTop: ScreenUtil.w(6) },
  send: {
    width: ScreenUtil.w(60),
    height: ScreenUtil.w(30),
    marginLeft: ScreenUtil.w(10),
    borderRadius: ScreenUtil.w(15),
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
