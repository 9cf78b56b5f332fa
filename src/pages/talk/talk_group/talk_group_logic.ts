/*
 * Loads the parent categories and works out which one to open first. Until a load succeeds
 * categories stays undefined, and the failed flag then tells a failure from a wait; getTopic can
 * be called again to retry.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../base/controller';
import type { TopicItemEntity } from '../../../model/topic_item_entity';
import { fetchCategories } from '../topic_categories';

/** "/talkGroup": the rooms by parent category, opened on the category the route names. */
export class TalkGroupLogic extends Controller {
  static readonly className = 'TalkGroupLogic';

  categories: TopicItemEntity[] | undefined = undefined;
  initialIndex = 0;
  failed = false;

  constructor(readonly id?: string) {
    super();
    makeObservable(this, { categories: observable.ref, initialIndex: observable, failed: observable });
  }

  override onInit(): void {
    void this.getTopic();
  }

  async getTopic(): Promise<void> {
    runInAction(() => {
      this.failed = false;
    });
    let categories: TopicItemEntity[];
    try {
      categories = await fetchCategories({ showLoading: true });
    } catch {
      runInAction(() => {
        this.failed = true;
      });
      return;
    }
    // No id or no match gives -1, which becomes 0 below, the first tab.
    const at = categories.findIndex((c) => this.id !== undefined && String(c.id ?? '') === this.id);
    // Set in one action, so observers never see the categories with an old index.
    runInAction(() => {
      this.initialIndex = Math.max(0, at);
      this.categories = categories;
    });
  }
}
