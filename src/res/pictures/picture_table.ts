/**
 * Every picture name the screens use, drawn as a vector icon, badge, gradient or small drawing
 * in one style: lucide glyphs at stroke 2, the brand violet, soft gradients and white sparkles.
 */
import type { LucideIcon } from 'lucide-react-native';
import AtSign from 'lucide-react-native/icons/at-sign';
import AudioLines from 'lucide-react-native/icons/audio-lines';
import Ban from 'lucide-react-native/icons/ban';
import BadgeCheck from 'lucide-react-native/icons/badge-check';
import Bell from 'lucide-react-native/icons/bell';
import BookOpen from 'lucide-react-native/icons/book-open';
import BookUser from 'lucide-react-native/icons/book-user';
import Building2 from 'lucide-react-native/icons/building-complex';
import CalendarCheck from 'lucide-react-native/icons/calendar-check';
import Camera from 'lucide-react-native/icons/camera';
import ChartColumn from 'lucide-react-native/icons/chart-column';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import ChevronUp from 'lucide-react-native/icons/chevron-up';
import Circle from 'lucide-react-native/icons/circle';
import CircleAlert from 'lucide-react-native/icons/circle-exclamation-point';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CirclePlay from 'lucide-react-native/icons/circle-play';
import CirclePlus from 'lucide-react-native/icons/circle-plus';
import CircleX from 'lucide-react-native/icons/circle-x';
import ClipboardCheck from 'lucide-react-native/icons/clipboard-check';
import ClipboardList from 'lucide-react-native/icons/clipboard-list';
import Clapperboard from 'lucide-react-native/icons/clapperboard';
import Coins from 'lucide-react-native/icons/coins';
import Copy from 'lucide-react-native/icons/copy';
import Crown from 'lucide-react-native/icons/crown';
import Delete from 'lucide-react-native/icons/delete';
import Download from 'lucide-react-native/icons/download';
import Ellipsis from 'lucide-react-native/icons/ellipsis';
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import FileText from 'lucide-react-native/icons/file-text';
import Flag from 'lucide-react-native/icons/flag';
import Flame from 'lucide-react-native/icons/flame';
import Forward from 'lucide-react-native/icons/forward';
import Gift from 'lucide-react-native/icons/gift';
import GraduationCap from 'lucide-react-native/icons/graduation-cap';
import Hash from 'lucide-react-native/icons/hash';
import Headphones from 'lucide-react-native/icons/headphones';
import Heart from 'lucide-react-native/icons/heart';
import House from 'lucide-react-native/icons/house';
import ImageGlyph from 'lucide-react-native/icons/image';
import ImagePlus from 'lucide-react-native/icons/image-plus';
import Keyboard from 'lucide-react-native/icons/keyboard';
import Lock from 'lucide-react-native/icons/lock';
import LogOut from 'lucide-react-native/icons/log-out';
import MapPin from 'lucide-react-native/icons/map-pin';
import Mars from 'lucide-react-native/icons/mars';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import MessageCircleHeart from 'lucide-react-native/icons/message-circle-heart';
import MessageSquareText from 'lucide-react-native/icons/message-square-text';
import MessageSquareX from 'lucide-react-native/icons/message-square-x';
import MessagesSquare from 'lucide-react-native/icons/messages-square';
import Mic from 'lucide-react-native/icons/mic';
import Package from 'lucide-react-native/icons/package';
import PenLine from 'lucide-react-native/icons/pen-line';
import Pin from 'lucide-react-native/icons/pin';
import PinOff from 'lucide-react-native/icons/pin-off';
import Play from 'lucide-react-native/icons/play';
import Plus from 'lucide-react-native/icons/plus';
import QrCode from 'lucide-react-native/icons/qr-code';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import Rocket from 'lucide-react-native/icons/rocket';
import ScanLine from 'lucide-react-native/icons/scan-line';
import Search from 'lucide-react-native/icons/search';
import Send from 'lucide-react-native/icons/send';
import Settings from 'lucide-react-native/icons/settings';
import Share2 from 'lucide-react-native/icons/share-2';
import Smile from 'lucide-react-native/icons/face-slightly-smiling';
import Sparkles from 'lucide-react-native/icons/sparkles';
import SquarePen from 'lucide-react-native/icons/square-pen';
import Star from 'lucide-react-native/icons/star';
import Stethoscope from 'lucide-react-native/icons/stethoscope';
import Target from 'lucide-react-native/icons/target';
import Ticket from 'lucide-react-native/icons/ticket';
import Trash2 from 'lucide-react-native/icons/trash';
import TrendingUp from 'lucide-react-native/icons/trending-up';
import Trophy from 'lucide-react-native/icons/trophy';
import User from 'lucide-react-native/icons/user';
import UserPlus from 'lucide-react-native/icons/user-plus';
import UserRoundCheck from 'lucide-react-native/icons/user-round-check';
import UserRoundMinus from 'lucide-react-native/icons/user-round-minus';
import UserRoundPlus from 'lucide-react-native/icons/user-round-plus';
import UserRoundX from 'lucide-react-native/icons/user-round-x';
import Users from 'lucide-react-native/icons/users';
import Volume2 from 'lucide-react-native/icons/volume-2';
import Wallet from 'lucide-react-native/icons/wallet';
import WandSparkles from 'lucide-react-native/icons/wand-sparkles';
import X from 'lucide-react-native/icons/x';
import Aperture from 'lucide-react-native/icons/aperture';
import Venus from 'lucide-react-native/icons/venus';
import {
  banner,
  bubble,
  catSticker,
  cornerMark,
  cornerTag,
  earTab,
  emptyArt,
  floatingGift,
  footFade,
  glyphCard,
  headingStrip,
  loadingArt,
  logo,
  placeholders,
  qrCard,
  redEnvelope,
  resultCard,
  splashGround,
  splashMark,
  ticket,
  wordmark,
} from './picture_art';
import {
  Tone,
  type BackdropSpec,
  type GlyphSpec,
  type Gradient,
  type LabelSpec,
  type PictureSpec,
} from './picture_kit';

