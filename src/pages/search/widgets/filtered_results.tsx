import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SearchScreenWidget, type ScreenChange } from './search_screen_widget';
import type { SearchSortModel } from './search_sort_model';

/** A result list under its city and sort bar; a closed panel reports to the list's controller. */
export function FilteredResults({
  logic,
  sorts,
  tag,
  children,
}: {
  logic: { onFilter: ScreenChange };
  sorts: readonly SearchSortModel[];
  tag?: string | null;
  children: ReactNode;
}) {
  return (
    <View style={styles.page}>
      <SearchScreenWidget sorts={sorts} onChange={(city, sort) => logic.onFilter(city, sort)} tag={tag} />
      <View style={styles.page}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
