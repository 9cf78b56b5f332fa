/*
 * Draws the card for a post's linked item by testing which entity class the value belongs to and
 * rendering that branch. The branches share Frame, which holds the picture and opens the detail
 * page or room, and three of them end in a Pill. Product prices go through productPrice first, and
 * a doctor's title is looked up in DOCTOR_TITLE_BADGES to pick a picture or written text. The
 * widget keeps no state: what it shows follows from the value passed in, with missing names, ids
 * and counts replaced by '' or 0.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DoctorEntity } from '../../../model/doctor_entity';
import { HospitalEntity } from '../../../model/hospital_entity';
import { ProductEntity } from '../../../model/product_entity';
import { TopicGroupEntity } from '../../../model/topic_group_entity';
import { DINAlternateBold, TextStyles } from '../../../res/styles';
import { AppNavigator } from '../../../router/app_navigator';
import { ImageUtils } from '../../../utils/image_utils';
import { formatDouble } from '../../../utils/json_codec';

/** The badge picture of a doctor's title; other titles are written on the plain badge. */
export const DOCTOR_TITLE_BADGES: Readonly<Record<string, string>> = {
  主任医师: 'home/att_bg4',
  副主任医师: 'home/att_bg3',
  主治医师: 'home/att_bg1',
  医师: 'home/att_bg2',
};

/**
 * Null and undefined are part of the type, so a caller can pass a post's link on without checking
 * it first.
 */
export type LinkValue = ProductEntity | HospitalEntity | DoctorEntity | TopicGroupEntity | null | undefined;

/** The price line of a product card: the selling price as delivered and the saving. */
export function productPrice(product: ProductEntity): { price: string; saving: string } {
  // Without a price package the price is empty and the saving is the bare label with no amount.
  // With a selling price of '880' and a preferential price of 400 the result is '880' and
  // '优惠¥400.0'. A package that lacks its selling price still gets a formatted saving.
  const pkg = product.pricePackage;
  if (!pkg) return { price: '', saving: '优惠¥' };
  return { price: pkg.sellingPrice ?? '', saving: `优惠¥${formatDouble(pkg.preferentialPrice)}` };
}

/**
 * The shell shared by the cards: the whole area is pressable, with a 40 by 40 picture on the left
 * and the children filling the rest. Children stack vertically, because the texts style sets no
 * direction; the doctor card relies on this for its two lines. A missing picture is passed on as
 * an empty address.
 */
function Frame({ picture, children, onPress, testID }: { picture?: string; children: ReactNode; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.frame} onPress={onPress} testID={testID}>
      {ImageUtils.getNetImage(picture ?? '', { width: 40, height: 40, circular: 2 })}
      <View style={styles.texts}>{children}</View>
    </Pressable>
  );
}

/**
 * Without onPress the pill is disabled and does not claim the touch, so a tap on it reaches the
 * Frame around it and opens the card. With onPress the pill takes the tap itself and the Frame's
 * handler does not run.
 */
function Pill({ text, onPress, testID }: { text: string; onPress?: () => void; testID?: string }) {
  return (
    <Pressable style={styles.pill} onPress={onPress} disabled={!onPress} testID={testID}>
      <Text style={TextStyles.FF7357FF(11)}>{text}</Text>
    </Pressable>
  );
}

