import { useNavigation } from '@react-navigation/native';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController, type Controller } from '../base/controller';
import type { NamedClass } from '../base/registry';
import { AppColors, TextStyles } from '../res/styles';
import { ScreenUtil } from '../utils/screen_util';
import { RouteStack } from './route_stack';

/** What a page's code gives once it has arrived: the page and the controller its route registers. */
export interface PageModule<P = any> {
  page: ComponentType<P>;
  /** Registered (by type, no tag) before the page builds; removed when the route closes. */
  registers?: NamedClass<Controller>;
}

/** A page whose code is fetched the first time it opens; it takes the props of the page it loads. */
export interface LazyPage<P = any> {
  (props: P): ReactNode;
  /** Fetches the page's code ahead of its opening; resolves once it can draw at once. */
  preload(): Promise<void>;
}

/** Whether a route's page is one whose code loads when it first opens. */
export function isLazyPage(page: unknown): page is LazyPage {
  return typeof page === 'function' && typeof (page as Partial<LazyPage>).preload === 'function';
}

/**
 * What every page waits for besides its own code: the app's services, which start-up installs from
 * a chunk of their own behind the first screen. `ready` starts loading them (a failure is retried
 * with the page); `asked` resolves once something has. Both resolve at once where the services
 * come with the script (component tests, which call `bootstrap()`).
 */
export interface PageGate {
  ready(): Promise<unknown>;
  asked: Promise<unknown>;
}

let gate: PageGate = { ready: () => Promise.resolve(), asked: Promise.resolve() };

export function setPageGate(g: PageGate): void {
  gate = g;
}

export const LAZY_PAGE_TEXTS = { failed: '页面加载失败，请检查网络后重试', retry: '重新加载' } as const;

function Registering({
  registers: Cls,
  page: Page,
  props,
}: {
  registers: NamedClass<Controller>;
  page: ComponentType<any>;
  props: object;
}) {
  useController(Cls, () => new Cls());
  return <Page {...props} />;
}

/** Drawn while a page's code is on its way, or when it could not be fetched: a way back and a retry. */
function PageLoading({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  const insets = useSafeAreaInsets();
  const canBack = useNavigation().canGoBack();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="page-loading">
      <View style={styles.bar}>
        {canBack ? (
          <Pressable
            onPress={() => RouteStack.back()}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="page-loading-back"
          >
            <ChevronLeft size={ScreenUtil.w(24)} color={AppColors.text} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.body}>
        {failed ? (
          <>
            <Text style={[TextStyles.FF070E38(14), styles.failed]}>{LAZY_PAGE_TEXTS.failed}</Text>
            <Pressable
              onPress={onRetry}
              style={styles.retry}
              accessibilityRole="button"
              testID="page-loading-retry"
            >
              <Text style={TextStyles.FFFFFFFFMedium(14)}>{LAZY_PAGE_TEXTS.retry}</Text>
            </Pressable>
          </>
        ) : (
          <ActivityIndicator size={20} color="#08C2B7" />
        )}
      </View>
    </View>
  );
}

/**
 * A route's page loaded when it first opens, so that start-up fetches only the pages it shows.
 * `load` is the page's `import()`; `pick` names the page (and the controller its route registers)
 * in that module; `placeholder` is drawn while it loads instead of the spinner. A page that
 * `waitForServices` does not itself start loading the app's services: it waits until something has.
 * Once the code is there the page draws at once, every later time too. It takes the page's own
 * props, so the route table checks the page against its route.
 */
export function lazyPage<M, P = any>(
  load: () => Promise<M>,
  pick: (module: M) => PageModule<P>,
  opts: { placeholder?: ComponentType; waitForServices?: boolean } = {},
): LazyPage<P> {
  let loaded: PageModule | undefined;
  let pending: Promise<PageModule> | undefined;
  const fetchModule = () =>
    (pending ??= (opts.waitForServices ? gate.asked.then(gate.ready) : gate.ready()).then(load).then(
      (m) => (loaded = pick(m)),
      (e: unknown) => {
        pending = undefined; // the next attempt fetches again
        throw e;
      },
    ));

  function Lazy(props: object) {
    const [, setArrived] = useState(loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      fetchModule().then(
        (m) => live && setArrived(m),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [attempt]);
    if (!loaded && opts.placeholder && !failed) return <opts.placeholder />;
    if (!loaded)
      return (
        <PageLoading
          failed={failed}
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    if (loaded.registers)
      return <Registering registers={loaded.registers} page={loaded.page} props={props} />;
    const Page = loaded.page;
    return <Page {...props} />;
  }
  return Object.assign(Lazy as (props: P) => ReactNode, {
    preload: () => fetchModule().then(() => undefined),
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 44, paddingHorizontal: ScreenUtil.w(12), flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 44 },
  failed: { marginBottom: ScreenUtil.w(16), color: '#4D5481' },
  retry: {
    paddingHorizontal: ScreenUtil.w(24),
    height: ScreenUtil.w(36),
    borderRadius: ScreenUtil.w(18),
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
  },
});
