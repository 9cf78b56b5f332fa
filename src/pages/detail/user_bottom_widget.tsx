/*
 * Draws the bar for following, booking and consulting a doctor or an institution, and the
 * reservation sheets it opens. A sheet sends nothing itself: its confirm button closes it with a
 * result code, and reserve waits for that code before it sends the lead. The follow state has no
 * copy here: setFollowed changes the record in place, and the bar then renders again to read it.
 * Requests and their success toasts are left to user_bottom_logic.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { DoctorDetailEntity } from '../../model/doctor_detail_entity';
import { TextStyles } from '../../res/styles';
import { AppNavigator } from '../../router/app_navigator';
import { useDialogRoute } from '../../widgets/overlay/dialog_route';
import { ImageUtils } from '../../utils/image_utils';
import { ScreenUtil } from '../../utils/screen_util';
import { StorageUtil, UserInfo } from '../../utils/storage_util';
import { ToastUtils } from '../../utils/toast_utils';
import { consultTarget, isOwnRecord, sendLead, setFollowed } from './user_bottom_logic';

const VIOLET = '#7357FF';
/**
 * The result of a confirmed sheet. The close icon passes no value, so reserve can tell the two
 * endings apart.
 */
const CONFIRMED = 1;

function PhoneRow() {
  // Display only: the number cannot be edited here, and sendLead reads StorageUtil().mobile again
  // when it builds the lead.
  return (
    <View style={styles.phoneRow}>
      <Text style={TextStyles.FF070E38(15)}>手机号码</Text>
      <Text style={[TextStyles.FF070E38(15), styles.phone]} testID="reservation-phone">
        {StorageUtil().mobile}
      </Text>
    </View>
  );
}

function SheetEnd() {
  // close ends the sheet this part is shown in, and the value given to it is what reserve receives
  // from bottomSheetWidget.
  const { close } = useDialogRoute();
  return (
    <>
      <View style={styles.hint}>
        <Text style={TextStyles.FF7357FF(12)}>预约后24小时内医生助理会联系您</Text>
      </View>
      <Pressable style={styles.confirm} onPress={() => close(CONFIRMED)} testID="reservation-confirm">
        <Text style={TextStyles.FFFFFFFFMedium(16)}>立即预约</Text>
      </Pressable>
    </>
  );
}

function SheetTitle({ title }: { title: string }) {
  const { close } = useDialogRoute();
  // The icon is positioned absolutely, so it does not push the title off centre. hitSlop adds 10
  // on each side, making the 20-wide icon 40 wide to the touch.
  return (
    <View style={styles.titleRow}>
      <Text style={TextStyles.FF070E38Medium(17)}>{title}</Text>
      <Pressable style={styles.closeIcon} onPress={() => close()} hitSlop={10} testID="reservation-close">
        {ImageUtils.getImage('icon_contacts_close', 20, 20)}
      </Pressable>
    </View>
  );
}

/** "预约咨询": the doctor's card, the bound phone and the confirm button. */
export function DoctorReservationWidget({ record }: { record: DoctorDetailEntity }) {
  // May be undefined; the line below then gets empty text in place of the values. A title of 主任
  // and a workYear of 8 read 主任｜从业8年.
  const attrs = record.userAttributes;
  // The height is fixed, so taller content scrolls. The name may shrink and is cut to one line,
  // which keeps the certificate icon beside it in view. roseDoctor is compared with the text '1',
  // unlike isFocus, which is a number.
  return (
    <ScrollView style={{ height: ScreenUtil.w(281) }} testID="doctor-reservation">
      <SheetTitle title="预约咨询" />
      <View style={styles.card}>
        <View>
          {ImageUtils.getNetImage(record.userPhoto, { width: 40, height: 40, circular: 20 })}
          <View style={styles.vip}>{ImageUtils.getImage('icon_hospital_vip', 14, 14)}</View>
        </View>
        <View style={styles.cardText}>
          <View style={styles.nameRow}>
            <Text numberOfLines={1} style={[TextStyles.FF070E38Medium(15), styles.shrink]}>
              {record.userName ?? ''}
            </Text>
            {ImageUtils.getImage(
              record.roseDoctor === '1' ? 'icon_doctor_cert1' : 'icon_doctor_cert',
              16,
              16,
            )}
          </View>
          <Text numberOfLines={1} style={TextStyles.FF83869B(12)}>
            {`${attrs?.doctorTitle ?? ''}｜从业${attrs?.workYear ?? ''}年`}
          </Text>
        </View>
      </View>
      <PhoneRow />
      <SheetEnd />
    </ScrollView>
  );
}

