import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { TextStyles } from '../res/styles';
import { ScreenUtil } from '../utils/screen_util';
import { AppImage } from './app_image';

/** One row of a popup menu: an icon name, the title shown and reported on tap, an optional style. */
export class PopupMenuModel {
  constructor(
    readonly icon: string,
    readonly title: string,
    readonly style?: TextStyle,
  ) {}
}

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Opens and hides one anchored menu. */
export class CustomPopupMenuController {
  static readonly className = 'CustomPopupMenuController';

  anchor: Anchor | null = null;

  constructor() {
    makeObservable(this, { anchor: observable.ref, showMenuAt: action, hideMenu: action });
  }

  get menuIsShowing(): boolean {
    return this.anchor !== null;
  }

  showMenuAt(anchor: Anchor): void {
    this.anchor = anchor;
  }

  hideMenu(): void {
    this.anchor = null;
  }
}

export interface PopupMenuWidgetProps {
  menus: PopupMenuModel[];
  /** The view that opens the menu when tapped (as a rule an icon in a bar). */
  child: ReactNode;
  onTap: (title: string) => void;
  /** The anchor's name for screen readers, as it is mostly an icon. */
  label?: string;
  testID?: string;
}

const GAP = 4;

/** Opens on a tap of its anchor: a white list of icon-and-title rows below it; a tap outside closes it. */
export const PopupMenuWidget = observer(function PopupMenuWidget({
  menus,
  child,
  onTap,
  label = '更多',
  testID,
}: PopupMenuWidgetProps) {
  const [controller] = useState(() => new CustomPopupMenuController());
  const [anchorView, setAnchorView] = useState<View | null>(null);
  const anchor = controller.anchor;
  // The menu sits under the anchor, flush with its right edge when the anchor is on the right half.
  const onRight = anchor ? anchor.x + anchor.width / 2 > windowWidth() / 2 : false;

  const open = () => {
    if (!anchorView) return;
    anchorView.measureInWindow((x, y, width, height) => controller.showMenuAt({ x, y, width, height }));
  };

  return (
    <>
      <Pressable
        ref={setAnchorView}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
      >
        {child}
      </Pressable>
      <Modal
        transparent
        visible={anchor !== null}
        animationType="none"
        onRequestClose={() => controller.hideMenu()}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => controller.hideMenu()}
          testID="popup-menu-barrier"
        />
        {anchor ? (
          <View
            style={[
              styles.menu,
              { top: anchor.y + anchor.height + GAP },
              onRight
                ? { right: Math.max(8, windowWidth() - (anchor.x + anchor.width)) }
                : { left: Math.max(8, anchor.x) },
            ]}
            testID="popup-menu"
          >
            {menus.map((m, i) => (
              <Pressable
                key={`${i}-${m.title}`}
                style={styles.row}
                onPress={() => {
                  // Hide first, so the screen the callback opens is not covered by the menu.
                  controller.hideMenu();
                  onTap(m.title);
                }}
                accessibilityRole="menuitem"
                testID={`popup-menu-item-${i}`}
              >
                <AppImage name={m.icon} width={ScreenUtil.w(20)} height={ScreenUtil.w(20)} />
                <Text style={[m.style ?? TextStyles.FF070E38Medium(15), styles.title]}>{m.title}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </Modal>
    </>
  );
});

/** The modal spans the whole window, which on a wide browser is wider than the app's column. */
function windowWidth(): number {
  if (typeof window !== 'undefined' && typeof window.innerWidth === 'number') return window.innerWidth;
  return ScreenUtil.screenWidth;
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    boxShadow: '0px 0px 4px rgba(0,0,0,0.1)',
    alignItems: 'stretch',
  },
  row: {
    height: ScreenUtil.w(52),
    paddingHorizontal: ScreenUtil.w(20),
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { marginLeft: ScreenUtil.w(12) },
});