/**
 * The usual accent pair, passed by reference to many discs, tiles, labels, bars and banners below.
 * Because those entries share this one array rather than holding copies, changing a stop here
 * recolours all of them together, and changing the array in place at run time would reach them
 * too.
 */
const BRAND: Gradient = [Tone.brandLight, Tone.brand];
/**
 * White at 95% opacity. It goes through filled, which uses one colour for both outline and fill,
 * so the unliked heart, the uncollected star and the comment and share glyphs are solid shapes.
 * Their chosen forms, such as button/home_zan1, are filled as well, so there the two states differ
 * by colour and not by outline against fill.
 */
const WHITE_SOFT = 'rgba(255,255,255,0.95)';
/**
 * Both stops are equal, so this is a flat 35% dark tint written in the two-stop form that Gradient
 * requires. It sits behind the small round back and close buttons. Since it is not PALE, disc
 * gives those buttons a white glyph.
 */
const DIM: Gradient = ['rgba(7,14,56,0.35)', 'rgba(7,14,56,0.35)'];
/**
 * A flat light grey that also works as a marker: disc compares its ground with this very array by
 * reference. Entries must pass the constant PALE itself. A new literal with the same two colours
 * would look the same as a ground but would fail the comparison and get a white glyph on
 * near-white.
 */
const PALE: Gradient = ['#F3F4F8', '#F3F4F8'];

/**
 * Builds the plain line glyph, the commonest entry in the table. The extra fields are spread last,
 * so they can add size, scale or strokeWidth, and a color given there would win over the second
 * argument. The type bars k and icon from extra, so the kind and the glyph cannot be replaced by
 * accident. When no size is given, none is written to the spec, and the choice is left to whatever
 * draws it.
 */
const g = (
  icon: LucideIcon,
  color: string = Tone.text,
  extra: Partial<Omit<GlyphSpec, 'k' | 'icon'>> = {},
): PictureSpec => ({
  k: 'glyph',
  icon,
  color,
  ...extra,
});
/** A filled glyph (chosen or liked state). */
const filled = (icon: LucideIcon, color: string, size?: readonly [number, number]): PictureSpec => ({
  k: 'glyph',
  icon,
  color,
  fill: color,
  size,
});
/**
 * Puts a glyph on a round ground, 48 by 48 unless told otherwise. The ground may be a single
 * colour, as with Tone.wechat, or a gradient pair. The size is that of the whole picture entry, so
 * small variants pass their own: close_min uses 16 by 16 and icon_mine_edit 20 by 20.
 */
const disc = (
  icon: LucideIcon,
  bg: string | Gradient,
  size: readonly [number, number] = [48, 48],
): PictureSpec => ({
  k: 'glyph',
  icon,
  // A pale ground takes a dark glyph, a coloured one a white glyph.
  color: bg === PALE ? Tone.text : Tone.white,
  on: { shape: 'circle', bg },
  size,
});
/**
 * The rounded-square counterpart of disc, 44 by 44 by default. Unlike disc it writes no color into
 * the spec, so the glyph's colour comes from the default used when the spec is drawn. Passing PALE
 * here would therefore not switch to a dark glyph, because that choice is made inside disc alone.
 */
const tile = (icon: LucideIcon, bg: Gradient, size: readonly [number, number] = [44, 44]): PictureSpec => ({
  k: 'glyph',
  icon,
  on: { shape: 'round', bg },
  size,
});
/**
 * Builds a gradient ground. Options are the third argument, so an entry that sets a radius,
 * direction or decoration must state its size first; the 375 by 200 default serves calls that stop
 * at the colours. Fields left out of extra stay unset in the spec, which is why entries wanting a
 * plain ground, such as the 18 by 18 rank squares, say deco 'none' outright.
 */
const backdrop = (
  colors: Gradient,
  size: readonly [number, number] = [375, 200],
  extra: Partial<Omit<BackdropSpec, 'k' | 'colors'>> = {},
): PictureSpec => ({ k: 'backdrop', colors, size, ...extra });
/**
 * Builds text on a coloured ground. Size has no default, since each label must fit its own
 * wording: 医师 gets 32 by 15, while the longer 副主任医师 gets 56 by 15. Extra carries the optional
 * icon, shape, textColor and outline, and cannot replace the text or the colours. It is spread
 * last, so a size placed there would override the third argument.
 */
const label = (
  text: string,
  colors: Gradient,
  size: readonly [number, number],
  extra: Partial<Omit<LabelSpec, 'k' | 'text' | 'colors'>> = {},
): PictureSpec => ({ k: 'label', text, colors, size, ...extra });
/**
 * Builds a thin strip, such as a tab underline or a divider. The vertical flag is not worked out
 * from the size, so an upright bar has to say both: icon_task_line passes 1 by 30 and true. With
 * the flag left off, a tall size would still be marked as horizontal. The flag is written to the
 * spec even when it is false.
 */
const bar = (colors: Gradient, size: readonly [number, number], vertical = false): PictureSpec => ({
  k: 'bar',
  colors,
  size,
  vertical,
});
/**
 * Builds the coupon status mark. The size is fixed at 82 by 65 so that the three states, 已领取, 已使用
 * and 已过期, take up the same box and can stand in the same place on a coupon. Only the wording and
 * the colour vary.
 */
