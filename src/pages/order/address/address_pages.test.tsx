/*
 * Drives the edit and the delete flow of an address through the rendered app against a test
 * server, and checks that the success toast outlives the list reload. Each case opens the list,
 * presses the first row's edit icon and then the button under test, and looks at the overlay only
 * after two list requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { resetHttpUiHooks } from '../../../net/network/ui_hooks';
import { AppNavigator } from '../../../router/app_navigator';
import { signedInServer } from '../../../testing/server_fixture';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const t = signedInServer({ renderApp: true });
// The requests' loading indicator on the real overlay, where it meets the editor's toasts.
beforeEach(() => resetHttpUiHooks());

describe('the address list after the editor', () => {
  it.each([
    ['保存成功', 'address-save', '/shipping-address/update'],
    ['删除成功', 'address-delete', '/shipping-address/delete'],
  ])('"%s" stays on screen while the list reloads under it', async (toast, button, path) => {
    await act(async () => void AppNavigator.toNamed('/addressList'));
    await waitFor(() => expect(screen.getAllByTestId('address-edit').length).toBeGreaterThan(0));
    await act(async () => fireEvent.press(screen.getAllByTestId('address-edit')[0]));
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    // The delete asks first.
    if (button === 'address-delete') await act(async () => fireEvent.press(screen.getByText('确定')));
    await waitFor(async () => expect((await t.seen(path)).length).toBe(1));
    // Opening the list made the first request; the second is the reload started after the editor
    // closed.
    await waitFor(async () => expect((await t.seen('/shipping-address/list')).length).toBe(2));
    await waitFor(() => expect(screen.getByTestId('address-list-page')).toBeTruthy());
    // An empty async act lets pending updates settle before the overlay is checked.
    await act(async () => {});
    expect(screen.queryByTestId('overlay-loading')).toBeNull();
    expect(screen.getByTestId('overlay-toast')).toHaveTextContent(toast);
  });
});
