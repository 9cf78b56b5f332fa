import Sparkles from 'lucide-react-native/icons/sparkles';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors, TextStyles } from '../res/styles';
import { ScreenUtil } from '../utils/screen_util';
import { PAGE_ROUTE } from './page_route';
import { PlaceholderPage } from './placeholder_page';

/** Stands in, inside a dialog or sheet, for a view that is not built yet: its name and its inputs. */
export function PendingPiece({ name, rows }: { name: string; rows?: [string, string][] }) {
  // Each label doubles as its row's React key, so labels must be unique within `rows`. An empty
  // value is drawn as a pair of quotes, since a blank cell would look like a fault.
  return (
    <View style={styles.box} testID="pending-piece">
      <View style={styles.icon}>
        <Sparkles size={ScreenUtil.w(18)} color={AppColors.primary} />
      </View>
      <Text style={TextStyles.FF070E38Medium(16)}>{name}</Text>
      <Text style={[TextStyles.FF83869B(13), styles.note]}>即将上线，敬请期待</Text>
      {rows?.map(([k, v]) => (
        <View key={k} style={styles.row}>
          <Text style={TextStyles.FF83869B(13)}>{k}</Text>
          <Text style={[TextStyles.FF070E38(13), styles.value]} numberOfLines={2}>
            {v === '' ? '""' : v}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** A page object that is not built yet, drawn like the route placeholders. */
export function PendingPage({ pageClass, params }: { pageClass: string; params: Record<string, string> }) {
  // With `argument` undefined and no `argumentKind`, PlaceholderPage leaves out its argument
  // section, so inputs appear only as parameters.
  return (
    <PlaceholderPage routeName={PAGE_ROUTE} pageClass={pageClass} params={params} argument={undefined} />
  );
}

const styles = StyleSheet.create({
  box: {
    width: ScreenUtil.w(300),
    alignSelf: 'center',
    alignItems: 'center',
    padding: ScreenUtil.w(20),
    borderRadius: ScreenUtil.r(12),
    backgroundColor: AppColors.background,
  },
  icon: {
    width: ScreenUtil.w(36),
    height: ScreenUtil.w(36),
    borderRadius: ScreenUtil.w(18),
    backgroundColor: '#F1EEFF',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: ScreenUtil.w(10),
  },
  note: { marginTop: ScreenUtil.w(6), marginBottom: ScreenUtil.w(8) },
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: ScreenUtil.w(6),
  },
  value: { flexShrink: 1, marginLeft: ScreenUtil.w(12), textAlign: 'right' },
});