const stamp = (text: string, color: string): PictureSpec => ({ k: 'stamp', text, color, size: [82, 65] });

/** The five main tabs' glyphs: home, talk, (publish), messages, me. */
const TAB_ICONS: Record<string, LucideIcon> = {
  '1': House,
  '2': MessagesSquare,
  '3': MessageCircle,
  '4': User,
};

/**
 * Makes one tab glyph for the loop below the table. The tone matters only while the tab is
 * unselected; a selected tab returns before tone is read. Both paths use the same 24 by 32 size
 * and 0.95 scale, so a tab's picture keeps its box when the selection changes. Alter those two
 * values in both places or not at all.
 */
function tabPicture(tone: 'b' | 'w', tab: string, selected: boolean): PictureSpec {
  // The Record type promises an icon for any string, so the compiler will not object to a tab
  // outside '1' to '4', which would give undefined here. The loop passes just those four; a fifth
  // tab needs an entry in TAB_ICONS as well as in the loop's list.
  const icon = TAB_ICONS[tab];
  // The spec is written out by hand because the selected look needs an outline and a fill of
  // different colours, brand over brandPale, whereas filled would use one colour for both.
  if (selected)
    return { k: 'glyph', icon, color: Tone.brand, fill: Tone.brandPale, size: [24, 32], scale: 0.95 };
  // "w" pictures sit on the light bar (dark glyph), "b" pictures on the dark one (white glyph).
  return g(icon, tone === 'w' ? Tone.text : Tone.white, { size: [24, 32], scale: 0.95 });
}

/**
 * Maps a picture name to its spec. Keys must have the form pictureKey returns: no assets/images/
 * prefix and no extension, but with any subfolder kept, as in 'me/mine_qcode'. A key written with
 * .png could not be reached through pictureSpec. The values are built once, when the module loads,
 * so the helper constants above must stay above. Each lookup hands out the same stored object, so
 * callers must treat a spec as read-only. Names that appear in pairs, such as select_icon and
 * select_icon1, are separate entries and must be kept in step by hand.
 */
