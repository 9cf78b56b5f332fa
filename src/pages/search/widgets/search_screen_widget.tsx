/*
 * Draws the city and sort bar above a result list, together with the two panels that drop down
 * from it. SearchScreenState keeps a chosen and a pending value for each panel: opening one awaits
 * the top dialog, taps inside write the pending value, and the close turns it into the chosen
 * value and calls onChange with both. The panels track their own highlight in local state, seeded
 * from the chosen value as they open, and a tap in them does not close them. The city panel builds
 * its groups with buildCityTree and finds its starting place with selectCity.
 */
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronUp from 'lucide-react-native/icons/chevron-up';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Registry } from '../../../base/registry';
import type { CityAreaEntity } from '../../../model/city_area_entity';
import { AppColors, TextStyles } from '../../../res/styles';
import { ScreenUtil } from '../../../utils/screen_util';
import { ToastUtils } from '../../../utils/toast_utils';
import { SearchLogic } from '../search/search_logic';
import { ALL_CITIES, buildCityTree, selectCity } from './city_tree';
import { DEFAULT_SORT_LABEL, type SearchSortModel } from './search_sort_model';

/** The result tab bar and this bar: the panels hang right below it. */
export const RESULT_TAB_BAR_HEIGHT = 38;
export const SCREEN_BAR_HEIGHT = 45;
/**
 * 38 + 45 = 83, passed to showTopDialog without ScreenUtil scaling. The bar's own style takes its
 * height from SCREEN_BAR_HEIGHT too, so a new bar height moves the panels with it.
 */
const PANEL_OFFSET = RESULT_TAB_BAR_HEIGHT + SCREEN_BAR_HEIGHT;

const GREY = '#83869B';
const DARK = '#070E38';

/**
 * Null means nothing has been picked yet. Picking "全部城市" is different: it reports an entity whose
 * area code is empty, so a listener has to handle both forms.
 */
export type ScreenChange = (city: CityAreaEntity | null, sort: SearchSortModel | null) => void;

/**
 * The filter bar's choices. A pick in an open panel is pending; it becomes the choice when the
 * panel closes, and every close reports both choices once.
 */
export class SearchScreenState {
  static readonly className = 'SearchScreenState';
  /**
   * The two flags drive only the look of the bar, its arrow and colour; the dialog itself is shown
   * by openCity and openSort.
   */
  cityOpen = false;
  sortOpen = false;
  chosenCity: CityAreaEntity | null = null;
  /**
   * Null stands for "no tap since the panel opened", which is how a close tells a new pick from a
   * plain dismissal.
   */
  pendingCity: CityAreaEntity | null = null;
  chosenSort: SearchSortModel | null = null;
  pendingSort: SearchSortModel | null = null;

  constructor(private readonly onChange: ScreenChange) {
    // The type argument names the private members, which makeObservable's typing would otherwise
    // reject. With observable.ref only the replacement of a city or sort is tracked; changing a
    // field inside the stored object would not redraw the bar.
    makeObservable<SearchScreenState, 'closed' | 'setOpen'>(this, {
      cityOpen: observable,
      sortOpen: observable,
      chosenCity: observable.ref,
      pendingCity: observable.ref,
      chosenSort: observable.ref,
      pendingSort: observable.ref,
      pickCity: action,
      pickSort: action,
      closed: action,
      setOpen: action,
    });
  }

  pickCity(city: CityAreaEntity): void {
    this.pendingCity = city;
  }

  pickSort(sort: SearchSortModel): void {
    this.pendingSort = sort;
  }

  /** Shows the sort panel and applies its pick when it closes. */
  async openSort(options: readonly SearchSortModel[]): Promise<void> {
    // Set before the await, so the button shows its open state for as long as the panel is up.
    // What follows an await runs outside any MobX action, so the changes at the close sit in an
    // action of their own.
    this.setOpen('sort');
    await ToastUtils.showTopDialog(
      <ScreenSortWidget chosen={this.chosenSort} onPick={(s) => this.pickSort(s)} options={options} />,
      PANEL_OFFSET,
    );
    this.closed('sort');
  }

