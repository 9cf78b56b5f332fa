import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../base/controller';
import type { BackgroundItemEntity } from '../../../model/background_item_entity';
import type { TopicItemEntity } from '../../../model/topic_item_entity';
import { Api } from '../../../net/api';
import type { CreateChatRoomParams } from '../../../net/api/rooms';
import { AppNavigator } from '../../../router/app_navigator';
import { ImagePickerUtil } from '../../../utils/image_picker_util';
import { EventUtils, TalkListRefresh } from '../../../utils/event_utils';
import { log } from '../../../utils/logger';
import { StorageUtil } from '../../../utils/storage_util';
import { ToastUtils } from '../../../utils/toast_utils';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { fetchCategories } from '../topic_categories';

/** The name field keeps this many characters as a reader counts them (an emoji is one). */
export const NAME_MAX_CHARACTERS = 10;
/** The name as stored may take this many UTF-16 code units. */
export const NAME_MAX_UNITS = 15;
export const NAME_TOO_LONG = '名称不超过15个字符';

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter('zh', { granularity: 'grapheme' })
    : undefined;

/** The user-perceived characters of a text (code points where the engine cannot tell). */
export function graphemes(text: string): string[] {
  if (segmenter) return Array.from(segmenter.segment(text), (s) => s.segment);
  return Array.from(text);
}

/** The name field's formatter: at most ten characters. */
export function limitName(_old: string, typed: string): string {
  const chars = graphemes(typed);
  return chars.length <= NAME_MAX_CHARACTERS ? typed : chars.slice(0, NAME_MAX_CHARACTERS).join('');
}

/** What saving needs: a name that is not blank, a topic and a background. */
export function canSaveWith(
  name: string,
  topic: unknown,
  backgrounds: readonly BackgroundItemEntity[] | undefined,
) {
  return name.trim() !== '' && topic !== undefined && (backgrounds ?? []).some((b) => b.selected === true);
}

/** "/createTalk": a new topic room's picture, name, topic and background. */
export class TalkCreateLogic extends Controller {
  static readonly className = 'TalkCreateLogic';

  readonly nameController = new TextEditingController();
  backgrounds: BackgroundItemEntity[] | undefined = undefined;
  picture: string | undefined = undefined;
  categories: TopicItemEntity[] | undefined = undefined;
  tabIndex = 0;
  topic: TopicItemEntity | undefined = undefined;
  /** The create request is running: "保存" waits for it. */
  saving = false;
  /** Goes up when a background's flag changes (the flags live on the records). */
  backgroundRevision = 0;

  constructor() {
    super();
    makeObservable(this, {
      backgrounds: observable.ref,
      picture: observable,
      categories: observable.ref,
      tabIndex: observable,
      topic: observable.ref,
      saving: observable,
      backgroundRevision: observable,
      tapTopic: action,
      tapBackground: action,
      setTab: action,
    });
  }

  override onInit(): void {
    void this.getTopic();
    void this.getData();
  }

  async getData(): Promise<void> {
    try {
      const backgrounds = await Api.getBackground();
      runInAction(() => {
        this.backgrounds = backgrounds ?? undefined;
      });
    } catch {
      // the client has shown the error; the grid stays hidden
    }
  }

  async getTopic(): Promise<void> {
    let categories: TopicItemEntity[];
    try {
      categories = await fetchCategories({ showLoading: true });
    } catch {
      return; // the client has shown the error; the tabs stay empty
    }
    runInAction(() => {
      this.categories = categories;
    });
  }

  getTopics(index: number): TopicItemEntity[] {
    return this.categories?.[index]?.children ?? [];
  }

  setTab(index: number): void {
    this.tabIndex = index;
  }

  tapTopic(topic: TopicItemEntity): void {
    this.topic = topic;
  }

  /** Selects the background (clearing the others), or deselects it when it was selected. */
  tapBackground(background: BackgroundItemEntity): void {
    background.selected = !(background.selected ?? false);
    if (background.selected) {
      for (const b of this.backgrounds ?? []) if (b.id !== background.id) b.selected = false;
    }
    this.backgroundRevision++;
  }

  get canSave(): boolean {
    void this.backgroundRevision;
    return canSaveWith(this.nameController.text, this.topic, this.backgrounds);
  }

  async pickPicture(): Promise<void> {
    let url: string | null = null;
    try {
      url = await ImagePickerUtil.selectHeaderAndUpload();
    } catch {
      return; // a failed upload keeps the picture there was
    }
    if (url) runInAction(() => (this.picture = url));
  }

  /** The create request's body, keys in the server's order. */
  body(): CreateChatRoomParams | undefined {
    const background = this.backgrounds?.find((b) => b.selected === true);
    const topic = this.topic;
    if (!background || !topic) return undefined;
    return {
      group_background: background.topicBackground ?? '',
      group_background_id: background.id ?? 0,
      group_topic: String(topic.id ?? ''),
      group_topic_parent: String(topic.parentId ?? ''),
      im: {
        Owner_Account: StorageUtil().imId,
        Type: 'AVChatRoom',
        Name: this.nameController.text,
        FaceUrl: this.picture ? this.picture : null,
      },
    };
  }

  async saveChatRoom(): Promise<void> {
    if (this.saving || !this.canSave) return;
    if (this.nameController.text.length > NAME_MAX_UNITS) {
      ToastUtils.showError(NAME_TOO_LONG);
      return;
    }
    const body = this.body();
    if (!body) return;
    runInAction(() => (this.saving = true));
    let groupId: string | undefined;
    try {
      groupId = (await Api.createChatRoom(body))?.groupId ?? undefined;
    } catch {
      return; // shown by the client; everything entered stays
    } finally {
      runInAction(() => (this.saving = false));
    }
    if (!groupId) return;
    log(`创建的群聊id------${groupId}`);
    void AppNavigator.offNamed(`/chatRoom?id=${encodeURIComponent(groupId)}`, { arguments: groupId });
    EventUtils.onFire(new TalkListRefresh());
  }
}
