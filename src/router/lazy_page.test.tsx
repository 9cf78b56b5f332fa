/*
 * Tests pages whose code is fetched on first opening, inside a real navigation container driven
 * through `RouteStack`. The modules come from hand-settled promises, so a test decides when a load
 * succeeds or fails and can look at the screen in between. The demo page prints its route id and
 * whether its controller is registered, so one string such as "3:true" checks both. The last group
 * puts a second such promise, the services gate, in front of the page's code.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Controller } from '../base/controller';
import { Registry } from '../base/registry';
import { LAZY_PAGE_TEXTS, lazyPage, setPageGate, type PageModule } from './lazy_page';
import { navigationRef } from './navigation_ref';
import { routeScreen, useRouteArgs } from './route_screen';
import { RouteStack } from './route_stack';

class LazyDemoLogic extends Controller {
  static readonly className = 'LazyDemoLogic';
}

function DemoPage() {
  // Read during render, so "true" shows the controller was registered before the page drew.
  const registered = Registry.isRegistered(LazyDemoLogic);
  return <Text testID="demo">{`${useRouteArgs().params.id}:${registered}`}</Text>;
}

/** A page module that arrives when the test says so (or fails to). */
function gate() {
  // One entry per call of `load`, in order: the length counts the fetches, and `calls[1]` is the
  // retry after `calls[0]` failed.
  const calls: { resolve: (m: PageModule) => void; reject: (e: Error) => void }[] = [];
  const load = () => new Promise<PageModule>((resolve, reject) => calls.push({ resolve, reject }));
  // `load` already yields a finished page module, so picking returns it unchanged.
  return { load, calls, pick: (m: PageModule) => m };
}

/**
 * No initial route is named, so the stack opens on its first screen, /home; the demo page mounts
 * only when pushed, and a back has somewhere to land.
 */
async function renderStack(page: ReturnType<typeof lazyPage>) {
  const Stack = createNativeStackNavigator();
  const Home = () => <Text>home</Text>;
  const Demo = routeScreen({ name: '/demo', page });
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/home" component={Home} />
        <Stack.Screen name="/demo" component={Demo} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('pages loaded when first opened', () => {
  it('shows the loading page until the code arrives, then the page with its controller registered; draws at once later', async () => {
    const g = gate();
    await renderStack(lazyPage(g.load, g.pick));
    expect(g.calls).toHaveLength(0); // nothing is fetched before the page opens

    await act(async () => void RouteStack.push('/demo?id=3'));
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(screen.queryByTestId('demo')).toBeNull();
    expect(Registry.isRegistered(LazyDemoLogic)).toBe(false);

    await act(async () => g.calls[0].resolve({ page: DemoPage, registers: LazyDemoLogic }));
    expect(screen.getByTestId('demo').props.children).toBe('3:true');
    expect(screen.queryByTestId('page-loading')).toBeNull();

    await act(async () => void RouteStack.back());
    // Leaving the page takes its controller out of the registry; the next opening registers it
    // anew.
    expect(Registry.isRegistered(LazyDemoLogic)).toBe(false);

    await act(async () => void RouteStack.push('/demo?id=4'));
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(screen.getByTestId('demo').props.children).toBe('4:true');
    expect(g.calls).toHaveLength(1);
  });

  it('says so when the code cannot be fetched and fetches again on retry', async () => {
    const g = gate();
    await renderStack(lazyPage(g.load, g.pick));
    await act(async () => void RouteStack.push('/demo?id=5'));
    await act(async () => g.calls[0].reject(new Error('chunk failed')));
    expect(screen.getByText(LAZY_PAGE_TEXTS.failed)).toBeTruthy();

    await act(async () => void fireEvent.press(screen.getByTestId('page-loading-retry')));
    expect(g.calls).toHaveLength(2);
    expect(screen.queryByText(LAZY_PAGE_TEXTS.failed)).toBeNull();
    await act(async () => g.calls[1].resolve({ page: DemoPage }));
    // This module names no controller to register, hence "false".
    expect(screen.getByTestId('demo').props.children).toBe('5:false');
  });

  it('preload fetches once, and the page then opens without the loading page', async () => {
    const g = gate();
    const page = lazyPage(g.load, g.pick);
    const ready = page.preload();
    // Asked for again before the first has settled: both calls share one fetch.
    const again = page.preload();
    await Promise.resolve(); // the code is asked for once the (open) gate has answered
    expect(g.calls).toHaveLength(1);
    g.calls[0].resolve({ page: DemoPage });
    await Promise.all([ready, again]);
    // Rendered only after both preloads have settled, so the first draw already has the code.
    await renderStack(page);
    await act(async () => void RouteStack.push('/demo?id=6'));
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(screen.getByTestId('demo').props.children).toBe('6:false');
  });

  describe('behind the gate of the services', () => {
    // The gate outlives a single test, so it is put back to open; otherwise a later page would
    // wait on promises nobody settles.
    afterEach(() => setPageGate({ ready: () => Promise.resolve(), asked: Promise.resolve() }));

    it('asks for them first, draws the placeholder meanwhile, and asks again on retry', async () => {
      const services = gate();
      // `asked` never settles here, so the request for services seen below comes from the page
      // itself.
      setPageGate({ ready: services.load, asked: new Promise(() => undefined) });
      const g = gate();
      const Placeholder = () => <Text testID="demo-placeholder">…</Text>;
      await renderStack(lazyPage(g.load, g.pick, { placeholder: Placeholder }));
      await act(async () => void RouteStack.push('/demo?id=7'));
      expect(screen.getByTestId('demo-placeholder')).toBeTruthy();
      expect(services.calls).toHaveLength(1);
      expect(g.calls).toHaveLength(0);

      await act(async () => services.calls[0].reject(new Error('services failed')));
      expect(screen.getByText(LAZY_PAGE_TEXTS.failed)).toBeTruthy();
      await act(async () => void fireEvent.press(screen.getByTestId('page-loading-retry')));
      // The retry starts again at the services, the step that failed.
      expect(services.calls).toHaveLength(2);
      // The gate only has to resolve; a page module is passed because the helper's type wants one.
      await act(async () => services.calls[1].resolve({ page: DemoPage }));
      expect(g.calls).toHaveLength(1);
      await act(async () => g.calls[0].resolve({ page: DemoPage }));
      expect(screen.getByTestId('demo').props.children).toBe('7:false');
    });

    it('a page that waits for them does not ask: it loads once something else has', async () => {
      const services = gate();
      // The promise executor runs synchronously, so `ask` is set before the test calls it.
      let ask!: () => void;
      setPageGate({ ready: services.load, asked: new Promise<void>((r) => (ask = r)) });
      const g = gate();
      await renderStack(lazyPage(g.load, g.pick, { waitForServices: true }));
      await act(async () => void RouteStack.push('/demo?id=8'));
      expect(screen.getByTestId('page-loading')).toBeTruthy();
      expect(services.calls).toHaveLength(0);

      await act(async () => ask());
      // Once `asked` resolves, the page calls `ready` itself, and its own code is fetched after
      // that.
      expect(services.calls).toHaveLength(1);
      await act(async () => services.calls[0].resolve({ page: DemoPage }));
      await act(async () => g.calls[0].resolve({ page: DemoPage }));
      expect(screen.getByTestId('demo').props.children).toBe('8:false');
    });
  });
});
