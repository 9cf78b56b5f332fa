import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppState, View, type AppStateStatus } from 'react-native';
import { Registry } from '../../../base/registry';
import { MainLogic, MainTab } from '../../main_page/main_logic';

export interface FocusState {
  /** The view is on screen (its route on top, its tabs selected). */
  visible: boolean;
  /** The app is in the foreground. */
  foreground: boolean;
}

export type FocusEvent = 'focusLost' | 'visibilityGained' | 'foregroundGained';

/** What a change of visibility or of the app's state means for a player beneath. */
export function focusEvents(prev: FocusState, next: FocusState): FocusEvent[] {
  const wasShown = prev.visible && prev.foreground;
  const isShown = next.visible && next.foreground;
  if (wasShown && !isShown) return ['focusLost'];
  if (!wasShown && isShown) return prev.visible ? ['foregroundGained'] : ['visibilityGained'];
  return [];
}

export interface FocusDetectorProps {
  onFocusLost?: () => void;
  onVisibilityGained?: () => void;
  onForegroundGained?: () => void;
  /** The enclosing pager shows this view (a home sub-tab, say). */
  active?: boolean;
  /** Only inside the main page's home tab. */
  homeTab?: boolean;
  /**
   * A view that is covered from the start (a page opened by its address over it) hears focus
   * lost at once, so that a player already started beneath it stops.
   */
  lostWhenHiddenAtStart?: boolean;
  children: ReactNode;
}

/**
 * Tells a player when its view stops being seen (another route on top, another tab, the app in
 * the background) and when it is seen again.
 */
export const FocusDetector = observer(function FocusDetector({
  onFocusLost,
  onVisibilityGained,
  onForegroundGained,
  active = true,
  homeTab = false,
  lostWhenHiddenAtStart = false,
  children,
}: FocusDetectorProps) {
  const routeFocused = useIsFocused();
  const main = homeTab ? Registry.tryFind(MainLogic) : undefined;
  const tabShown = main === undefined || main.currentTab === MainTab.home;
  const [appState, setAppState] = useState<AppStateStatus>(AppState.currentState);
  useEffect(() => {
    const sub = AppState.addEventListener('change', setAppState);
    return () => sub.remove();
  }, []);
  const next: FocusState = {
    visible: routeFocused && tabShown && active,
    foreground: appState === 'active' || appState === undefined || appState === null,
  };
  // A view shown from the start gains visibility once, as when it comes into sight.
  const prev = useRef<FocusState>({
    visible: lostWhenHiddenAtStart && !next.visible,
    foreground: next.foreground,
  });
  const handlers = useRef({ onFocusLost, onVisibilityGained, onForegroundGained });
  handlers.current = { onFocusLost, onVisibilityGained, onForegroundGained };
  useEffect(() => {
    const events = focusEvents(prev.current, next);
    prev.current = next;
    for (const e of events) {
      if (e === 'focusLost') handlers.current.onFocusLost?.();
      if (e === 'visibilityGained') handlers.current.onVisibilityGained?.();
      if (e === 'foregroundGained') handlers.current.onForegroundGained?.();
    }
  }, [next.visible, next.foreground]); // eslint-disable-line react-hooks/exhaustive-deps
  return <View style={{ flex: 1 }}>{children}</View>;
});
