import { makeObservable, observable, runInAction } from 'mobx';
import { Keyboard } from 'react-native';
import { Controller } from '../../../base/controller';
import { RefreshController } from '../../../base/refresh_controller';
import type { UserSearchEntity } from '../../../model/user_search_entity';
import { Api } from '../../../net/api';

/** Users searched by name, page by page, to send friend requests to. */
export class AddFriendLogic extends Controller {
  static readonly className = 'AddFriendLogic';
  page = 1;
  text = '';
  isSearch = false;
  isLoading = false;
  userList: UserSearchEntity[] = [];
  readonly refreshController = new RefreshController();

  constructor(private readonly initialSearch?: string) {
    super();
    makeObservable(this, {
      text: observable,
      isSearch: observable,
      isLoading: observable,
      userList: observable.ref,
    });
  }

  onInit(): void {
    if (this.initialSearch) void this.search(this.initialSearch);
  }

  /** A typed change starts nothing, except that emptying the field hides the results. */
  setText(text: string): void {
    runInAction(() => {
      this.text = text;
      if (text === '') {
        this.isSearch = false;
        this.userList = [];
      }
    });
  }

  search(text: string): Promise<void> {
    Keyboard.dismiss();
    runInAction(() => {
      this.text = text;
      this.isSearch = text !== '';
      if (!this.isSearch) this.userList = [];
    });
    return this.isSearch ? this.getSearchUser(1) : Promise.resolve();
  }

  async getSearchUser(page: number): Promise<void> {
    this.page = page;
    runInAction(() => (this.isLoading = true));
    let answer;
    try {
      answer = await Api.searchUser(page, this.text);
    } catch {
      // The client has shown the error; the results stay as they were.
      if (page > 1) this.refreshController.loadFailed();
      else this.refreshController.refreshFailed();
      return;
    } finally {
      // Whatever happened, the spinner and the pull gesture end.
      runInAction(() => (this.isLoading = false));
    }
    runInAction(() => {
      this.userList = [...(page <= 1 ? [] : this.userList), ...(answer?.list ?? [])];
    });
    if (page > 1) this.refreshController.loadComplete();
    else this.refreshController.refreshCompleted({ resetFooterState: true });
    if (this.userList.length >= (answer?.total ?? 0)) this.refreshController.loadNoData();
  }
}
