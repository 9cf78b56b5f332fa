import { action, makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import X from 'lucide-react-native/icons/x';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { TextStyles, argb } from '../res/styles';
import { ToastUtils } from '../utils/toast_utils';
import { useDialogRoute } from './overlay/dialog_route';

/** One region as the picker and its listener exchange it; picked nodes carry no letter. */
export interface RegionNode {
  name: string;
  code: string;
  letter?: string;
}

export interface RegionSection {
  letter: string;
  nodes: RegionNode[];
}

export interface RegionTab {
  level: number;
  title: string;
}

/** Serves the levels and receives the finished choice (the address editor). */
export interface CityPickerListener {
  /** The regions of a level under the region of `parentCode` ("" for level 0); an empty list ends the choice. */
  onDataLoad(level: number, parentCode: string): Promise<RegionNode[]>;
  /** The picked regions, level 0 first; never called when the sheet is closed by its close button. */
  onFinish(picked: RegionNode[]): void;
}

export const NEW_TAB_TITLE = '请选择';
/** Regions without an index letter are listed under this one, after the letters. */
export const NO_LETTER = '#';

const letterOf = (n: RegionNode) => (n.letter && n.letter.trim() ? n.letter : NO_LETTER);
const rank = (letter: string) => (letter === NO_LETTER ? 1 : 0);

/** Groups a level by index letter, letters in text order; the tree's order is kept within a letter. */
export function sortCity(nodes: RegionNode[]): RegionSection[] {
  const sorted = [...nodes].sort((a, b) => {
    const la = letterOf(a);
    const lb = letterOf(b);
    if (rank(la) !== rank(lb)) return rank(la) - rank(lb);
    return la < lb ? -1 : la > lb ? 1 : 0;
  });
  const sections: RegionSection[] = [];
  for (const node of sorted) {
    const letter = letterOf(node);
    const last = sections[sections.length - 1];
    if (last && last.letter === letter) last.nodes.push(node);
    else sections.push({ letter, nodes: [node] });
  }
  return sections;
}

/** What the picker's state needs of its view. */
export interface CityPickerView {
  close(): void;
  /** Moves the pages (and the tab row) to a level. */
  showLevel(level: number): void;
}

/** The drill-down: levels, tabs, the picked path and the busy flag while the next level loads. */
export class BottomCityPickerState {
  static readonly className = 'BottomCityPickerState';

  sections = new Map<number, RegionSection[]>();
  tabs: RegionTab[] = [];
  currentLevel = 0;
  picked: RegionNode[] = [];
  busy = false;
  private open = true;
  private started = false;

  constructor(
    private readonly listener: CityPickerListener,
    private readonly view: CityPickerView,
  ) {
    makeObservable<BottomCityPickerState>(this, {
      sections: observable.shallow,
      tabs: observable,
      currentLevel: observable,
      picked: observable,
      busy: observable,
      selectTab: action,
      dispose: action,
    });
  }

  /** Asks for level 0; an empty first level finishes at once with nothing picked. */
  async start(): Promise<void> {
    // A view mounted again (development double mounts) goes on with the same state.
    this.open = true;
    if (this.started) return;
    this.started = true;
    const nodes = await this.load(0, '');
    if (nodes === null || !this.open) return;
    const sections = sortCity(nodes);
    if (sections.length === 0) {
      this.finish();
      return;
    }
    runInAction(() => {
      this.sections.set(this.currentLevel, sections);
      this.tabs.push({ level: this.currentLevel, title: NEW_TAB_TITLE });
    });
  }

  /**
   * A row tapped on the page of `pageLevel` (the current level when not given). The page a row sits
   * on decides its level: a pager swiped but not yet settled must not file a city as a province.
   */
  async onItemClick(name: string, code: string, pageLevel?: number): Promise<void> {
    if (this.busy || !this.open) return;
    const level = pageLevel ?? this.currentLevel;
    runInAction(() => {
      this.busy = true;
      this.currentLevel = level + 1;
      // Picking again on an earlier level: that level's pick and everything after it go.
      if (this.picked.length >= level + 1) {
        this.picked.splice(level);
        this.tabs.splice(level + 1);
      }
      this.picked.splice(level, 0, { name, code });
      if (this.tabs[level]) this.tabs[level].title = name;
    });
    const nodes = await this.load(level + 1, code);
    // The sheet may have been closed while the level was loading.
    if (!this.open) return;
    if (nodes === null) {
      // A failed load keeps the user on this level to try again.
      runInAction(() => {
        this.picked.splice(level);
        if (this.tabs[level]) this.tabs[level].title = NEW_TAB_TITLE;
        this.currentLevel = level;
        this.busy = false;
      });
      return;
    }
    const sections = sortCity(nodes);
    if (sections.length === 0) {
      runInAction(() => {
        this.busy = false;
      });
      this.finish();
      return;
    }
    runInAction(() => {
      this.sections.set(level + 1, sections);
      this.tabs.push({ level: level + 1, title: NEW_TAB_TITLE });
      this.busy = false;
    });
    this.view.showLevel(level + 1);
  }

  /** A tab tap or a page swipe. */
  selectTab(level: number): void {
    if (level < 0 || level >= this.tabs.length) return;
    this.currentLevel = level;
  }

  dispose(): void {
    this.open = false;
  }

  private async load(level: number, parentCode: string): Promise<RegionNode[] | null> {
    try {
      return await this.listener.onDataLoad(level, parentCode);
    } catch {
      return null;
    }
  }

  private finish(): void {
    if (!this.open) return;
    this.open = false;
    this.listener.onFinish(this.picked.map((p) => ({ name: p.name, code: p.code })));
    this.view.close();
  }
}

/** Opens the region picker as a bottom sheet; the choice arrives later through the listener. */
export class BottomCityPicker {
  static show(
    listener: CityPickerListener,
    height: number,
    labelFontSize: number,
    titleHeight: number,
    titleView?: ReactNode,
  ): void {
    void ToastUtils.bottomSheetWidget(
      <BottomCityPickerWidget
        listener={listener}
        height={height}
        labelFontSize={labelFontSize}
        titleHeight={titleHeight}
        titleView={titleView}
      />,
    );
  }
}

export interface BottomCityPickerWidgetProps {
  listener: CityPickerListener;
  height: number;
  titleHeight: number;
  labelFontSize: number;
  titleView?: ReactNode;
  /** Closes the sheet the picker is shown in; by default the sheet it was opened in. */
  onClose?: () => void;
}

const TAB_BAR_HEIGHT = 40;
const RADIUS = 20;
const LABEL_INSET = 15;
const SELECTED = argb('FFFF4949');
const UNSELECTED = argb('FF070E38');
const ROW_HEIGHT = 44;
const HEADER_HEIGHT = 28;

/** The region picker's sheet: title bar with close button, a tab per level, one letter-sectioned page per level. */
export const BottomCityPickerWidget = observer(function BottomCityPickerWidget(
  props: BottomCityPickerWidgetProps,
) {
  const { listener, height, titleHeight, labelFontSize, titleView } = props;
  const dialog = useDialogRoute();
  const close = props.onClose ?? (() => dialog.close());
  const [width, setWidth] = useState(0);
  const pages = useRef<ScrollView>(null);
  const tabRow = useRef<ScrollView>(null);
  const tabX = useRef<number[]>([]);
  const widthRef = useRef(0);
  const [state] = useState(
    () =>
      new BottomCityPickerState(listener, {
        close: () => close(),
        showLevel: (level) => goTo(level),
      }),
  );

  function goTo(level: number) {
    state.selectTab(level);
  }

  // The pages follow the current level once its page is drawn: a level that has just arrived has
  // no page yet, and scrolling there at once would stop at the last page drawn.
  const level = state.currentLevel;
  const drawn = state.tabs.length;
  useEffect(() => {
    if (width <= 0 || level >= drawn) return;
    pages.current?.scrollTo({ x: level * width, animated: true });
    tabRow.current?.scrollTo({ x: Math.max(0, (tabX.current[level] ?? 0) - LABEL_INSET), animated: true });
  }, [level, drawn, width]);

  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);

  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );
  const onPagesScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      if (widthRef.current <= 0) return;
      const level = Math.round(x / widthRef.current);
      if (level !== state.currentLevel) goTo(level);
    }, 120);
  };

  const onLayout = (e: LayoutChangeEvent) => {
    widthRef.current = e.nativeEvent.layout.width;
    setWidth(e.nativeEvent.layout.width);
  };

  const pageHeight = height - titleHeight - TAB_BAR_HEIGHT;
  return (
    <View style={{ height }} onLayout={onLayout} testID="city-picker">
      <View style={[styles.titleBar, { height: titleHeight }]}>
        <View style={styles.titleLeft}>
          {titleView ?? <Text style={TextStyles.FF070E38Medium(13)}>请选择所在地区</Text>}
        </View>
        <Pressable
          onPress={() => {
            // Closed by hand: a level still loading must not finish the choice.
            state.dispose();
            close();
          }}
          hitSlop={8}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="city-picker-close"
        >
          <X size={26} color={UNSELECTED} />
        </Pressable>
      </View>
      <View style={styles.tabBar}>
        <ScrollView ref={tabRow} horizontal showsHorizontalScrollIndicator={false}>
          {state.tabs.map((tab, i) => (
            <Pressable
              key={tab.level}
              onLayout={(e) => (tabX.current[i] = e.nativeEvent.layout.x)}
              onPress={() => goTo(i)}
              style={styles.tab}
              accessibilityRole="tab"
              aria-selected={i === state.currentLevel}
              testID={`city-tab-${i}`}
            >
              <Text
                style={{ fontSize: labelFontSize, color: i === state.currentLevel ? SELECTED : UNSELECTED }}
                testID={`city-tab-label-${i}`}
              >
                {tab.title}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <ScrollView
        ref={pages}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onPagesScroll}
        scrollEventThrottle={32}
        style={{ height: pageHeight }}
      >
        {width > 0
          ? state.tabs.map((tab, i) => (
              <RegionPage
                key={tab.level}
                width={width}
                height={pageHeight}
                level={i}
                sections={state.sections.get(i) ?? []}
                selectedName={tab.title}
                onItemClick={(name, code) => void state.onItemClick(name, code, i)}
              />
            ))
          : null}
      </ScrollView>
    </View>
  );
});

