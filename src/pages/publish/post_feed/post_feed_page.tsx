/*
 * Lays out the image post form: the picture grid, the description and the link section scroll,
 * while the publish button stays in a bar below them. The widgets work on the state of one
 * PostFeedLogic, and a successful save closes this route through the callback given to its
 * constructor.
 */
import { useRoute } from '@react-navigation/native';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '../../../base/controller';
import { TextStyles } from '../../../res/styles';
import { RouteStack } from '../../../router/route_stack';
import { ScreenUtil } from '../../../utils/screen_util';
import { AppBars } from '../../../widgets/app_bars';
import { Buttons } from '../../../widgets/buttons';
import { PostImageGridLogic } from '../../../widgets/post_grid_page/post_image_grid_logic';
import { PostImageGridWidget } from '../../../widgets/post_grid_page/post_image_grid_widget';
import { TextFieldWidget } from '../../../widgets/text_field_widget';
import { PostLinkSection, SectionTitle, postStyles } from '../post_link';
import { DESCRIPTION_MAX, PostFeedLogic } from './post_feed_logic';

/**
 * Layout sizes go through this scaling helper, while the bottom safe-area inset is added unscaled.
 */
const w = ScreenUtil.w;

/** "/postFeed": up to nine pictures, a description and a link, published as an image post. */
export function PostFeedPage() {
  const routeKey = useRoute().key;
  const logic = useController(
    PostFeedLogic,
    () => new PostFeedLogic(() => RouteStack.back(undefined, routeKey)),
  );
  // The grid finds its controller as it draws, before the page's controller has started.
  useController(PostImageGridLogic, () => logic.grid);
  // The bar's paddingBottom adds this inset to w(10) and overrides the paddingVertical of
  // postStyles.bottomBar, which keeps the button above the system's bottom area.
  const insets = useSafeAreaInsets();
  // With keyboardShouldPersistTaps set to "handled", a tap on a control in the scroll view works
  // while the keyboard is open instead of just closing it.
  return (
    <View style={postStyles.page} testID="post-feed-page">
      {AppBars.buildAppBar()}
      <ScrollView contentContainerStyle={postStyles.body} keyboardShouldPersistTaps="handled">
        <SectionTitle title="上传图片" note="/限9张图片" />
        <View style={{ marginTop: w(12) }}>
          <PostImageGridWidget />
        </View>
        <SectionTitle title="作品描述" note={`/限${DESCRIPTION_MAX}个字符`} />
        <View style={postStyles.box}>
          {TextFieldWidget.build(logic.textController, {
            hintText: '请您添加作品描述…',
            hintStyle: TextStyles.FF83869B(14),
            style: TextStyles.FF070E38(14),
            maxLines: 6,
            maxLength: DESCRIPTION_MAX,
            keyboardType: 'multiline',
            testID: 'post-feed-text',
          })}
        </View>
        <PostLinkSection logic={logic} />
      </ScrollView>
      <View style={[postStyles.bottomBar, { paddingBottom: w(10) + insets.bottom }]}>
        <View style={{ flex: 1 }}>
          {Buttons.buttonRadiusColor(w(44), {
            text: '发布',
            // The promise can be dropped: save reports a missing or unfinished picture by toast, a
            // failed request is caught inside it, and a second tap during a running save returns
            // early.
            onTap: () => void logic.save(),
            testID: 'post-feed-publish',
          })}
        </View>
      </View>
    </View>
  );
}
