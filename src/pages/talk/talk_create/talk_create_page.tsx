/*
 * Draws the form for a new topic room: picture, name, topic, background and a save button. The
 * page creates one logic object and passes it to small observer components, which read its fields
 * and call its methods on taps, so a change redraws the parts that read it. Nothing entered is
 * held in the components themselves; the only local state is the tab controller of the topic
 * picker. The button's look comes from the logic's canSave, and saving with its navigation happens
 * in the logic.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '../../../base/controller';
import type { BackgroundItemEntity } from '../../../model/background_item_entity';
import type { TopicItemEntity } from '../../../model/topic_item_entity';
import { AppColors, TextStyles } from '../../../res/styles';
import { ImageUtils } from '../../../utils/image_utils';
import { ScreenUtil } from '../../../utils/screen_util';
import { AppBars } from '../../../widgets/app_bars';
import { PictureTabIndicator, TabBar, TabController } from '../../../widgets/tab_bar';
import { TextFieldWidget } from '../../../widgets/text_field_widget';
import { limitName, TalkCreateLogic } from './talk_create_logic';

const w = ScreenUtil.w;
/**
 * Three cells and the two gaps between them fill one row: before scaling, 343 - 16 = 327, and 327
 * / 3 = 109 for each cell. The 16 stands for two gaps of 8 in the grid style, so change both
 * together; a wider gap alone would push the third cell onto the next row.
 */
const CELL = (ScreenUtil.w(343) - ScreenUtil.w(16)) / 3;

function Heading({ title, note }: { title: string; note: string }) {
  return (
    <View style={styles.heading}>
      <Text style={TextStyles.FF070E38Heavy(16)}>{title}</Text>
      <Text style={TextStyles.FF83869B(12)}>{note}</Text>
    </View>
  );
}

/**
 * An observer of its own, so a newly uploaded picture redraws this row.
 */
const PictureRow = observer(function PictureRow({ logic }: { logic: TalkCreateLogic }) {
  // An empty string counts as no picture, the same test the logic's body() uses when it sends null
  // for the face.
  const has = !!logic.picture;
  return (
    <View style={styles.pictureRow}>
      <Text style={TextStyles.FF070E38Heavy(16)}>话题室头像</Text>
      <Pressable style={styles.pictureEnd} onPress={() => void logic.pickPicture()} testID="create-picture">
        <View style={styles.picturePill}>
          <Text style={TextStyles.FF7357FF(13)}>{has ? '修改头像' : '添加头像'}</Text>
        </View>
        {has ? (
          <View style={styles.pictureCircle}>
            {ImageUtils.build(logic.picture, { width: w(40), height: w(40), radius: w(20), fit: 'cover' })}
          </View>
        ) : (
          <View style={[styles.pictureCircle, styles.pictureEmpty]}>
            {ImageUtils.getImage('icon_talk_head_add', w(18), w(18))}
          </View>
        )}
      </Pressable>
    </View>
  );
});