  /** Shows the city panel over the hot cities of the search page under `tag`. */
  async openCity(tag?: string | null): Promise<void> {
    this.setOpen('city');
    // The hot cities are read once, as the panel is created. Without a SearchLogic under the tag
    // the list is empty, and buildCityTree still gives the "全部城市" group and an empty "热门城市" group.
    await ToastUtils.showTopDialog(
      <ScreenCityWidget
        chosen={this.chosenCity}
        onPick={(c) => this.pickCity(c)}
        hotCities={Registry.tryFind(SearchLogic, tag)?.hotCities ?? []}
      />,
      PANEL_OFFSET,
    );
    this.closed('city');
  }

  private setOpen(panel: 'city' | 'sort'): void {
    if (panel === 'city') this.cityOpen = true;
    else this.sortOpen = true;
  }

  private closed(panel: 'city' | 'sort'): void {
    if (panel === 'city') {
      this.cityOpen = false;
      // A dismissal without a tap keeps the earlier choice. With city A chosen, open and close
      // leaves A and reports A again; tapping B and then C before the close reports only C.
      if (this.pendingCity) this.chosenCity = this.pendingCity;
      this.pendingCity = null;
    } else {
      this.sortOpen = false;
      if (this.pendingSort) this.chosenSort = this.pendingSort;
      this.pendingSort = null;
    }
    // Runs after the chosen value is updated, so the listener gets the new pick along with the
    // other panel's standing choice. It is still inside the action, so observers of this state
    // redraw only after the listener returns.
    this.onChange(this.chosenCity, this.chosenSort);
  }
}

function BarButton({
  text,
  open,
  onPress,
  testID,
}: {
  text: string;
  open: boolean;
  onPress: () => void;
  testID: string;
}) {
  // This colour comes last in the text's style list and so overrides the one from TextStyles; the
  // arrow shares it.
  const color = open ? AppColors.primary : GREY;
  const Arrow = open ? ChevronUp : ChevronDown;
  return (
    <Pressable style={styles.barButton} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={[TextStyles.FF83869B(13), styles.barText, { color }]} numberOfLines={1}>
        {text}
      </Text>
      <Arrow size={ScreenUtil.w(14)} color={color} />
    </Pressable>
  );
}

/** The city and sort bar above a result list; `tag` is the search page's route key. */
export const SearchScreenWidget = observer(function SearchScreenWidget({
  sorts,
  onChange,
  tag,
}: {
  sorts: readonly SearchSortModel[];
  onChange: ScreenChange;
  tag?: string | null;
}) {
  // The initializer runs once per mount, which keeps the choices across renders. It also keeps the
  // first onChange: a different callback passed later is not picked up, so the first one must stay
  // valid while the bar is mounted.
  const [state] = useState(() => new SearchScreenState(onChange));
  return (
    <View style={styles.bar} testID="search-screen-bar">
      <BarButton
        text={state.chosenCity?.name ?? ALL_CITIES}
        open={state.cityOpen}
        onPress={() => void state.openCity(tag)}
        testID="search-screen-city"
      />
      <BarButton
        text={state.chosenSort?.label ?? DEFAULT_SORT_LABEL}
        open={state.sortOpen}
        onPress={() => void state.openSort(sorts)}
        testID="search-screen-sort"
      />
    </View>
  );
});

/**
 * Used for both the row style and the panel height, which have to agree. Six options give 40 * 6 +
 * 8 = 248 before scaling, where the 8 is the panel's bottom padding.
 */
const SORT_ROW = 40;

