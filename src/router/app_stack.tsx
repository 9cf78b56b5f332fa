import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { DIALOG_ROUTE } from '../base/screen_port';
import { DialogScreen, dialogScreenOptions } from './dialog_screen';
import { PAGE_ROUTE, PageObjectScreen } from './page_route';
import { RouteGet } from './route_get';

const Stack = createNativeStackNavigator();

/** The one stack: the named routes of the table, opening on the splash, plus the dialog and page-object routes. */
export function AppStack() {
  return (
    <Stack.Navigator initialRouteName={RouteGet.splash} screenOptions={{ headerShown: false }}>
      {RouteGet.routes.map((r) => (
        <Stack.Screen key={r.name} name={r.name} component={RouteGet.screenOf(r)} />
      ))}
      <Stack.Screen name={DIALOG_ROUTE} component={DialogScreen} options={dialogScreenOptions} />
      <Stack.Screen name={PAGE_ROUTE} component={PageObjectScreen} />
    </Stack.Navigator>
  );
}