const TABLE: Record<string, PictureSpec> = {
  // Brand, placeholders, empty and loading states.
  logo_r: logo('square'),
  logo_round: logo('round'),
  splash_bottom: splashMark,
  icon_splash_bg: splashGround,
  placeholder_h: placeholders.h,
  placeholder_g: placeholders.g,
  placeholder_p: placeholders.p,
  icon_empty: emptyArt(null),
  empty_bg1: emptyArt(MessageSquareText, [168, 112]),
  'mess/empty_group_bg': emptyArt(Users),
  loading: loadingArt,

  // Navigation and small controls.
  back_but: g(ChevronLeft),
  back_but1: disc(ChevronLeft, DIM, [24, 24]),
  back_but_white: g(ChevronLeft, Tone.white),
  back_w1: g(ChevronLeft, Tone.white),
  icon_back_white: g(ChevronLeft, Tone.white),
  arrow_r: g(ChevronRight, Tone.grey, { size: [16, 20] }),
  arrow_r1: g(ChevronRight, Tone.grey),
  arrow_w: g(ChevronRight, Tone.white),
  arrow_down: g(ChevronDown, Tone.grey),
  arrow_up: g(ChevronUp, Tone.grey),
  'home/arrow_c_r': g(ChevronRight, Tone.grey),
  icon_addfriend_arrow: g(ChevronRight, Tone.greyLight),
  icon_hospital_arrow: g(ChevronRight, Tone.grey),
  icon_message_arrow: g(ChevronRight, Tone.greyLight),
  close_icon: g(X, Tone.grey),
  close_min: disc(X, DIM, [16, 16]),
  icon_contacts_close: g(X, Tone.grey),
  icon_groupname_close: { k: 'glyph', icon: CircleX, color: Tone.white, fill: Tone.greyLight },
  login_close: g(X),
  'talk/close_w': g(X, Tone.white),
  'me/task_close': g(CircleX, Tone.white, { strokeWidth: 1.5 }),
  textf_detele: { k: 'glyph', icon: CircleX, color: Tone.white, fill: '#C9CCD6' },
  look_but: g(Eye, Tone.grey),
  unlook_but: g(EyeOff, Tone.grey),
  check_image: { k: 'glyph', icon: CircleCheck, color: Tone.white, fill: Tone.brand },
  uncheck_image: g(Circle, Tone.greyLight),
  icon_select: { k: 'glyph', icon: CircleCheck, color: Tone.white, fill: Tone.brand },
  icon_unselect: g(Circle, Tone.greyLight),
  select_icon1: { k: 'glyph', icon: CircleCheck, color: Tone.white, fill: Tone.brand },
  select_icon: g(Circle, Tone.greyLight),
  icon_talk_bg_selected: { k: 'glyph', icon: CircleCheck, color: Tone.white, fill: Tone.brand },
  icon_talk_bg_unselected: { k: 'glyph', icon: Circle, color: Tone.white, fill: 'rgba(7,14,56,0.25)' },
  search_but: g(Search, Tone.white),
  search_but1: g(Search),
  icon_goods_search: g(Search, Tone.grey),
  icon_message_search: g(Search),
  'talk/talk_search': g(Search, Tone.white),
  icon_search_scan: g(ScanLine),
  icon_history_delete: g(Trash2, Tone.grey),
  'home/reset_but': g(RefreshCw, Tone.grey),
  web_refresh: g(RefreshCw),
  report_select: { k: 'glyph', icon: CircleCheck, color: Tone.white, fill: '#FF4949', scale: 1.15 },
  report_unselect: g(Circle, '#83869B'),
  add_icon: g(CirclePlus, Tone.brand),
  icon_message_add: g(CirclePlus),
  image_add: g(ImagePlus, Tone.greyLight),
  photo_icon: g(ImageGlyph, Tone.grey),
  reply_t: filled(Play, Tone.greyLight),
  tab_rb: cornerMark,
  icon_setmeal_tag: cornerTag,

  // Likes, collects, comments and shares.
  'button/feed_zan': g(Heart),
  'button/feed_zan1': filled(Heart, Tone.red),
  'button/feed_collect': g(Star),
  'button/feed_collect1': filled(Star, Tone.orange),
  'button/home_zan': filled(Heart, WHITE_SOFT),
  'button/home_zan1': filled(Heart, Tone.red),
  'button/home_collect': filled(Star, WHITE_SOFT),
  'button/home_collect1': filled(Star, Tone.orange),
  'button/c_zan': g(Heart, Tone.greyLight),
  'button/c_zan1': filled(Heart, Tone.red),
  'button/chat_zan': g(Heart, Tone.white),
  'button/chat_zan1': filled(Heart, Tone.red),
  'button/t_zan': g(Heart, Tone.grey),
  'button/t_zan1': g(Heart, '#CCCCCC'),
  'button/t_collect': g(Star, Tone.grey),
  'button/t_collect1': g(Star, '#CCCCCC'),
  icon_room_like: g(Heart, Tone.white),
  icon_room_like_1: filled(Heart, Tone.red),
  icon_room_star: g(Star, Tone.white),
  icon_room_star_1: filled(Star, Tone.orange),
  icon_room_share: g(Share2, Tone.white),
  icon_talk_like: filled(Heart, Tone.red),
  icon_talk_unlike: g(Heart, Tone.white),
  icon_talk_unlike1: g(Heart, Tone.grey),
  icon_topic_good: filled(Heart, Tone.brand),
  icon_hot_good: filled(Flame, Tone.red),
  star_icon: filled(Star, Tone.line, [16, 11]),
  star_icon1: filled(Star, Tone.gold, [16, 11]),
  see_ico: g(Eye, Tone.grey),
  comm_ico: g(MessageCircle, Tone.grey),
  star_ico: g(Heart, Tone.grey),
  comment_but: filled(MessageCircle, WHITE_SOFT),
  share_but: filled(Forward, WHITE_SOFT),
  more_but: g(Ellipsis, Tone.white),
  'home/feed_comment': g(MessageCircle, Tone.text, { size: [30, 20] }),
  'home/feed_share': g(Forward, Tone.text, { size: [20, 30] }),
  'home/feed_edit': label('说点什么', ['#EEEAFF', '#EEEAFF'], [50, 16], {
    textColor: Tone.brand,
    icon: PenLine,
  }),
  follow_add: disc(Plus, Tone.red, [24, 24]),
  icon_share_w: g(Share2, Tone.white),
  share_w1: g(Share2, Tone.white),
  icon_goods_share: g(Share2),
  icon_user_share: g(Share2, Tone.white),
  icon_user_share_black: g(Share2),
  icon_qr_share: g(Share2),
  share_wx: disc(MessageCircle, Tone.wechat),
  share_pen: disc(Aperture, Tone.wechat),
  share_qq: disc(Send, Tone.qq),
  share_down: disc(Download, BRAND),
  share_user: disc(Users, BRAND),
  top_but: disc(Pin, PALE),
  top_but1: disc(PinOff, PALE),
  set_but: disc(Lock, PALE),
  edit_but: disc(SquarePen, PALE),
  delete_but: disc(Trash2, PALE),
  report_but: disc(Flag, PALE),
  block_but: disc(Ban, PALE),
  report_but1: g(Flag),

  // Pop-up menu rows.
  icon_popup_tjpy: g(UserPlus),
  icon_popup_fqql: g(Users),
  icon_popup_sys: g(ScanLine),
  icon_popup_xgmc: g(SquarePen),
  icon_popup_qkxx: g(MessageSquareX),
  icon_popup_tcql: g(LogOut),
  icon_popup_jsql: g(CircleX, Tone.red),
  icon_popup_qxgz: g(UserRoundMinus, Tone.red),
  icon_popup_ycpy: g(UserRoundX),
  icon_chat_more: g(Ellipsis),
  icon_chat_emoji: g(Smile),
  icon_chat_keyboard: g(Keyboard),
  icon_chat_album: g(ImagePlus),
  icon_chatroom_more: g(Ellipsis, Tone.white),
  icon_contacts_more: g(Ellipsis, Tone.grey),
  'mess/edit_menu': g(SquarePen),
  'mess/emoji_delete': g(Delete, Tone.text, { strokeWidth: 1.75, size: [28, 28] }),

  // Publishing and editing.
  a_icon: g(AtSign, Tone.brand),
  jin_icon: g(Hash, Tone.brand),
  draft_but: g(FileText),
  icon_draft: g(FileText, Tone.white),
  edit_icon: g(SquarePen, Tone.grey),
  icon_edit: g(SquarePen, Tone.grey),
  icon_mine_edit: disc(PenLine, BRAND, [20, 20]),
  icon_user_copy: g(Copy, Tone.white),
  icon_user_copy_black: g(Copy),
  icon_video_play: {
    k: 'glyph',
    icon: CirclePlay,
    color: Tone.white,
    fill: 'rgba(7,14,56,0.3)',
    strokeWidth: 1.5,
  },
  play_button: {
    k: 'glyph',
    icon: CirclePlay,
    color: Tone.white,
    fill: 'rgba(7,14,56,0.3)',
    strokeWidth: 1.5,
  },
  icon_user_video_watch: g(Eye, Tone.white),
  icon_talk_head_add: g(Plus, Tone.brand),

  // Chat and topic rooms.
  'talk/camera_b': g(Camera),
  'talk/camera_w': g(Camera, Tone.white),
  'talk/record_k': g(Keyboard),
  'talk/record_s': g(Mic),
  'talk/talk_laugh': g(Smile),
  'talk/record_icon': g(AudioLines, Tone.text, { size: [16, 16] }),
  'talk/play_voice_receive': g(Volume2, Tone.brand, { size: [16, 16] }),
  'talk/talk_y': filled(Flame, Tone.white, [10, 10]),
  'talk/talk_h': filled(Flame, Tone.orange),
  'talk/talk_add': g(CirclePlus, Tone.white),
  'talk/talk_chat': g(MessageCircleHeart, Tone.white),
  'talk/talk_h1': filled(Sparkles, Tone.goldLight),
  'talk/talk_h2': filled(MessageCircleHeart, Tone.goldLight),
  'talk/talk_h3': filled(Star, Tone.goldLight),
  'talk/talk_slogan': wordmark('爱聊', Tone.white, [80, 30]),
  'talk/talk_today1': backdrop(['#FF9A7A', '#FF5E6C'], [109, 140], { radius: 10, deco: 'sparkles' }),
  'talk/talk_today2': backdrop(['#9A83FF', '#6A4CFF'], [109, 140], { radius: 10, deco: 'sparkles' }),
  'talk/talk_today3': backdrop(['#6FD3FF', '#3E8BFF'], [109, 140], { radius: 10, deco: 'sparkles' }),
  'talk/talk_my': glyphCard('我的话题', MessagesSquare, ['#6FD3FF', '#3E8BFF'], [166, 70]),
  'talk/talk_add_bg': backdrop(['#FFB46D', '#FF7A45'], [166, 70], { radius: 12 }),
  'talk/talk_pop_bg': backdrop(['#FFE7B0', '#FFB46D'], [343, 169], { radius: 16, deco: 'sparkles' }),
  'talk/talk_rank_bg': backdrop(['#F1EDFF', '#FFFFFF'], [343, 56], { radius: 12, dir: 'h', deco: 'none' }),
  'talk/talk_rank1_but': label('人气榜', ['#FF9A7A', '#FF5E6C'], [160, 44], { icon: Flame, shape: 'soft' }),
  'talk/talk_rank2_but': label('话题榜', BRAND, [160, 44], { icon: MessagesSquare, shape: 'soft' }),
  'talk/talk_rank1_bg': backdrop(['#FFEDE6', '#FFFFFF'], [166, 180], { radius: 12, decoColor: '#FF7A45' }),
  'talk/talk_rank2_bg': backdrop(['#EEEAFF', '#FFFFFF'], [166, 180], { radius: 12, decoColor: Tone.brand }),
  icon_create_talk: label('创建话题', BRAND, [120, 40], { icon: Plus }),
  icon_topic_create_tab: bar(BRAND, [20, 4]),

  // Messages tab and contacts.
  icon_mess_xitong: disc(Bell, BRAND),
  icon_mess_haoyou: disc(UserPlus, ['#5EDFA0', Tone.green]),
  icon_mess_yuyue: disc(CalendarCheck, ['#74B3FF', Tone.blue]),
  icon_mess_chengjiu: disc(Trophy, [Tone.goldLight, Tone.gold]),
  icon_mess_fenxiang: disc(Share2, [Tone.orangeLight, Tone.orange]),
  'mess/contacts_icon': disc(BookUser, ['#74B3FF', Tone.blue]),
  'mess/wx_icon': disc(MessageCircle, Tone.wechat),
  bg_mess_bar_line: bar(BRAND, [20, 4]),
  bg_mess_bar_line1: bar([Tone.white, 'rgba(255,255,255,0.7)'], [20, 4]),

  // Profiles, doctors and hospitals.
  doctor_icon: g(Stethoscope, Tone.white, { size: [14, 14] }),
  hospital_icon: g(Building2, Tone.white, { size: [14, 14] }),
  goods_icon: g(Package, Tone.white, { size: [14, 14] }),
  topic_group_icon: g(MessagesSquare, Tone.white, { size: [14, 14] }),
  icon_doctor_cert: g(BadgeCheck, Tone.greyLight),
  icon_doctor_cert1: { k: 'glyph', icon: BadgeCheck, color: Tone.white, fill: Tone.brand },
  icon_doctor_follow: g(UserRoundCheck, Tone.brand),
  icon_doctor_nofollow: g(UserRoundPlus),
  icon_hospital_vip: disc(Crown, [Tone.goldLight, Tone.gold], [14, 14]),
  icon_renzheng: label('认证', ['#FFD66B', '#FFA41B'], [35, 15], { icon: BadgeCheck }),
  icon_goods_jigou: g(Building2),
  icon_goods_zixun: label('', [Tone.orangeLight, Tone.orange], [110, 44], { shape: 'left' }),
  icon_goods_goumai: label('', [Tone.redLight, Tone.red], [110, 44], { shape: 'right' }),
  'home/att_bg': label('', BRAND, [48, 15]),
  'home/att_bg1': label('主治医师', ['#74B3FF', Tone.blue], [48, 15]),
  'home/att_bg2': label('医师', ['#5EDFA0', Tone.green], [32, 15]),
  'home/att_bg3': label('副主任医师', BRAND, [56, 15]),
  'home/att_bg4': label('主任医师', ['#FFD66B', '#FFA41B'], [48, 15]),
  'home/his_bg': backdrop(['#F1EDFF', '#F9F8FF'], [343, 40], { radius: 6, dir: 'h', deco: 'none' }),
  bg_doctor_head: backdrop(['#8C73FF', '#C9BDFF'], [375, 220]),
  bg_user_head: backdrop(['#8C73FF', '#C9BDFF'], [375, 260]),
  icon_mine_female: g(Venus, Tone.pink),
  icon_mine_male: g(Mars, Tone.blue),
  'me/mine_female': g(Venus, Tone.pink),
  'me/mine_male': g(Mars, Tone.blue),
  icon_mine_qrcode: g(QrCode),
  'me/mine_qcode': g(QrCode),

  // Home, mall and products.
  feed_bg: backdrop(['#E9E4FF', '#F7F7FF'], [375, 240], { deco: 'bubbles' }),
  'home/home_location': g(MapPin, Tone.text, { size: [22, 16] }),
  'home/home_location1': g(MapPin, Tone.white, { size: [22, 16] }),
  'home/shop_tab': wordmark('商城', Tone.brand, [52, 22]),
  'home/ear_icon': earTab,
  'home/goods_bottom': footFade,
  'home/link_ad': g(CalendarCheck, '#4F5ECB', { size: [17, 16] }),
  'home/lottery_but': floatingGift([57, 55]),
  'home/rank_bg': headingStrip('热门榜单', Trophy, ['#FF9A7A', 'rgba(255,154,122,0)']),
  'home/rank_hot': filled(Flame, Tone.red),
  'home/rank_bg1': backdrop(['#FF9A7A', '#FF5E6C'], [18, 18], { radius: 5, deco: 'none' }),
  'home/rank_bg2': backdrop([Tone.brandLight, Tone.brand], [18, 18], { radius: 5, deco: 'none' }),
  'home/rank_bg3': backdrop(['#7CC8FF', '#4A90FF'], [18, 18], { radius: 5, deco: 'none' }),
  'home/rank_bg4': backdrop(['#EEEFF5', '#E3E5EE'], [18, 18], { radius: 5, deco: 'none' }),
  'home/shop_brand': label('栖禾优选', BRAND, [59, 16], { shape: 'soft' }),
  'home/hot_icon': bar(BRAND, [16, 4]),
  'home/hot_icon1': filled(Flame, Tone.red),
  'home/hot_p': wordmark('热销项目', Tone.grey, [80, 24], false),
  'home/hot_p1': wordmark('热销项目', Tone.brand, [80, 24]),
  'home/hot_t': wordmark('热聊话题', Tone.grey, [80, 24], false),
  'home/hot_t1': wordmark('热聊话题', Tone.brand, [80, 24]),
  product_price_bg: backdrop(['#FF7A6A', '#FF4A4A'], [375, 64], { dir: 'h', deco: 'sparkles' }),
  coupon_bg: ticket(['#FFF1EF', '#FFFFFF'], Tone.red),
  coupon_re: stamp('已领取', Tone.red),
  icon_search_hot: filled(Flame, Tone.red),
  address_icon: disc(MapPin, BRAND, [24, 24]),
  pay_success: {
    k: 'glyph',
    icon: CircleCheck,
    color: Tone.white,
    fill: Tone.brand,
    size: [64, 64],
    strokeWidth: 1.6,
  },
  pay_tip: banner(['#EEEAFF', '#F7F7FF'], ClipboardCheck, [343, 75]),
  pay_wx: disc(MessageCircle, Tone.wechat, [24, 24]),
  pay_ali: disc(Wallet, Tone.alipay, [24, 24]),

  // Me page, coupons, missions and the wish lottery.
  'me/mine_bg': backdrop(['#E6E0FF', '#F7F7FF'], [375, 292], { decoColor: Tone.brand }),
  'me/mine_set': g(Settings),
  'me/mine_kf': g(Headphones),
  'me/mine_money_bg': backdrop(['#8C73FF', '#6A4CFF'], [343, 80], { radius: 10, dir: 'h' }),
  'me/mine_task_bg': backdrop(['#FFB46D', '#FF7A6A'], [343, 60], { radius: 10, dir: 'h', deco: 'sparkles' }),
  'me/mine_lottery': floatingGift([92, 89]),
  'me/mine_slogan': wordmark('栖禾话题', Tone.brand, [90, 24]),
  'me/mine_order1': g(Wallet, Tone.text, { size: [28, 28] }),
  'me/mine_order2': g(Package, Tone.text, { size: [28, 28] }),
  'me/mine_order3': g(MessageSquareText, Tone.text, { size: [28, 28] }),
  'me/mine_order4': g(ClipboardList, Tone.text, { size: [28, 28] }),
  'me/mine_order_line': bar(['rgba(7,14,56,0)', 'rgba(7,14,56,0.08)'], [6, 40], true),
  'me/mine_service1': tile(Coins, [Tone.goldLight, Tone.gold]),
  'me/mine_service2': tile(WandSparkles, ['#FF9DC2', Tone.pink]),
  'me/mine_service3': tile(Gift, [Tone.redLight, Tone.red]),
  'me/mine_service4': tile(Target, BRAND),
  'me/mine_service5': tile(Clapperboard, ['#74B3FF', Tone.blue]),
  'me/mine_service6': tile(ClipboardList, ['#5EDFA0', Tone.green]),
  'me/mine_service7': tile(Users, [Tone.orangeLight, Tone.orange]),
  'me/mine_service8': tile(Ticket, ['#FF9A7A', '#FF5E6C']),
  'me/coupon_banner': banner(['#FF9A7A', '#FF4A4A'], Ticket, [343, 97]),
  'me/coupon_bg1': ticket(['#FFF1EF', '#FFFFFF'], Tone.red),
  'me/coupon_bg2': ticket(['#F3F4F8', '#FFFFFF'], Tone.greyLight),
  'me/coupon_icon1': stamp('已使用', Tone.greyLight),
  'me/coupon_icon2': stamp('已过期', Tone.greyLight),
  'me/gift_icon': filled(Gift, Tone.orangeLight),
  'me/prize_icon': filled(Gift, Tone.goldLight),
  'me/wish_bg': backdrop(['#FFD9E8', '#FFF3F8'], [343, 75], {
    radius: 10,
    dir: 'h',
    deco: 'sparkles',
    decoColor: Tone.pink,
  }),
  'me/task_bg': banner(['#9A83FF', '#6A4CFF'], Rocket, [300, 360]),
  'me/task_but': label('去抽奖', [Tone.goldLight, Tone.orange], [140, 44]),
  'me/task_but1': label('去许愿', [Tone.goldLight, Tone.orange], [120, 44]),
  'me/task_but2': label('做使命', [Tone.redLight, Tone.red], [120, 44]),
  'me/task_but3': label('去提现', [Tone.goldLight, Tone.orange], [120, 44]),
  'me/task_but4': label('做使命', [Tone.redLight, Tone.red], [120, 44]),
  bg_task_head: backdrop(['#EEEAFF', '#FFFFFF'], [375, 94.5], { deco: 'sparkles', decoColor: Tone.brand }),
  icon_task_line: bar([Tone.line, Tone.line], [1, 30], true),
  icon_task_up: g(TrendingUp, Tone.brand),
  icon_creator_xxzx: tile(GraduationCap, ['#74B3FF', Tone.blue]),
  icon_creator_zpsj: tile(ChartColumn, BRAND),
  icon_creator_wdrw: tile(Target, [Tone.redLight, Tone.red]),
  icon_creator_gzzx: tile(BookOpen, ['#5EDFA0', Tone.green]),
  icon_creator_banner: banner(BRAND, Rocket),
  icon_creator_line: bar([Tone.line, Tone.line], [1, 30], true),
  bg_creator_work: backdrop(['#F1EDFF', '#FFFFFF'], [343, 160], {
    radius: 12,
    deco: 'sparkles',
    decoColor: Tone.brand,
  }),
  icon_study_title: bar(['rgba(115,87,255,0.6)', 'rgba(115,87,255,0)'], [40, 6]),
  bg_coin_head: backdrop(['#FFF4DC', '#FFFFFF'], [343, 52], { radius: 8, dir: 'h', deco: 'none' }),
  bg_coin_mall: backdrop(['#8C73FF', '#F7F7FF'], [375, 379.5]),
  icon_bill_task: disc(ClipboardCheck, BRAND, [36, 36]),
  bg_qrcode: qrCard([308, 463.5]),
  bg_save_qrcode: qrCard([375, 550]),
  icon_qr_scan: disc(ScanLine, PALE),
  icon_qr_save: disc(Download, PALE),
  icon_save_text: wordmark('扫一扫，加我为栖禾好友', 'rgba(255,255,255,0.85)', [335, 64], false),
  bg_ranking_hot: backdrop(['#FF7A45', '#FFB86B'], [375, 325]),
  bg_ranking_topic: backdrop(['#6A4CFF', '#B0A0FF'], [375, 325]),
  // The switch's segment of the ranking not shown, in that ranking's colours.
  bg_ranking_title_hot: backdrop(['#FF7A45', '#FFB86B'], [88.5, 36], { radius: 18, dir: 'h', deco: 'none' }),
  bg_ranking_title_topic: backdrop(['#6A4CFF', '#B0A0FF'], [88.5, 36], { radius: 18, dir: 'h', deco: 'none' }),

  // Wallet and withdrawals.
  bg_wallet_card: backdrop(['#8C73FF', '#6A4CFF'], [343, 150], { radius: 12, dir: 'd' }),
  icon_wallet_mb: disc(Coins, [Tone.goldLight, Tone.gold], [24, 24]),
  icon_wallet_yhq: disc(Ticket, [Tone.redLight, Tone.red], [24, 24]),
  btn_wallet_qdh: label('去兑换', [Tone.goldLight, Tone.orange], [64, 26]),
  btn_wallet_qsy: label('去使用', BRAND, [64, 26]),
  icon_wechat: disc(MessageCircle, Tone.wechat, [24, 24]),
  icon_alipay: disc(Wallet, Tone.alipay, [24, 24]),
  icon_withdrawal_waring: g(CircleAlert, Tone.orange),
  bg_withdrawal_success: backdrop(['#8C73FF', '#F7F7FF'], [375, 300]),
  bg_withdrawal_fail: backdrop(['#FF8A7A', '#F7F7FF'], [375, 300]),
  card_withdrawal_success: resultCard(true),
  card_withdrawal_fail: resultCard(false),

  // Sign-in.
  login_bg: backdrop(['#E6E0FF', '#FFFFFF'], [375, 812], { decoColor: Tone.brand }),
  bind_phone_bg: backdrop(['#E6E0FF', '#FFFFFF'], [375, 300], { decoColor: Tone.brand }),
  login_but: label('', BRAND, [303, 48]),
  login_but1: label('', [Tone.white, Tone.white], [303, 48], { outline: Tone.brand }),
  login_money_bg: backdrop(['#FF6A5A', '#FFB46D'], [375, 260], {
    deco: 'sparkles',
    decoColor: Tone.goldLight,
  }),
  login_money_v: redEnvelope,

  // Main tab bar.
  'tab/tab_b_add': tile(Plus, BRAND, [46, 46]),
  'tab/tab_pop': bubble,
  bg_update_top: banner(BRAND, Rocket, [280, 120]),
};

