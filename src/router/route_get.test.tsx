/*
 * Runs the router against a real navigation stack: the installed route table, opening and closing
 * through RouteStack, the typing of `route`, controllers tied to a route, and the web URL mapping.
 * An open creates a handle in RouteArgs, the mounted screen reads its argument through it, and the
 * screen's unmount releases it, which settles the opener's promise. The tests therefore wrap each
 * navigation in `act`, so mounts and unmount effects have run before the stack or the promise is
 * checked. The table must be installed before the tests run, as RouteGet is empty until then.
 */
import { NavigationContainer, getStateFromPath } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { bootstrap } from '../app/bootstrap';
import { Controller } from '../base/controller';
import { Registry } from '../base/registry';
import { DIALOG_ROUTE } from '../widgets/overlay/dialog_route';
import { buildLinking, stateForUrl } from './linking';
import { navigationRef } from './navigation_ref';
import { RouteArgs } from './route_args';
import { lazyPage } from './lazy_page';
import { route, RouteGet } from './route_get';
import { routeScreen, useRouteArgs, type RoutePageProps } from './route_screen';
import { RouteStack } from './route_stack';
import { renderAppStack } from '../testing/render_app';

// The route table is the composition root's.
bootstrap();

// prettier-ignore
const TABLE = [
  '/splash', '/main', '/loginPage', '/loginPsw', '/loginForgetPsw', '/chat', '/createGroup', '/createTalk',
  '/addFriend', '/editGroupName', '/goodsDetail', '/goodsBinding', '/chatRoom', '/friendsMessage',
  '/friendsMessDetail', '/messageDetail', '/system', '/setting', '/mineTopic', '/editProfile', '/order',
  '/orderDetail', '/orderPaySuccess', '/addressList', '/addressEdit', '/friend', '/collection', '/account',
  '/verifyPhone', '/newPhone', '/editPsw', '/wallet', '/withdrawal', '/walletPhone', '/bill',
  '/withdrawalDetail', '/walletVerifyPhone', '/coinMall', '/coinRecord', '/qrcode', '/goodsComment',
  '/goodsCommentDetail', '/search', '/orderSnapshot', '/orderLogistics', '/photoGallery', '/userDetail',
  '/draft', '/scanner', '/doctorDetail', '/hospitalDetail', '/doctorIntro', '/hospitalIntro', '/creatorHome',
  '/wishList', '/userWishList', '/webView', '/study', '/course', '/task', '/taskDetail', '/rule',
  '/wishProductDetail', '/wishOrder', '/wishOrderDetail', '/ruleDetail', '/myVideo', '/talkRanking',
  '/talkGroup', '/postFeed', '/moreUser', '/feedDetail', '/rankProductList', '/allProductPage',
  '/allDoctorPage', '/allHospitalPage', '/phoneBookPage', '/friendDataPage', '/videoReport',
  '/withdrawalResult', '/loginMoneyPage', '/myCouponPage',
];

describe('route table', () => {
  it('holds the 82 routes of the table, in order, once each', () => {
    const names = RouteGet.getPages().map((r) => r.name);
    expect(TABLE).toHaveLength(82);
    expect(names).toEqual(TABLE);
    // `toBe` checks that the list is cached: `getPages` builds it on first use and hands out the
    // same array until `install` is called again.
    expect(RouteGet.getPages()).toBe(RouteGet.getPages());
  });

  it.each([
    '/goodsdetail',
    '/GoodsDetail',
    'goodsDetail',
    '/goodsDetail ',
    '/toChat',
    '/shareLink',
    '/bindPhone',
  ])('%p is not a route (names match exactly; in-app events are not routes)', (name) =>
    expect(RouteGet.has(name)).toBe(false),
  );
});