/** "预约到店": the bound phone and the confirm button. */
export function HospitalReservationWidget() {
  // Takes no record, as nothing of the institution is shown; reserve keeps the record for the
  // lead. The height is a minimum, so the sheet can grow with its content.
  return (
    <View style={{ minHeight: ScreenUtil.w(191) }} testID="hospital-reservation">
      <SheetTitle title="预约到店" />
      <PhoneRow />
      <SheetEnd />
    </View>
  );
}

async function reserve(record: DoctorDetailEntity): Promise<void> {
  // A lead carries the user's phone number, so a user without a bound one is sent to bind it
  // first. The flow ends there: after binding, the reserve button has to be tapped again.
  if (!UserInfo().isBindMobile) {
    await AppNavigator.bindPhone();
    return;
  }
  // Any userType other than 'doctor' is treated as an institution. The same flag picks the sheet
  // and the lead's id field, doctor_id or hospital_id, so the two cannot disagree.
  const doctor = record.userType === 'doctor';
  const sheet = doctor ? <DoctorReservationWidget record={record} /> : <HospitalReservationWidget />;
  const result = await ToastUtils.bottomSheetWidget<number>(sheet);
  // Any other ending, such as undefined from the close icon, sends nothing. The returned boolean
  // is not needed, because sendLead shows its own success toast.
  if (result === CONFIRMED) await sendLead(doctor ? 'doctor' : 'hospital', record);
}

/** The bottom bar of doctor and institution pages: follow, reservation and free consultation. */
export const UserBottomWidget = observer(function UserBottomWidget({
  record,
}: {
  record?: DoctorDetailEntity | null;
}) {
  // Only the setter matters: raising the number makes the bar render again after the record was
  // changed in place. The hook must stay above the early return, since React needs the same hooks
  // in the same order on each render.
  const [, setRevision] = useState(0);
  // Nobody follows or books themselves, so the own page gets an empty view, as does a page whose
  // record has not come yet.
  if (!record || isOwnRecord(record)) return <View testID="user-bottom-empty" />;
  // A missing isFocus counts as not followed. The value is taken at render, so a tap asks for the
  // opposite of what the bar shows.
  const followed = record.isFocus === 1;
  const toggle = async () => {
    // The icon changes only after the server has confirmed; on failure setFollowed returns false
    // and the bar stays as it was.
    if (await setFollowed(record, !followed)) setRevision((n) => n + 1);
  };
  const consult = () => {
    // With userId 7 and imId 'im7' the chat 'im7' opens with hookUserId '7'; without an imId both
    // are '7'.
    const { id, hookUserId } = consultTarget(record);
    void AppNavigator.showChatWId(id, { hookUserId });
  };
  return (
    <View style={styles.bar} testID="user-bottom-bar">
      <Pressable style={styles.follow} onPress={() => void toggle()} testID="bottom-follow">
        {ImageUtils.getImage(followed ? 'icon_doctor_follow' : 'icon_doctor_nofollow', 22, 22)}
        <Text style={TextStyles.FF070E38(11)}>{followed ? '已关注' : '关注'}</Text>
      </Pressable>
      <Pressable
        style={[styles.button, styles.outlined]}
        onPress={() => void reserve(record)}
        testID="bottom-reserve"
      >
        <Text style={TextStyles.FF7357FFMedium(15)}>立即预约</Text>
      </Pressable>
      <Pressable style={[styles.button, styles.filled]} onPress={consult} testID="bottom-consult">
        <Text style={TextStyles.FFFFFFFFMedium(15)}>免费咨询</Text>
      </Pressable>
    </View>
  );
});

/**
 * The follow cell is fixed at 50 wide, and the two buttons share the remaining width equally
 * through flex: 1.
 */
const styles = StyleSheet.create({
  titleRow: { height: 54, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { position: 'absolute', right: 16, top: 17 },
  card: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginBottom: 12 },
  vip: { position: 'absolute', right: -2, bottom: -2 },
  cardText: { flex: 1, marginLeft: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  shrink: { flexShrink: 1, marginRight: 4 },
  phoneRow: {
    flexDirection: 'row',
    marginHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E6E7EB',
  },
  phone: { marginLeft: 16 },
  hint: {
    alignSelf: 'flex-start',
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: '#F1EEFF',
  },
  confirm: {
    height: 44,
    borderRadius: 22,
    marginHorizontal: 16,
    marginVertical: 16,
    backgroundColor: VIOLET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E6E7EB',
  },
  follow: { width: 50, alignItems: 'center' },
  button: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 10,
  },
  outlined: { borderWidth: 1, borderColor: VIOLET },
  filled: { backgroundColor: VIOLET },
});