/** The card of the one thing a post links to: a product, an institution, a doctor or a topic room. */
export function FeedLinkWidget({ value }: { value: LinkValue }) {
  // The instanceof test needs a real entity instance, such as one made by fromJson. A plain object
  // with the same fields matches no branch and draws nothing.
  if (value instanceof ProductEntity) {
    const { price, saving } = productPrice(value);
    return (
      <Frame
        picture={value.coverUrl}
        onPress={() => void AppNavigator.toNamed('/goodsDetail', { parameters: { productId: value.productId ?? '' } })}
        testID="feed-link-product"
      >
        <View style={styles.row}>
          <View style={styles.flex}>
            <Text style={TextStyles.FF83869BMedium(13)} numberOfLines={1}>
              {value.productName ?? ''}
            </Text>
            <View style={styles.line}>
              <Text style={DINAlternateBold.dinFontFamily({ ...TextStyles.FFFF4A4ABold(18) })}>{price}</Text>
              <Text style={styles.saving}>{saving}</Text>
            </View>
          </View>
          <Pill text="免费咨询" />
        </View>
      </Frame>
    );
  }
  if (value instanceof HospitalEntity) {
    // The statistics or a single count may be absent, and either case prints 0. With placeTotal 5
    // and no answerTotal the line reads 预约数：5 and 咨询数：0.
    const stat = value.userStatistic;
    // Tapping the card opens '/userDetail' with userType '2', while the doctor card uses the same
    // route with '1', so the two values must not be swapped. The fallback to '' sits inside
    // String(), since String(undefined) would send the word 'undefined' as the id. The pill has
    // its own handler and opens a chat instead.
    return (
      <Frame
        picture={value.userPhoto}
        onPress={() =>
          void AppNavigator.toNamed('/userDetail', { parameters: { id: String(value.userId ?? ''), userType: '2' } })
        }
        testID="feed-link-hospital"
      >
        <View style={styles.row}>
          <View style={styles.flex}>
            <View style={styles.line}>
              <Text style={[TextStyles.FF83869BMedium(13), styles.shrink]} numberOfLines={1}>
                {value.userName ?? ''}
              </Text>
              <View style={{ marginLeft: 5 }}>{ImageUtils.getImage('icon_renzheng', 35, 15)}</View>
            </View>
            <Text style={TextStyles.FF83869B(11)}>
              {`预约数：${stat?.placeTotal ?? 0}`}
              <Text>{'   '}</Text>
              {`咨询数：${stat?.answerTotal ?? 0}`}
            </Text>
          </View>
          <Pill
            text="免费咨询"
            onPress={() => void AppNavigator.showChatWId(String(value.userId ?? ''), { text: '' })}
            testID="feed-link-consult"
          />
        </View>
      </Frame>
    );
  }
  if (value instanceof DoctorEntity) {
    const title = value.userAttributes?.doctorTitle;
    // The lookup needs the exact title: '副主任医师' gives 'home/att_bg3', while '皮肤科专家' gives
    // undefined and falls back to the plain badge. A missing or empty title skips the lookup.
    const badge = title ? DOCTOR_TITLE_BADGES[title] : undefined;
    // The badge's test ID contains the picture name, which lets a test tell the titles apart. On
    // the plain badge the background comes before the text so that the text lies on top, and the
    // background is stretched because the box grows with the title. A doctor without a title still
    // gets the plain badge, with no words on it.
    return (
      <Frame
        picture={value.userPhoto}
        onPress={() =>
          void AppNavigator.toNamed('/userDetail', { parameters: { id: String(value.userId ?? ''), userType: '1' } })
        }
        testID="feed-link-doctor"
      >
        <View style={styles.line}>
          <Text style={[TextStyles.FF83869B(14), styles.shrink]} numberOfLines={1}>
            {value.userName ?? ''}
          </Text>
          <View style={{ marginLeft: 5 }} testID={badge ? `doctor-badge-${badge}` : 'doctor-badge-text'}>
            {badge ? (
              ImageUtils.getImage(badge, 56, 15)
            ) : (
              <View style={styles.titleBadge}>
                <View style={StyleSheet.absoluteFill}>{ImageUtils.getImage('home/att_bg', undefined, 15, { fit: 'fill' })}</View>
                <Text style={styles.titleText}>{title ?? ''}</Text>
              </View>
            )}
          </View>
        </View>
        <Text style={TextStyles.FF83869B(12)} numberOfLines={1}>
          {value.userAttributes?.hospitalName ?? ''}
        </Text>
      </Frame>
    );
  }
  if (value instanceof TopicGroupEntity) {
    // An empty topic name is falsy, so it hides the tag just as a missing topic does.
    const topic = value.topicDict?.topicName;
    // The group id travels twice: as the route parameter, where a missing id becomes '', and
    // unchanged as the arguments, where it may be undefined.
    const open = () =>
      void AppNavigator.toNamed('/chatRoom', { parameters: { id: value.groupId ?? '' }, arguments: value.groupId });
    // The pill has no handler here, so tapping it opens the room through the Frame. The spaces
    // before the star and collect counts keep the numbers off their icons.
    return (
      <Frame picture={value.faceurl} onPress={open} testID="feed-link-room">
        <View style={styles.row}>
          <View style={styles.flex}>
            <View style={styles.line}>
              <Text style={[TextStyles.FF83869BMedium(13), styles.shrink]} numberOfLines={1}>
                {value.groupName ?? ''}
              </Text>
              {topic ? (
                <LinearGradient colors={['#F3A4D8', '#9959EB']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.topicTag} testID="feed-link-topic">
                  {ImageUtils.getImage('talk/talk_y', 6, 6)}
                  <Text style={styles.topicText}>{topic}</Text>
                </LinearGradient>
              ) : null}
            </View>
            <View style={styles.line}>
              {ImageUtils.getImage('button/t_zan1', 12, 12)}
              <Text style={TextStyles.FFCCCCCC()}>{` ${value.starCount ?? 0}`}</Text>
              <View style={{ width: 20 }} />
              {ImageUtils.getImage('button/t_collect1', 12, 12)}
              <Text style={TextStyles.FFCCCCCC()}>{` ${value.collectCount ?? 0}`}</Text>
              <View style={{ width: 20 }} />
              <Text style={TextStyles.FFCCCCCC()}>{`${value.memberCount ?? 0}人爱聊`}</Text>
            </View>
          </View>
          <Pill text="去参与" />
        </View>
      </Frame>
    );
  }
  // Reached for null, undefined and values of any other class; the card then takes no space in the
  // post.
  return null;
}

/**
 * The frame is fixed at 50 high, which leaves room for the 40 high picture. React Native text does
 * not shrink in a row by default, so shrink is what makes a long name truncate instead of pushing
 * the badge or topic tag beside it out of the card.
 */
const styles = StyleSheet.create({
  frame: {
    height: 50,
    borderWidth: 0.5,
    borderColor: '#E6E7EB',
    borderRadius: 4,
    paddingHorizontal: 5,
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
  },
  texts: { flex: 1, marginLeft: 8, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  saving: {
    marginLeft: 5,
    color: '#FF6262',
    fontSize: 9,
    backgroundColor: '#FFF2F2',
    borderWidth: 0.5,
    borderColor: '#FF4949',
    borderRadius: 2,
    paddingHorizontal: 2,
    overflow: 'hidden',
  },
  pill: {
    width: 54,
    height: 23,
    borderWidth: 0.5,
    borderColor: '#7357FF',
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBadge: { height: 15, justifyContent: 'center', paddingLeft: 16, paddingRight: 2, minWidth: 40 },
  titleText: { color: '#FFFFFF', fontSize: 10 },
  topicTag: {
    height: 12,
    marginLeft: 5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    gap: 4,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 1,
  },
  topicText: { color: '#FFFFFF', fontSize: 8 },
});