describe('opening routes', () => {
  beforeEach(async () => {
    // Each test starts from a new stack holding only '/splash', which the expected route lists
    // below rely on.
    await renderAppStack();
  });

  it('a name with a query and a parameter map give the page the same text parameters', async () => {
    // `void` drops the promise of the push, which settles only when the route closes; returning it
    // would leave `act` waiting for a close that comes later.
    await act(async () => void RouteStack.push('/testBlank?id=7'));
    const byQuery = RouteStack.current!.params;
    await act(async () => void RouteStack.push('/testBlank', { parameters: { id: '7' } }));
    expect(RouteStack.current!.params).toEqual(byQuery);
    // Equality also shows that the handle is left out: `toStackRoute` moves it from the params to
    // its own field.
    expect(byQuery).toEqual({ id: '7' });
    expect(screen.getByTestId('placeholder-value-id').props.children).toBe('7');
    // Decoded once; the map adds on top of the query.
    await act(
      async () =>
        void RouteStack.push('/search?search=%23%E7%8E%BB%E5%B0%BF+%E9%85%B8&type=1', {
          parameters: { type: '2' },
        }),
    );
    // '%23' becomes '#', '+' becomes a space, and the map's type '2' replaces the query's '1'.
    expect(RouteStack.current!.params).toEqual({ search: '#玻尿 酸', type: '2' });
  });

  it('hands the page its live argument object and resolves the opener with the closing result', async () => {
    const stat = { good: 12, bad: 1 };
    let closed!: Promise<unknown>;
    // The braces matter: the promise is stored, not returned, so `act` ends while the route is
    // still open.
    await act(async () => {
      closed = RouteStack.push('/testBlank?id=5', { arguments: stat });
    });
    // Read while the route is on top; after `back`, `current` is the route beneath it.
    const { handle } = RouteStack.current!;
    // `toBe` asks for the same object, not an equal copy.
    expect(RouteArgs.argument(handle)).toBe(stat);
    expect(screen.getByTestId('placeholder-argument').props.children).toContain('{"good":12,"bad":1}');
    // `back` stores the result under the handle first and then pops; the screen's unmount releases
    // the handle, and only that settles `closed`.
    await act(async () => void RouteStack.back({ saved: true }));
    await expect(closed).resolves.toEqual({ saved: true });
    expect(RouteArgs.isLive(handle)).toBe(false);

    let plain!: Promise<unknown>;
    await act(async () => {
      plain = RouteStack.push('/wallet');
    });
    // Going back through the navigator skips `RouteStack.back`, so no result is ever set and
    // release settles with the initial undefined.
    await act(async () => navigationRef.goBack());
    await expect(plain).resolves.toBeUndefined();
  });

  it('a replaced route resolves its opener with no result; reset clears the stack', async () => {
    let replaced!: Promise<unknown>;
    await act(async () => {
      replaced = RouteStack.push('/testBlank?id=1');
    });
    // The replaced screen unmounts and releases its own handle, while the new route has another
    // one that stays live.
    await act(async () => void RouteStack.replace('/orderPaySuccess?orderId=1'));
    await expect(replaced).resolves.toBeUndefined();
    expect(RouteStack.routes.map((r) => r.name)).toEqual(['/splash', '/orderPaySuccess']);
    await act(async () => RouteStack.reset('/main', { parameters: { path: '/goodsDetail?productId=2' } }));
    // The main page opens the route it was given and drops it from its own parameters.
    expect(RouteStack.routes.map((r) => [r.name, r.params])).toEqual([
      ['/main', {}],
      ['/goodsDetail', { productId: '2' }],
    ]);
  });

  it('an unknown name opens nothing and resolves with no result', async () => {
    // `open` checks the name against the navigator's route names before it creates a handle, so
    // there is nothing to release here.
    await expect(RouteStack.push('/noSuchPage?id=1')).resolves.toBeUndefined();
    expect(RouteStack.routes.map((r) => r.name)).toEqual(['/splash']);
    // The count covers the whole module, so 0 also requires the screens of earlier tests to have
    // released their handles when they were unmounted.
    expect(RouteArgs.liveCount).toBe(0);
  });

  it.each([
    ['/wishList', '心愿商品'],
    ['/userWishList', '我的心愿单'],
  ])('%s shows the page titled %s', async (name, title) => {
    await act(async () => void RouteStack.push(name));
    expect(screen.getByText(title)).toBeTruthy();
  });
});

describe('a line of the route table', () => {
  it('takes only a page typed to its own route, also one whose code loads later', () => {
    const UserPage = (_: RoutePageProps<'/userDetail'>) => null;
    const lazyUser = lazyPage(async () => ({ UserPage }), (m) => ({ page: m.UserPage }));
    expect(route('/userDetail', UserPage).name).toBe('/userDetail');
    expect(route('/userDetail', lazyUser).name).toBe('/userDetail');
    // @ts-expect-error the user page does not take the goods page's parameters
    expect(route('/goodsDetail', UserPage).name).toBe('/goodsDetail');
    // @ts-expect-error nor does it when it loads later
    expect(route('/goodsDetail', lazyUser).name).toBe('/goodsDetail');
  });
});