// Runs once as the module loads, before an importer can call the lookups, and adds three names for
// each of four tabs, twelve in all. The digits are strings because they serve both as keys of
// TAB_ICONS and as part of the picture name.
for (const tab of ['1', '2', '3', '4']) {
  // The name is tone letter, tab digit, then state digit, where 0 is unselected and 1 selected.
  // For tab '2' this line writes tab/tab_b20, a white talk glyph.
  TABLE[`tab/tab_b${tab}0`] = tabPicture('b', tab, false);
  // Same glyph and box as the line above with the other tone, so tab/tab_w20 gets the dark text
  // colour.
  TABLE[`tab/tab_w${tab}0`] = tabPicture('w', tab, false);
  // The selected drawing does not depend on the tone, so it is stored once per tab, under the b
  // name: tab/tab_b21 for tab '2'. The 'b' argument has no effect on the result here.
  TABLE[`tab/tab_b${tab}1`] = tabPicture('b', tab, true);
}

/** Names made of a stem and a number or code. */
const RULES: [RegExp, (m: RegExpMatchArray) => PictureSpec | undefined][] = [
  [/^rank_([1-3])$/, (m) => ({ k: 'medal', place: Number(m[1]), form: 'medal', size: [20, 24] })],
  [/^icon_ranking_([1-3])$/, (m) => ({ k: 'medal', place: Number(m[1]), form: 'crown', size: [20, 18] })],
  [/^icon_talk_ranking([1-3])$/, (m) => ({ k: 'medal', place: Number(m[1]), form: 'crown', size: [28, 24] })],
  [/^icon_talk_top([1-3])$/, (m) => ({ k: 'medal', place: Number(m[1]), form: 'ribbon', size: [33.5, 40] })],
  [
    /^(?:emojis\/pim_cover\/|emojis\/pim_gif\/)?pim_emojis(?:_cover)?(\d{1,2})$/,
    (m) => {
      // The pattern admits one or two digits, and Number drops a leading zero, so pim_emojis7 and
      // pim_emojis07 both give 7. The folder and the _cover part are matched but not captured,
      // which makes a sticker's cover and its animated name resolve to the same drawing.
      const k = Number(m[1]);
      // Two digits can spell 0 to 99, but stickers are drawn for 1 to 16. pim_emojis16 yields a
      // sticker, while pim_emojis0 and pim_emojis17 yield undefined, which pictureSpec passes on
      // as an unknown name. Raising the number of stickers means changing this bound too.
      return k >= 1 && k <= 16 ? catSticker(k) : undefined;
    },
  ],
];

