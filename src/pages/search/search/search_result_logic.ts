import { makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { PagingController, type PagingState } from '../../../base/paging_controller';
import { Registry } from '../../../base/registry';
import type { CityAreaEntity } from '../../../model/city_area_entity';
import type { SearchSortModel } from '../widgets/search_sort_model';
import { SearchLogic } from './search_logic';

/** Runs `reload` on every new keyword of the search page under `tag`; returns the stop function. */
export function followKeyword(
  tag: string | null | undefined,
  reload: () => void,
): IReactionDisposer | undefined {
  const search = Registry.tryFind(SearchLogic, tag);
  if (!search) return undefined;
  // An emptied field closes the results, so an empty keyword loads nothing.
  return reaction(
    () => search.keyword,
    (keyword) => {
      if (keyword !== '') reload();
    },
  );
}

/** A result list of the search page: reloads from page 1 whenever the keyword changes. */
export abstract class SearchPagingLogic<T, S extends PagingState<T>> extends PagingController<T, S> {
  private stopFollowing?: IReactionDisposer;

  /** `tag`: the route key of the search page this list belongs to (and its own registry tag). */
  constructor(readonly tag?: string | null) {
    super();
  }

  /** The keyword at the time of asking. */
  get keyword(): string {
    return Registry.tryFind(SearchLogic, this.tag)?.keyword ?? '';
  }

  override onInit(): void {
    super.onInit();
    this.stopFollowing = followKeyword(this.tag, () => void this.refreshData());
  }

  override onClose(): void {
    this.stopFollowing?.();
    super.onClose();
  }
}

/** A result list with the city and sort filter bar: both start unset; a change reloads page 1. */
export abstract class SearchFilterLogic<T, S extends PagingState<T>> extends SearchPagingLogic<T, S> {
  city: CityAreaEntity | null = null;
  sort: SearchSortModel | null = null;

  constructor(tag?: string | null) {
    super(tag);
    makeObservable(this, { city: observable.ref, sort: observable.ref });
  }

  /** The filter bar's report when one of its panels closed. */
  onFilter(city: CityAreaEntity | null, sort: SearchSortModel | null): void {
    this.city = city;
    this.sort = sort;
    void this.refreshData();
  }
}