describe('controller lifetimes', () => {
  class DemoLogic extends Controller {
    static readonly className = 'DemoLogic';
    closed = 0;
    onClose() {
      this.closed++;
    }
  }

  function DemoPage() {
    // This works only because the route's screen calls `useController` before it renders the page,
    // so the controller is already registered on the first draw.
    const logic = Registry.find(DemoLogic);
    return <Text testID="demo">{`${useRouteArgs().params.id}:${logic.closed}`}</Text>;
  }

  it('a controller the builder registers exists while its route stands and is removed when it closes', async () => {
    const Stack = createNativeStackNavigator();
    const Home = () => <Text>home</Text>;
    // Made once, outside any render: a new component type on each render would make React remount
    // the screen and end the controller's life early.
    const Demo = routeScreen({ name: '/demo', page: DemoPage, registers: DemoLogic });
    // '/demo' is not in the route table, but RouteStack checks names against the mounted
    // navigator, so a small stack of its own is enough.
    await render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/home" component={Home} />
          <Stack.Screen name="/demo" component={Demo} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(Registry.isRegistered(DemoLogic)).toBe(false);
    await act(async () => void RouteStack.push('/demo?id=9'));
    // '9' is the id from the query and '0' the count of `onClose` calls so far.
    expect(screen.getByTestId('demo').props.children).toBe('9:0');
    // Keep the instance now; once the route closes, the registry no longer holds it and its count
    // could not be read.
    const logic = Registry.find(DemoLogic);
    await act(async () => void RouteStack.back());
    expect(Registry.isRegistered(DemoLogic)).toBe(false);
    expect(logic.closed).toBe(1);
  });
});

describe('web linking', () => {
  const linking = buildLinking();
  const options = linking.config as Parameters<typeof getStateFromPath>[1];

  it.each([
    ['/goodsDetail?productId=7', '/goodsDetail', { productId: '7' }],
    ['/userDetail?id=12&userType=1', '/userDetail', { id: '12', userType: '1' }],
    [
      '/webView?url=https%3A%2F%2Fh5.example%2Fa%3Fb%3D1&title=%E6%B4%BB%E5%8A%A8',
      '/webView',
      { url: 'https://h5.example/a?b=1', title: '活动' },
    ],
  ])('a URL %s opens %s over the splash with text parameters', (url, name, params) => {
    const state = getStateFromPath(url, options)!;
    const routes = state.routes.map((r) => [r.name, r.params]);
    // The splash below gives the opened page something to go back to, since `RouteStack.back`
    // refuses the bottom route.
    expect(routes).toEqual([
      ['/splash', undefined],
      [name, params],
    ]);
  });

  it('matches paths exactly, case included', () => {
    // Undefined means no state at all, so a path in the wrong case does not fall back to the
    // splash.
    expect(getStateFromPath('/goodsdetail?productId=7', options)).toBeUndefined();
  });

  it('writes the page under a dialog as the URL, without in-memory handles, and reads it back the same', () => {
    const state = {
      index: 2,
      routes: [
        { key: 'a', name: '/splash' },
        { key: 'b', name: '/goodsDetail', params: { productId: '7', __handle: 'x.1' } },
        { key: 'c', name: DIALOG_ROUTE, params: { __handle: 'x.2' } },
      ],
    };
    // The dialog at index 2 has no URL of its own, so the path comes from index 1, and
    // `stateForUrl` gives that same index.
    const path = linking.getPathFromState!(state as never, options as never);
    expect(path).toBe('/goodsDetail?productId=7');
    expect(stateForUrl(state as Parameters<typeof stateForUrl>[0]).index).toBe(1);
    expect(getStateFromPath(path, options)!.routes[1].params).toEqual({ productId: '7' });
  });

  it('writes a state of a lone dialog without failing (the href of a dialog under a dialog)', () => {
    // With no page beneath the dialog there is nothing to step down to; the test asks only that no
    // error is thrown and leaves the path open.
    const state = { routes: [{ name: DIALOG_ROUTE, params: { __handle: 'x.1' } }] };
    expect(() => linking.getPathFromState!(state as never, options as never)).not.toThrow();
  });
});