interface RegionPageProps {
  width: number;
  height: number;
  level: number;
  sections: RegionSection[];
  selectedName: string;
  onItemClick: (name: string, code: string) => void;
}

/** One level: letter headers and rows, with an index bar for jumping to a letter. */
function RegionPage({ width, height, level, sections, selectedName, onItemClick }: RegionPageProps) {
  const list = useRef<ScrollView>(null);
  const offsets = useRef<number[]>([]);
  return (
    <View style={{ width, height }} testID={`city-page-${level}`}>
      <ScrollView ref={list} showsVerticalScrollIndicator={false}>
        {sections.map((section, s) => (
          <View key={section.letter} onLayout={(e) => (offsets.current[s] = e.nativeEvent.layout.y)}>
            <View style={styles.sectionHeader}>
              <Text style={TextStyles.FF83869B(12)}>{section.letter}</Text>
            </View>
            {section.nodes.map((node, k) => {
              const selected = node.name === selectedName;
              return (
                <Pressable
                  key={`${node.code}-${k}`}
                  style={styles.row}
                  onPress={() => onItemClick(node.name, node.code)}
                  testID={`city-row-${level}-${node.code}`}
                >
                  <Text style={[TextStyles.FF070E38(14), selected ? { color: SELECTED } : null]}>
                    {node.name}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ))}
      </ScrollView>
      {sections.length > 1 ? (
        <View style={styles.indexBar} testID={`city-index-${level}`}>
          {sections.map((section, s) => (
            <Pressable
              key={section.letter}
              hitSlop={{ left: 8, right: 8 }}
              onPress={() => list.current?.scrollTo({ y: offsets.current[s] ?? 0, animated: false })}
              testID={`city-index-${level}-${section.letter}`}
            >
              <Text style={[TextStyles.FF83869B(10), styles.indexLetter]}>{section.letter}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  titleBar: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
    flexDirection: 'row',
  },
  titleLeft: { flex: 1, paddingLeft: LABEL_INSET, paddingTop: 16 },
  close: { position: 'absolute', top: 16, right: 16 },
  tabBar: { height: TAB_BAR_HEIGHT, backgroundColor: '#FFFFFF' },
  tab: { height: TAB_BAR_HEIGHT, justifyContent: 'center', paddingLeft: LABEL_INSET, paddingRight: 4 },
  sectionHeader: {
    height: HEADER_HEIGHT,
    justifyContent: 'center',
    paddingLeft: LABEL_INSET,
    backgroundColor: '#F7F8FA',
  },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingLeft: LABEL_INSET },
  indexBar: {
    position: 'absolute',
    right: 4,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
  indexLetter: { paddingVertical: 1, paddingHorizontal: 4 },
});