/** The sort panel: one row per option, the selected one in the primary colour. */
export function ScreenSortWidget({
  chosen,
  onPick,
  options,
}: {
  chosen: SearchSortModel | null;
  onPick: (sort: SearchSortModel) => void;
  options: readonly SearchSortModel[];
}) {
  // Rows are matched by label, so labels must be unique within one option list. Before any pick
  // the default label is selected, which lights up the row carrying it.
  const [selected, setSelected] = useState(chosen?.label ?? DEFAULT_SORT_LABEL);
  return (
    <View
      style={[styles.sortPanel, { height: ScreenUtil.w(SORT_ROW * options.length + 8) }]}
      testID="screen-sort-panel"
    >
      {options.map((option) => (
        <Pressable
          key={option.id}
          style={styles.sortRow}
          onPress={() => {
            // The highlight needs this local copy because `chosen` was fixed when the dialog was
            // shown; onPick only records the pending sort.
            setSelected(option.label);
            onPick(option);
          }}
          accessibilityRole="button"
          aria-selected={option.label === selected}
          testID={`screen-sort-${option.id}`}
        >
          <Text
            style={[TextStyles.FF070E38(14), { color: option.label === selected ? AppColors.primary : DARK }]}
          >
            {option.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The city panel: groups on the left, the selected group's cities as chips on the right. */
export function ScreenCityWidget({
  chosen,
  onPick,
  hotCities,
}: {
  chosen: CityAreaEntity | null;
  onPick: (city: CityAreaEntity) => void;
  hotCities: readonly CityAreaEntity[];
}) {
  // Built once per mount because chips are compared by object identity and buildCityTree creates
  // some entities anew on each call. Hot cities are the same objects as in their own groups, so a
  // pick under one group is also highlighted under the other.
  const [tree] = useState(() => buildCityTree(hotCities));
  // Matches by area code, so a city chosen in an earlier opening is found in the new tree. With
  // nothing chosen the code is "" and the panel starts on "全部城市"; a city listed in two groups
  // starts in the earlier one, such as "热门城市".
  const [start] = useState(() => selectCity(tree, chosen));
  const [group, setGroup] = useState<CityAreaEntity | null>(start.group);
  const [city, setCity] = useState<CityAreaEntity | null>(start.city);
  let chips: ReactNode = null;
  // The group is null when the chosen code is not in the tree; the right side then stays empty
  // until a group is tapped.
  if (group) {
    chips = (group.child ?? []).map((c, i) => {
      const on = c === city;
      const white = city !== null && (c.areaCode ?? '') === (city.areaCode ?? '');
      return (
        <Pressable
          key={`${c.areaCode ?? ''}-${i}`}
          style={[styles.chip, on ? styles.chipOn : null]}
          onPress={() => {
            // Only a chip tap changes the city. Switching groups on the left just changes which
            // chips are shown and leaves the pending pick alone.
            setCity(c);
            onPick(c);
          }}
          accessibilityRole="button"
          aria-selected={on}
          testID={`screen-city-${c.name ?? ''}`}
        >
          <Text style={[TextStyles.FF070E38(13), { color: white ? '#FFFFFF' : DARK }]} numberOfLines={1}>
            {c.name ?? ''}
          </Text>
        </Pressable>
      );
    });
  }
  return (
    <View style={styles.cityPanel} testID="screen-city-panel">
      <ScrollView style={styles.groups}>
        {tree.map((g, i) => {
          const on = group !== null && (g.areaCode ?? '') === (group.areaCode ?? '');
          return (
            <Pressable
              key={`${g.areaCode ?? ''}-${i}`}
              style={styles.groupRow}
              onPress={() => setGroup(g)}
              accessibilityRole="button"
              aria-selected={on}
              testID={`screen-city-group-${g.name ?? ''}`}
            >
              <Text
                style={[TextStyles.FF070E38(13), { color: on ? AppColors.primary : DARK }]}
                numberOfLines={2}
              >
                {g.name ?? ''}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <ScrollView style={styles.cities} contentContainerStyle={styles.chips}>
        {chips}
      </ScrollView>
    </View>
  );
}

/**
 * These ScreenUtil.w sizes are computed once, when the module loads, unlike the sort panel's
 * height, which is worked out at each render.
 */
const styles = StyleSheet.create({
  bar: {
    height: SCREEN_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
  },
  barButton: {
    width: ScreenUtil.w(102),
    height: SCREEN_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: ScreenUtil.w(8),
  },
  barText: { flexShrink: 1, marginRight: 2 },
  sortPanel: { backgroundColor: '#FFFFFF', paddingBottom: ScreenUtil.w(8) },
  sortRow: { height: ScreenUtil.w(SORT_ROW), justifyContent: 'center', paddingHorizontal: ScreenUtil.w(16) },
  cityPanel: { height: ScreenUtil.w(376), flexDirection: 'row', backgroundColor: '#F7F8FA' },
  groups: { width: ScreenUtil.w(102), flexGrow: 0, backgroundColor: '#FFFFFF' },
  groupRow: { minHeight: ScreenUtil.w(36), justifyContent: 'center', paddingHorizontal: ScreenUtil.w(12) },
  cities: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', padding: ScreenUtil.w(10) },
  chip: {
    height: ScreenUtil.w(30),
    paddingHorizontal: ScreenUtil.w(14),
    marginRight: ScreenUtil.w(8),
    marginBottom: ScreenUtil.w(10),
    borderRadius: ScreenUtil.w(15),
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: AppColors.primary },
});
