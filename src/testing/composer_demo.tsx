/*
 * Puts the post composer's parts on one page and runs text through a full round trip. Chips and
 * typed text collect in a span builder, the preview button writes the builder's spans out as
 * markup, and that markup is parsed again into styled spans. The raw markup and the parsed result
 * are shown one under the other, so a test can compare both with what was entered. Nothing is sent
 * to a server from here.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useController } from '../base/controller';
import { TextStyles, argb } from '../res/styles';
import { DivUtil } from '../utils/div_util';
import { ScreenUtil } from '../utils/screen_util';
import { AppBars } from '../widgets/app_bars';
import { Buttons } from '../widgets/buttons';
import { ExpandableText } from '../widgets/expandable_text';
import { PostImageGridLogic } from '../widgets/post_grid_page/post_image_grid_logic';
import { PostImageGridWidget } from '../widgets/post_grid_page/post_image_grid_widget';
import { TextEditingController } from '../widgets/text_editing_controller';
import { TextFieldWidget } from '../widgets/text_field_widget';
import { PostTextMarkup } from '../widgets/text_span_field/post_text_markup';
import { AtTextSpan, TextSpan } from '../widgets/text_span_field/text_span';
import { TextSpanBuilder } from '../widgets/text_span_field/text_span_builder';
import { TextSpanField } from '../widgets/text_span_field/text_span_field';

/** The friend the "@" button mentions. */
const FRIEND_ID = '42';

/**
 * The composer's shared pieces on one page for the browser tests: the chip text field with
 * buttons that insert a topic or a mention of the name typed beside them, the image grid, and
 * the written markup with the text read back from it.
 */
export function ComposerDemoPage() {
  // The grid widget below is rendered without props, so its logic is set up here in the parent,
  // which renders first.
  useController(PostImageGridLogic, () => new PostImageGridLogic());
  // The lazy initialiser creates one builder for the page's lifetime; a new one per render would
  // lose the text. The setter is dropped because the builder is changed in place, and the same
  // goes for `name`.
  const [builder] = useState(() => new TextSpanBuilder());
  const [name] = useState(() => new TextEditingController());
  // Null means no preview has been asked for yet. An empty string still shows the preview block,
  // since the check below is against null only.
  const [markup, setMarkup] = useState<string | null>(null);

  const insert = (prefix: '#' | '@') => {
    const chip =
      prefix === '#'
        ? new AtTextSpan({ text: `#${name.text}`, type: '1', style: TextStyles.FF5566DE() })
        : new AtTextSpan({ text: `@${name.text}`, type: '2', id: FRIEND_ID, style: TextStyles.FF5566DE() });
    // The chip already holds its own copy of the text, so the name field can be cleared straight
    // after for the next one.
    builder.appendToCursor(chip);
    name.clear();
  };

  // Parses markup into pieces and maps each to a span. A piece with a type, such as a topic or
  // mention, turns bold, which makes it visible that the type survived the round trip; plain
  // pieces get no style of their own.
  const readBack = (text: string) =>
    DivUtil.toDivList(text).map(
      (d) => new TextSpan({ text: d.text, style: d.type ? TextStyles.FF070E38Bold(14) : undefined }),
    );

  // With `handled`, a tap on a button works at once while the keyboard is up; otherwise the first
  // tap would only dismiss the keyboard.
  return (
    <View style={styles.page} testID="composer-demo">
      {AppBars.buildAppBar({ title: '发布图文' })}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <TextSpanField textSpanBuilder={builder} testID="composer-text" />
        <View style={styles.chipRow}>
          <View style={styles.chipName}>
            {TextFieldWidget.build(name, {
              hintText: '话题或好友名',
              style: TextStyles.FF070E38(14),
              testID: 'composer-chip-name',
            })}
          </View>
          {Buttons.buttonRadiusColor(ScreenUtil.w(30), {
            text: '#话题',
            fontSize: ScreenUtil.sp(13),
            padding: { left: ScreenUtil.w(12), right: ScreenUtil.w(12) },
            onTap: () => insert('#'),
            testID: 'composer-topic',
          })}
          <View style={styles.gap} />
          {Buttons.buttonRadiusColor(ScreenUtil.w(30), {
            text: '@好友',
            fontSize: ScreenUtil.sp(13),
            padding: { left: ScreenUtil.w(12), right: ScreenUtil.w(12) },
            onTap: () => insert('@'),
            testID: 'composer-mention',
          })}
        </View>
        <View style={styles.section}>
          <PostImageGridWidget />
        </View>
        <View style={styles.section}>
          {Buttons.buttonRadiusColor(ScreenUtil.w(40), {
            text: '预览',
            // The markup is a snapshot taken on the tap, so later edits appear in the preview only
            // after another tap.
            onTap: () => setMarkup(PostTextMarkup.write(builder.textSpanWidgets)),
            testID: 'composer-preview',
          })}
        </View>
        {markup !== null ? (
          <View style={styles.section}>
            <Text style={TextStyles.FF83869B(12)} testID="composer-markup" selectable>
              {markup}
            </Text>
            <View style={styles.preview}>
              <ExpandableText
                expandText="展开"
                collapseText="收起"
                linkStyle={TextStyles.FF7357FFBold(16)}
                style={TextStyles.FF070E38(14)}
                testID="composer-read-back"
              >
                {readBack(markup)}
              </ExpandableText>
            </View>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The name field's height of 30 matches the buttons beside it, and its radius of 15 is half of
 * that, giving round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: ScreenUtil.w(16) },
  chipRow: { flexDirection: 'row', alignItems: 'center', marginTop: ScreenUtil.w(12) },
  chipName: {
    flex: 1,
    marginRight: ScreenUtil.w(8),
    paddingHorizontal: ScreenUtil.w(10),
    height: ScreenUtil.w(30),
    justifyContent: 'center',
    borderRadius: ScreenUtil.w(15),
    backgroundColor: argb('FFF7F7FF'),
  },
  gap: { width: ScreenUtil.w(8) },
  section: { marginTop: ScreenUtil.w(16) },
  preview: {
    marginTop: ScreenUtil.w(8),
    padding: ScreenUtil.w(12),
    borderRadius: ScreenUtil.w(8),
    backgroundColor: argb('FFF5F6FA'),
  },
});
