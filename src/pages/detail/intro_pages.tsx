/*
 * Shows the background of a doctor or an institution in three tabs: profile data, certificates and
 * honours. Each route page takes its start tab from the route's parameters and its record from the
 * route's argument, keeps both in a controller, and hands that controller to one shared scaffold.
 * The scaffold looks the tab bodies up in a table, so the pages differ in labels, tab order,
 * controller class and test id only. Nothing is requested here: the bodies draw what the functions
 * of intro_sections derive from the record.
 */
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Controller, useController } from '../../base/controller';
import type { DoctorDetailEntity } from '../../model/doctor_detail_entity';
import { TextStyles } from '../../res/styles';
import { AppNavigator } from '../../router/app_navigator';
import type { RoutePageProps } from '../../router/route_get';
import { ImageUtils } from '../../utils/image_utils';
import { ScreenUtil } from '../../utils/screen_util';
import { AppBars } from '../../widgets/app_bars';
import { emptyWidget } from '../../widgets/refresh/refresh_list';
import { TabBar, TabBarView, TabController } from '../../widgets/tab_bar';
import { datumRows, honorAlbum, introIndex, paperSections } from './intro_sections';
import { profileTabIndicator } from './profile_parts';

type RecordProps = { record?: DoctorDetailEntity };

/** Profile data: label and value rows. */
export function DoctorDatumWidget({ record }: RecordProps) {
  // Without a record the rows are still there: datumRows then returns the doctor's labels with ''
  // or '-' as values, so this tab has no empty state. The memo goes by the record's identity, so a
  // field changed in place on the same object does not rebuild the rows.
  const rows = useMemo(() => datumRows(record), [record]);
  return (
    <ScrollView style={styles.white} contentContainerStyle={styles.datum} testID="intro-datum">
      {rows.map(([label, value]) => (
        <View key={label} style={styles.datumRow}>
          <Text style={TextStyles.FF83869B(15)}>{label}</Text>
          <Text style={[TextStyles.FF070E38(15), styles.value]}>{value}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Read at each render, not once at import. The 32 is the padding of styles.pad on both sides, so a
 * 375-wide screen gives pictures 343 wide; change the two together.
 */
const pictureWidth = () => ScreenUtil.screenWidth - 32;

/** Certificates: one section per picture; a tap opens it in the gallery. */
export function DoctorPaperWidget({ record }: RecordProps) {
  // The titles are fixed and distinct within one record type, which lets them serve as keys below.
  const sections = paperSections(record);
  // Empty for a record that is missing, has no attributes or has no pictures, and for an
  // institution without its business licence.
  if (sections.length === 0) return emptyWidget();
  return (
    <ScrollView style={styles.white} contentContainerStyle={styles.pad} testID="intro-paper">
      {sections.map(({ title, picture }) => (
        <View key={title} style={styles.section}>
          <Text style={[TextStyles.FF070E38Bold(16), styles.heading]}>{title}</Text>
          <Pressable onPress={() => void AppNavigator.photoGallery([picture])}>
            {ImageUtils.getNetImage(picture, { width: pictureWidth(), height: 200, circular: 5 })}
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

/** Honours: the album's heading and its pictures. */
export function DoctorHonorWidget({ record }: RecordProps) {
  // Entries that are not non-empty strings are already dropped: ['', 'a'] leaves one picture, ['']
  // gives null. A URL may occur twice, so the keys below include the index.
  const album = honorAlbum(record);
  if (!album) return emptyWidget();
  return (
    <ScrollView style={styles.white} contentContainerStyle={styles.pad} testID="intro-honor">
      <Text style={[TextStyles.FF070E38Bold(16), styles.heading]}>{album.title}</Text>
      {album.images.map((url, i) => (
        <View key={`${i}-${url}`} style={styles.honor}>
          {ImageUtils.getNetImage(url, { width: pictureWidth(), height: 200, circular: 5 })}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Keeps what the page was opened with. Both fields are readonly: the tab chosen later lives in the
 * scaffold's TabController, and index stays the start tab.
 */
abstract class IntroLogic extends Controller {
  constructor(
    readonly record: DoctorDetailEntity | undefined,
    readonly index: number,
  ) {
    super();
  }
}

export class DoctorIntroLogic extends IntroLogic {
  static readonly className = 'DoctorIntroLogic';
}

export class HospitalIntroLogic extends IntroLogic {
  static readonly className = 'HospitalIntroLogic';
}

/**
 * A tab names its body by a key of this table, so an unknown key fails to compile. A new body must
 * accept the same record prop.
 */
const VIEWS = { datum: DoctorDatumWidget, paper: DoctorPaperWidget, honor: DoctorHonorWidget };

function IntroScaffold({
  logic,
  tabs,
  testID,
}: {
  logic: IntroLogic;
  /**
   * Label and body key in display order. The opener sends only a position, so the order matters:
   * index 1 opens 证件 on the doctor page but 荣誉 on the institution page.
   */
  tabs: [string, keyof typeof VIEWS][];
  testID: string;
}) {
  // The length is fixed, so callers must pass exactly three tabs; introIndex has already limited
  // the start to 0–2. Bar and body share this one controller, and the memo keeps it, with the
  // selected tab, across renders.
  const controller = useMemo(() => new TabController({ length: 3, initialIndex: logic.index }), [logic]);
  const record = logic.record;
  const bar = (
    <View style={styles.titleBar}>
      <TabBar
        controller={controller}
        labels={tabs.map(([l]) => l)}
        isScrollable
        indicatorSize="label"
        labelPadding={12}
        labelStyle={TextStyles.FF7357FFMedium(16)}
        unselectedLabelStyle={TextStyles.FF070E38(16)}
        indicator={profileTabIndicator()}
        testID="intro-tabs"
      />
    </View>
  );
  return (
    <View style={styles.page} testID={testID}>
      {AppBars.buildAppBar({
        titleWidget: bar,
        centerTitle: true,
        actions: [<View key="balance" style={styles.balance} />],
      })}
      <TabBarView controller={controller}>
        {tabs.map(([label, view]) => {
          // JSX takes a lower-case tag for a built-in element, so the looked-up component needs a
          // capitalised variable.
          const View_ = VIEWS[view];
          return <View_ key={label} record={record} />;
        })}
      </TabBarView>
    </View>
  );
}

function recordOf(argument: unknown): DoctorDetailEntity | undefined {
  // typeof null is also 'object', hence the truthiness test first. The fields are not checked; the
  // opener must pass a DoctorDetailEntity.
  return argument && typeof argument === 'object' ? (argument as DoctorDetailEntity) : undefined;
}

/** "/doctorIntro": 资料, 证件, 荣誉 from the record the doctor page loaded. */
export function DoctorIntroPage({ params, argument }: RoutePageProps<'/doctorIntro'>) {
  // introIndex turns '2' into 2, while a missing index, '7' or 'x' becomes 0.
  const logic = useController(
    DoctorIntroLogic,
    () => new DoctorIntroLogic(recordOf(argument), introIndex(params.index)),
  );
  return (
    <IntroScaffold
      logic={logic}
      tabs={[
        ['资料', 'datum'],
        ['证件', 'paper'],
        ['荣誉', 'honor'],
      ]}
      testID="doctor-intro-page"
    />
  );
}

/** "/hospitalIntro": 资质, 荣誉, 简介. */
export function HospitalIntroPage({ params, argument }: RoutePageProps<'/hospitalIntro'>) {
  // The record has the same type as on the doctor page; datumRows and paperSections branch on its
  // userType, so the same bodies show an institution's rows and licences.
  const logic = useController(
    HospitalIntroLogic,
    () => new HospitalIntroLogic(recordOf(argument), introIndex(params.index)),
  );
  return (
    <IntroScaffold
      logic={logic}
      tabs={[
        ['资质', 'paper'],
        ['荣誉', 'honor'],
        ['简介', 'datum'],
      ]}
      testID="hospital-intro-page"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  white: { flex: 1, backgroundColor: '#FFFFFF' },
  datum: { paddingTop: 10, paddingHorizontal: 16 },
  datumRow: { flexDirection: 'row', paddingVertical: 10 },
  value: { flex: 1, marginLeft: 16 },
  pad: { padding: 16 },
  section: { marginBottom: 16 },
  heading: { marginBottom: 12 },
  honor: { marginBottom: 10 },
  titleBar: { flex: 1, alignItems: 'center' },
  balance: { width: 60 },
});
