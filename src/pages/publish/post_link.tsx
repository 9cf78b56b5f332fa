/*
 * Holds what a post's link needs from choice to request: the picker call, the check of its result,
 * the card that shows it and the conversion to request ids. PostLinkSection ties these together
 * over any object with a link and a setLink, so the chosen record lives in that holder and not in
 * the component. The functions tell the kinds of record apart with instanceof, so a link must be a
 * real entity instance; a plain object with the same fields is not recognised.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DoctorEntity } from '../../model/doctor_entity';
import { HospitalEntity } from '../../model/hospital_entity';
import { ProductEntity } from '../../model/product_entity';
import { TopicGroupEntity } from '../../model/topic_group_entity';
import type { PostLinks } from '../../net/api/publish';
import { TextStyles, argb } from '../../res/styles';
import { AppNavigator } from '../../router/app_navigator';
import { ImageUtils } from '../../utils/image_utils';
import { ScreenUtil } from '../../utils/screen_util';
import { DoctorListItem } from '../../widgets/item/doctor_list_item';
import { ProductListItem } from '../../widgets/item/product_list_item';
import { RoomListItem } from '../../widgets/item/room_list_item';
import { HospitalBindingItem } from './goods_binding/hospital_binding_item';

const w = ScreenUtil.w;

/** The one thing a post links to. */
export type PostLink = ProductEntity | HospitalEntity | DoctorEntity | TopicGroupEntity;

/**
 * Only null and undefined drop out; an id of 0 is kept and becomes '0'.
 */
function idText(id: number | null | undefined): string | undefined {
  return id === null || id === undefined ? undefined : String(id);
}

/** The link's id under its key; none without a link. */
export function postLinkIds(link: PostLink | null | undefined): PostLinks {
  // At most one key is returned, since each kind returns at once. A doctor with userId 12 gives {
  // doctorId: '12' }; a missing id leaves the key present with the value undefined.
  if (link instanceof HospitalEntity) return { hospitalId: idText(link.userId) };
  if (link instanceof DoctorEntity) return { doctorId: idText(link.userId) };
  // The product id is passed on as it is, with null turned into undefined, whereas the other kinds
  // go through idText.
  if (link instanceof ProductEntity) return { productId: link.productId ?? undefined };
  if (link instanceof TopicGroupEntity) return { chatGroupId: idText(link.id) };
  return {};
}

/** Whether the picker's result is a record a post can link to. */
export function isPostLink(value: unknown): value is PostLink {
  // The navigation result has no known type, so this runtime test is what justifies the narrowing
  // to PostLink.
  return (
    value instanceof ProductEntity ||
    value instanceof HospitalEntity ||
    value instanceof DoctorEntity ||
    value instanceof TopicGroupEntity
  );
}

/** Opens the link picker; the picked record, or null when the user came back without one. */
export async function pickPostLink(): Promise<PostLink | null> {
  const picked = await AppNavigator.toNamed('/goodsBinding');
  return isPostLink(picked) ? picked : null;
}

const noop = () => {};

/** The card of a link; the product keeps its own tap, the others do nothing. */
export function PostLinkCard({ link }: { link: PostLink }): ReactNode {
  if (link instanceof ProductEntity) return <ProductListItem product={link} />;
  if (link instanceof HospitalEntity) return <HospitalBindingItem hospital={link} />;
  if (link instanceof DoctorEntity) return <DoctorListItem doctor={link} />;
  // After the three tests above, the type left is TopicGroupEntity.
  return <RoomListItem room={link} isShowGif={false} margin={{}} onTap={noop} />;
}

/** A bold section title with its grey note: "作品描述" "/限100个字符". */
export function SectionTitle({ title, note }: { title: string; note: string }) {
  return (
    <View style={styles.title}>
      <Text style={TextStyles.FF070E38Bold(16)}>{title}</Text>
      <Text style={[TextStyles.FF83869B(12), styles.note]}>{note}</Text>
    </View>
  );
}

/** A 40-high row with an arrow at its end. */
export function ArrowRow({
  children,
  onPress,
  testID,
}: {
  children: ReactNode;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
      <View style={styles.rowText}>{children}</View>
      {ImageUtils.getImage('arrow_r', w(16), w(16))}
    </Pressable>
  );
}

/**
 * Any object of this shape fits, and PostFeedLogic is one. Its link should be observable, because
 * PostLinkSection is an observer and redraws when the link it read changes.
 */
interface LinkHolder {
  link: PostLink | null;
  setLink(link: PostLink | null): void;
}

/** "关联" with the picker, and the chosen link's card with its clear button. */
export const PostLinkSection = observer(function PostLinkSection({ logic }: { logic: LinkHolder }) {
  const choose = async () => {
    const picked = await pickPostLink();
    // Coming back without a pick leaves the earlier link in place; removing it takes the clear
    // button, which sets null.
    if (picked) logic.setLink(picked);
  };
  return (
    <View>
      <ArrowRow onPress={() => void choose()} testID="post-link-row">
        <Text style={TextStyles.FF070E38Bold(16)}>关联</Text>
        <Text style={[TextStyles.FF83869B(12), styles.note]}>/商品 机构 医生 话题室</Text>
      </ArrowRow>
      {logic.link ? (
        <View style={styles.card} testID="post-link-card">
          <PostLinkCard link={logic.link} />
          <Pressable
            style={styles.clear}
            onPress={() => logic.setLink(null)}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="取消关联"
            testID="post-link-clear"
          >
            {ImageUtils.getImage('close_min', w(18), w(18))}
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Shared page layout for the publish form, exported separately from the private styles below.
 */
export const postStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: w(16), paddingBottom: w(24) },
  box: {
    marginTop: w(12),
    borderRadius: w(8),
    backgroundColor: argb('FFF7F8FA'),
    padding: w(12),
  },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(16),
    paddingVertical: w(10),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: argb('FFE6E7EB'),
    backgroundColor: '#FFFFFF',
  },
});

/**
 * The clear button sits in the top right corner, outside the flow. The card's w(6) padding at the
 * top and right insets the linked record, so the button overlaps its corner rather than lying
 * wholly on it.
 */
const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'baseline', marginTop: w(20) },
  note: { marginLeft: w(4) },
  row: { height: w(40), flexDirection: 'row', alignItems: 'center', marginTop: w(12) },
  rowText: { flex: 1, flexDirection: 'row', alignItems: 'baseline' },
  card: { marginTop: w(8), paddingTop: w(6), paddingRight: w(6) },
  clear: { position: 'absolute', top: 0, right: 0 },
});
