/*
 * Shows four contact lists behind one row of tabs. A single TabController is handed to both the
 * bar and the view, so a tap on a label and the list on show follow the same index. CONTACTS_TABS
 * drives the rest: its length sizes the controller, its titles label the tabs, and each position
 * decides the type its list is given.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Controller, useController } from '../../../base/controller';
import { TextStyles } from '../../../res/styles';
import { ScreenUtil } from '../../../utils/screen_util';
import { TabBar, TabBarView, TabController } from '../../../widgets/tab_bar';
import { ContactsListPage } from './contacts_list_view';

/** Registered while the contacts page lives. */
export class ContactsLogic extends Controller {
  static readonly className = 'ContactsLogic';
}

/**
 * The order matters: index i becomes type String(i + 1), so '好友' asks for "1" and '群组' for "4".
 * Inserting a title shifts the type of the lists after it.
 */
export const CONTACTS_TABS = ['好友', '粉丝', '关注', '群组'] as const;

/** The messages tab's "通讯录": friends, followers, follows and groups. */
export function ContactsPage() {
  useController(ContactsLogic, () => new ContactsLogic());
  // The lazy initializer keeps one controller for the life of the page instead of building one on
  // each render.
  const [tabs] = useState(() => new TabController({ length: CONTACTS_TABS.length, initialIndex: 0 }));
  // Nothing runs on mount; the returned cleanup disposes the controller when the page unmounts.
  useEffect(() => () => tabs.dispose(), [tabs]);
  return (
    <View style={styles.page} testID="contacts-page">
      <View style={styles.bar}>
        <TabBar
          controller={tabs}
          height={34}
          tabWidth={ScreenUtil.w(72)}
          labelPadding={0}
          indicator={null}
          labelBuilder={(i, selected) => (
            <View style={[styles.label, selected && styles.selected]}>
              <Text style={selected ? TextStyles.FFFFFFFF(16) : TextStyles.FF070E38(16)}>{CONTACTS_TABS[i]}</Text>
            </View>
          )}
          testID="contacts-tabs"
        />
      </View>
      {/* A list that leaves the view is dropped with its controller and loads afresh when shown again. */}
      <TabBarView controller={tabs} keeping="rebuild">
        {CONTACTS_TABS.map((title, i) => (
          <ContactsListPage key={title} type={String(i + 1)} source="contacts" />
        ))}
      </TabBarView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { marginTop: 8, height: 34, alignItems: 'center', marginBottom: 8 },
  label: { height: 30, width: ScreenUtil.w(60), justifyContent: 'center', alignItems: 'center' },
  selected: {
    backgroundColor: '#7357FF',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    borderBottomRightRadius: 15,
    borderBottomLeftRadius: 3,
  },
});