/** The category tabs over the topics of the category shown; made once, when the categories are in. */
const TopicPicker = observer(function TopicPicker({
  logic,
  categories,
}: {
  logic: TalkCreateLogic;
  categories: TopicItemEntity[];
}) {
  // The length is fixed on the first render. The page mounts this picker only for a non-empty
  // list, so there is at least one tab and index 0 is valid.
  const [tabs] = useState(() => new TabController({ length: categories.length, initialIndex: 0 }));
  useEffect(() => () => tabs.dispose(), [tabs]);
  // What addListener returns becomes the effect's cleanup, so the subscription ends with the
  // component. The listener keeps the logic's tabIndex in step with the controller; onTap below
  // sets the same value, and setting it twice changes nothing.
  useEffect(() => tabs.addListener((i) => logic.setTab(i)), [tabs, logic]);
  // The chips follow the index in the logic, not the one in the controller, so a tab change that
  // did not reach setTab would leave the old topics on screen. A category without children gives
  // an empty list.
  const topics = logic.getTopics(logic.tabIndex);
  return (
    <View>
      <TabBar
        controller={tabs}
        labels={categories.map((c) => c.topicName ?? '')}
        isScrollable
        height={w(40)}
        labelPadding={w(12)}
        labelStyle={TextStyles.FF7357FFMedium(15)}
        unselectedLabelStyle={TextStyles.FF070E38Medium(15)}
        indicator={
          new PictureTabIndicator({ picture: 'icon_topic_create_tab', width: 20, height: 4, bottom: 4 })
        }
        onTap={(i) => logic.setTab(i)}
        testID="create-tabs"
      />
      <View style={styles.chips} testID="create-topics">
        {topics.map((t) => {
          // Matched by id, not by object. The choice lives in the logic and setTab does not clear
          // it: pick a topic under the first tab, open the second, and the topic still counts for
          // saving although no chip there is marked.
          const chosen = logic.topic?.id === t.id;
          return (
            <Pressable
              key={t.id}
              onPress={() => logic.tapTopic(t)}
              style={[styles.chip, chosen && styles.chipChosen]}
              accessibilityRole="radio"
              aria-checked={chosen}
              testID="create-topic"
            >
              <Text style={chosen ? TextStyles.FF7357FF(13) : TextStyles.FF070E38(13)}>
                {t.topicName ?? ''}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const Backgrounds = observer(function Backgrounds({ logic }: { logic: TalkCreateLogic }) {
  // The list is observed by reference only, so MobX does not see a selected flag change on a
  // record. This read ties the grid to the counter that tapBackground raises; without it the ticks
  // would not follow the taps.
  void logic.backgroundRevision;
  const list = logic.backgrounds ?? [];
  // Not loaded yet, failed and empty all end here: the grid is left out while the page's heading
  // for it stays.
  if (list.length === 0) return null;
  return (
    <View style={styles.grid}>
      {list.map((b: BackgroundItemEntity, i) => (
        <Pressable
          key={b.id}
          onPress={() => logic.tapBackground(b)}
          style={styles.cell}
          accessibilityRole="radio"
          accessibilityLabel={`背景${i + 1}`}
          aria-checked={b.selected === true}
          testID="create-background"
        >
          {ImageUtils.build(b.topicBackground ?? '', {
            width: CELL,
            height: CELL,
            radius: w(6),
            fit: 'cover',
          })}
          <View style={styles.check}>
            {ImageUtils.getImage(
              b.selected ? 'icon_talk_bg_selected' : 'icon_talk_bg_unselected',
              w(20),
              w(20),
            )}
          </View>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * Sits outside the scroll view, so it stays in view as the form scrolls. The safe area inset is
 * added to the bottom padding to keep the button above the system's home bar.
 */
const SaveButton = observer(function SaveButton({ logic }: { logic: TalkCreateLogic }) {
  const insets = useSafeAreaInsets();
  // This covers a name that is not blank, a topic and a background, but not the stored length,
  // which saveChatRoom checks. Ten emoji of two code units each pass the field's limit of 10
  // characters yet make 20 units, over the limit of 15, so the tap shows a toast instead of
  // saving.
  const on = logic.canSave;
  // Opacity follows canSave alone: during a request the button ignores taps but does not fade.
  return (
    <View style={[styles.saveBar, { paddingBottom: insets.bottom + w(10) }]}>
      <Pressable
        onPress={on ? () => void logic.saveChatRoom() : undefined}
        disabled={!on || logic.saving}
        style={[styles.save, { opacity: on ? 1 : 0.5 }]}
        accessibilityRole="button"
        testID="create-save"
      >
        <Text style={TextStyles.FFFFFFFF(16)}>保存</Text>
      </Pressable>
    </View>
  );
});

/** "/createTalk": a new topic room. */
export const TalkCreatePage = observer(function TalkCreatePage() {
  const logic = useController(TalkCreateLogic, () => new TalkCreateLogic());
  // Taps are set to persist as "handled", so with the keyboard open a tap on a chip or a
  // background works at once instead of only closing the keyboard. The name field passes each edit
  // through limitName, which cuts it to ten characters.
  return (
    <View style={styles.page} testID="talk-create-page">
      {AppBars.buildAppBar({ title: '创建话题室', textStyle: TextStyles.FF070E38Heavy(18) })}
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <PictureRow logic={logic} />
        <Heading title="话题室名称" note="/限10个字符" />
        <View style={styles.nameBox}>
          {TextFieldWidget.build(logic.nameController, {
            hintText: '请输入话题室名称',
            hintStyle: TextStyles.FF83869B(14),
            style: TextStyles.FF070E38(14),
            inputFormatters: [limitName],
            testID: 'create-name',
          })}
        </View>
        <Heading title="选择话题室主题" note="/请选择一个主题" />
        {logic.categories && logic.categories.length > 0 ? (
          <TopicPicker logic={logic} categories={logic.categories} />
        ) : null}
        <Heading title="话题室背景" note="/请选择一个主背景" />
        <Backgrounds logic={logic} />
      </ScrollView>
      <SaveButton logic={logic} />
    </View>
  );
});

/**
 * The picture pill reaches under the circle beside it: its right margin of -18 pulls the circle
 * over its end, and its right padding of 26 leaves 26 - 18 = 8 clear between the text and the
 * circle. Change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  content: { paddingHorizontal: w(16), paddingBottom: w(24) },
  heading: { flexDirection: 'row', alignItems: 'baseline', marginTop: w(24), marginBottom: w(12) },
  pictureRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: w(16),
  },
  pictureEnd: { flexDirection: 'row', alignItems: 'center' },
  picturePill: {
    height: w(28),
    paddingLeft: w(12),
    paddingRight: w(26),
    marginRight: -w(18),
    borderRadius: w(14),
    backgroundColor: '#F1EDFF',
    justifyContent: 'center',
  },
  pictureCircle: {
    width: w(40),
    height: w(40),
    borderRadius: w(20),
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  pictureEmpty: {
    borderWidth: 1,
    borderColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameBox: {
    borderWidth: 1,
    borderColor: AppColors.primary,
    borderRadius: w(6),
    height: w(44),
    paddingHorizontal: w(12),
    justifyContent: 'center',
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: w(10), marginTop: w(12) },
  chip: {
    height: w(30),
    paddingHorizontal: w(14),
    borderRadius: w(15),
    borderWidth: 1,
    borderColor: '#070E38',
    justifyContent: 'center',
  },
  chipChosen: { borderColor: AppColors.primary, backgroundColor: '#F6F3FF' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: w(8) },
  cell: { width: CELL, height: CELL },
  check: { position: 'absolute', right: w(6), bottom: w(6) },
  saveBar: { paddingHorizontal: w(16), paddingTop: w(10), backgroundColor: '#FFFFFF' },
  save: {
    height: w(44),
    borderRadius: w(22),
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
