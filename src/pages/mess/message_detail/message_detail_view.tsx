import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '../../../base/controller';
import type { MessageDetailEntity } from '../../../model/message_detail_entity';
import { AppColors, TextStyles } from '../../../res/styles';
import { AppNavigator } from '../../../router/app_navigator';
import type { RoutePageProps } from '../../../router/route_screen';
import { DivUtil } from '../../../utils/div_util';
import { ImageUtils } from '../../../utils/image_utils';
import { AppBars } from '../../../widgets/app_bars';
import { HtmlView } from '../../../widgets/html_view/lazy_html_view';
import { RecordArrival } from '../../../widgets/empty_widget';
import { chipTarget, coverTarget, isHtmlKind, MessageDetailLogic, type Target } from './message_detail_logic';

export const open = (t: Target | null) => {
  if (t) void AppNavigator.toNamed(t.name, { parameters: t.parameters, arguments: t.argument });
};

const toSender = (d: MessageDetailEntity) => {
  if (d.friendsUserId !== undefined) void AppNavigator.toUserPage(String(d.friendsUserId));
};

/** The message under the sender's name, its chips bold and tappable. */
function MessageText({ message }: { message?: string }) {
  if (!message) return null;
  return (
    <Text style={TextStyles.FF83869B(13)} testID="notice-message">
      {DivUtil.toDivList(message).map((div, i) =>
        div.type ? (
          <Text key={i} style={TextStyles.FF83869BBold(13)} onPress={() => open(chipTarget(div))}>
            {div.text}
          </Text>
        ) : (
          <Text key={i}>{div.text}</Text>
        ),
      )}
    </Text>
  );
}

/** Avatar, name and whatever the page puts under and beside them; the row opens the sender. */
export function SenderRow({
  detail,
  under,
  trailing,
}: {
  detail: MessageDetailEntity;
  under?: React.ReactNode;
  trailing: React.ReactNode;
}) {
  return (
    <Pressable style={styles.row} onPress={() => toSender(detail)} testID="notice-sender">
      {ImageUtils.getNetImage(detail.userPhoto, { width: 56, height: 56, circular: 28 })}
      <View style={styles.rowText}>
        <Text style={TextStyles.FF070E38Bold(16)} numberOfLines={1}>
          {detail.userName ?? ''}
        </Text>
        {under}
      </View>
      {trailing}
    </Pressable>
  );
}

/** Title, time and body of a loaded notice; a spinner before, a reload when it does not come. */
export const NoticeDetailScaffold = observer(function NoticeDetailScaffold({
  logic,
  title,
  testID,
  body,
}: {
  logic: MessageDetailLogic;
  title: string;
  testID: string;
  body: (detail: MessageDetailEntity) => React.ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const { detail } = logic;
  return (
    <View style={styles.page} testID={testID}>
      {AppBars.buildAppBar({ title, textStyle: TextStyles.FF070E38Heavy(18) })}
      <RecordArrival
        state={logic.state}
        failedText="消息加载失败，请稍后重试"
        onReload={() => void logic.getData()}
        testID="notice"
      >
        {detail ? (
          <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 10 }]}>
            <Text style={TextStyles.FF070E38Heavy(18)}>{detail.title ?? ''}</Text>
            <Text style={[TextStyles.FF83869B(12), styles.time]}>{detail.createdAt ?? ''}</Text>
            {body(detail)}
          </ScrollView>
        ) : null}
      </RecordArrival>
    </View>
  );
});

/** A notice in full: formatted text for service notices, else the sender and the content. */
export const MessageDetailPage = observer(function MessageDetailPage({
  params,
}: RoutePageProps<'/messageDetail'>) {
  const type = params.type ?? '';
  const logic = useController(MessageDetailLogic, () => new MessageDetailLogic(params.id ?? '', type));
  return (
    <NoticeDetailScaffold
      logic={logic}
      title={`${logic.getTitleText()}详情`}
      testID="message-detail-page"
      body={(detail) =>
        isHtmlKind(type) ? (
          <HtmlView html={detail.message} testID="notice-html" />
        ) : (
          <SenderRow
            detail={detail}
            under={<MessageText message={detail.message} />}
            trailing={
              detail.coverImageUrl ? (
                <Pressable onPress={() => open(coverTarget(detail))} testID="notice-cover">
                  {ImageUtils.getNetImage(detail.coverImageUrl, { width: 48, height: 61, circular: 4 })}
                </Pressable>
              ) : (
                // No action of its own: the tap opens the sender like the rest of the row.
                <View style={styles.look} testID="notice-look">
                  <Text style={TextStyles.FFFFFFFF(12)}>去看看</Text>
                </View>
              )
            }
          />
        )
      }
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 16, paddingTop: 16 },
  time: { marginTop: 8, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  rowText: { flex: 1, marginHorizontal: 12, gap: 4 },
  look: { backgroundColor: AppColors.primary, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4 },
});