/** The asset name without the image folder and without its extension ("me/mine_qcode.png" → "me/mine_qcode"). */
export function pictureKey(name: string): string {
  // Trimming comes first because the prefix test looks at the very start of the string; a leading
  // space would otherwise keep the folder in the key. Trailing space would likewise stay attached
  // to the extension or to the name.
  let key = name.trim();
  // The prefix is removed once and only from the start, so 'assets/images/me/mine_qcode.png'
  // becomes 'me/mine_qcode.png' and a name already without the folder passes through untouched.
  // Subfolders such as me/ and talk/ remain, as they are part of the table's keys.
  if (key.startsWith('assets/images/')) key = key.slice('assets/images/'.length);
  // Takes the last dot, so just the final extension can go. The result is -1 when the name has no
  // dot, and the comparison below relies on that.
  const dot = key.lastIndexOf('.');
  // The dot counts as an extension only if it comes after the last slash. In 'me/mine_qcode.png'
  // the slash is at 2 and the dot at 13, so the key is cut at 13. In 'v1.2/logo' the dot belongs
  // to the folder and nothing is cut. With neither character, both searches give -1, the test is
  // false and the name is kept whole.
  if (dot > key.lastIndexOf('/')) key = key.slice(0, dot);
  return key;
}

/** The drawing of a picture name, or undefined for a name the app does not have. */
export function pictureSpec(name: string): PictureSpec | undefined {
  // Normalising first lets a full asset path, a file name and a bare key all reach the same entry.
  // Both the table and the patterns are tested against this key, never against the raw name; the
  // patterns are anchored at both ends, so a remaining .png would stop them matching.
  const key = pictureKey(name);
  // The type says PictureSpec, yet a name not in the table gives undefined at run time, so the
  // check that follows is needed even though the compiler would not ask for it.
  const direct = TABLE[key];
  // An exact entry wins over the patterns. This allows a single numbered name to be given its own
  // drawing by adding it to the table, with no change to RULES.
  if (direct) return direct;
  for (const [re, make] of RULES) {
    // The patterns carry no global flag, so match returns the capture groups that the makers read
    // as m[1]. For rank_2 the first pattern captures '2', and its maker returns a medal with place
    // 2 at 20 by 24. For rank_4 no pattern matches, since the class stops at 3.
    const m = key.match(re);
    // The first matching pattern settles the answer, even when its maker returns undefined, so
    // later rules get no turn at a sticker number out of range. The medal makers build a new
    // object on every call, unlike table hits, so two lookups of rank_1 are equal in content but
    // not by identity.
    if (m) return make(m);
  }
  // Reached when neither the table nor a pattern knows the key. Nothing is thrown and no
  // substitute drawing is chosen, so the caller must decide what to show for an unknown name.
  return undefined;
}

/** Every name in the table (tests walk it). */
export function tableNames(): string[] {
  // Returns the keys written in the literal followed by the twelve tab names added by the loop, in
  // a fresh array that the caller may change freely. Names answered by RULES, such as rank_1 or
  // pim_emojis3, are not included, so a walk over this list does not exercise the patterns.
  return Object.keys(TABLE);
}
