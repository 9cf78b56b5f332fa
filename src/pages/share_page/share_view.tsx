/*
 * Draws the share sheet's content as one grid of share targets and, when there are any, a second
 * grid of manage actions under a line. The component creates one `ShareLogic` per mount, keeps it
 * registered while mounted and passes each tapped label to its `action`. The logic closes the
 * sheet, or the sheet and the page beneath, through a small control built from the dialog route.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Registry } from '../../base/registry';
import { argb } from '../../res/styles';
import { RouteStack } from '../../router/route_stack';
import { ScreenUtil } from '../../utils/screen_util';
import { Buttons } from '../../widgets/buttons';
import { useDialogRoute } from '../../widgets/overlay/dialog_route';
import {
  ShareLogic,
  shareColumns,
  type ShareEntry,
  type ShareObjects,
  type ShareSheetControl,
} from './share_logic';

function EntryGrid({
  entries,
  columns,
  iconSize,
  onTap,
}: {
  entries: ShareEntry[];
  columns: number;
  iconSize: number;
  onTap(label: string): void;
}) {
  const width = ScreenUtil.screenWidth / columns;
  // Cells are a quarter taller than wide, which leaves room for the label: a width of 80 gives a
  // height of 100.
  const height = width / 0.8;
  return (
    <View style={styles.grid} testID={`share-widget-columns-${columns}`}>
      {entries.map((e) => (
        <View key={e.label} style={{ width, height }}>
          {Buttons.upAndDown(e.icon, () => onTap(e.label), e.label, {
            imageWidth: ScreenUtil.w(iconSize),
            imageHeight: ScreenUtil.w(iconSize),
            spacing: ScreenUtil.w(6),
            fontSize: ScreenUtil.sp(12),
            textColor: argb('FF070E38'),
            width: '100%',
            height,
            testID: `share-${e.label}`,
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * The share sheet's grid "分享到": the targets that fit the shared object and, for a post or video,
 * its author's management actions or report and block for anyone else's.
 */
function ShareSheet(props: ShareObjects) {
  const { close, routeKey } = useDialogRoute();
  // The initializer runs once per mount, so rerenders keep the same controller and later props do
  // not reach it.
  const [logic] = useState(() =>
    Registry.hold(ShareLogic, new ShareLogic(props, sheetControl(close, routeKey))),
  );
  useEffect(() => {
    // The cleanup removes the registration, so an effect that runs again for the same mount has to
    // put it back.
    if (!Registry.isRegistered(ShareLogic)) Registry.put(ShareLogic, logic);
    else Registry.start(logic);
    return () => void Registry.remove(ShareLogic, null, logic);
  }, [logic]);
  const entries = logic.entries;
  // Counted from the share targets but used for both grids, so the actions line up under the
  // targets.
  const columns = shareColumns(entries);
  const targets = entries.filter((e) => e.group === 'share');
  const actions = entries.filter((e) => e.group === 'manage');
  const run = (label: string) => void logic.action(label);
  return (
    <View style={styles.body} testID="share-widget">
      <EntryGrid entries={targets} columns={columns} iconSize={70} onTap={run} />
      {actions.length > 0 ? (
        <>
          <View style={styles.line} />
          <EntryGrid entries={actions} columns={columns} iconSize={48} onTap={run} />
        </>
      ) : null}
    </View>
  );
}

function sheetControl(close: (result?: unknown) => void, routeKey: string): ShareSheetControl {
  return {
    close: () => close(),
    closeWithPage: () => {
      // The page beneath is looked up before `close()`, because closing changes the stack.
      const routes = RouteStack.routes;
      const i = routes.findIndex((r) => r.key === routeKey);
      const beneath = i > 0 ? routes[i - 1] : undefined;
      close();
      // The first route of the stack (the main page) stays.
      if (beneath && i > 1) RouteStack.back(undefined, beneath.key);
    },
  };
}

/** The share sheet's content; open it with `showShareSheet`, which puts it in the bottom sheet "分享到". */
export const ShareWidget = observer(ShareSheet);

const styles = StyleSheet.create({
  body: { paddingTop: ScreenUtil.w(6), paddingBottom: ScreenUtil.w(12) },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#E6E7EB',
    marginHorizontal: ScreenUtil.w(16),
    marginVertical: ScreenUtil.w(4),
  },
});
