/*
 * Checks the popup menu from the outside: what is on screen after a tap and what reaches the
 * callback. Each test renders the widget with a stubbed window measurement, presses the anchor to
 * open the menu, then leaves it through a row or through the barrier behind it. The stub has to be
 * in place before the anchor is pressed, since opening waits for the measured place.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { PopupMenuModel, PopupMenuWidget } from './popup_menu_widget';

beforeEach(() => {
  // The anchor's place on screen.
  jest
    .spyOn(
      View.prototype as unknown as { measureInWindow(cb: (...a: number[]) => void): void },
      'measureInWindow',
    )
    .mockImplementation(function (cb) {
      // Answering within the call sets the anchor during the press itself; with no answer the
      // anchor would stay null and the menu would never open.
      cb(300, 40, 30, 30);
    });
});
afterEach(() => jest.restoreAllMocks());

describe('PopupMenuWidget', () => {
  it('opens on a tap of its anchor; a tapped row closes the menu and reports its title', async () => {
    const seen: string[] = [];
    await render(
      <PopupMenuWidget
        menus={[new PopupMenuModel('share', '分享'), new PopupMenuModel('report', '举报')]}
        child={<Text>更多</Text>}
        onTap={(title) => seen.push(title)}
        testID="anchor"
      />,
    );
    expect(screen.queryByTestId('popup-menu')).toBeNull();
    await fireEvent.press(screen.getByTestId('anchor'));
    expect(screen.getByText('分享')).toBeTruthy();
    await fireEvent.press(screen.getByText('举报'));
    expect(seen).toEqual(['举报']);
    expect(screen.queryByTestId('popup-menu')).toBeNull();
  });

  it('a tap outside closes it without a callback', async () => {
    const onTap = jest.fn();
    await render(
      <PopupMenuWidget
        menus={[new PopupMenuModel('share', '分享')]}
        child={<Text>更多</Text>}
        onTap={onTap}
        testID="anchor"
      />,
    );
    await fireEvent.press(screen.getByTestId('anchor'));
    await fireEvent.press(screen.getByTestId('popup-menu-barrier'));
    expect(screen.queryByTestId('popup-menu')).toBeNull();
    expect(onTap).not.toHaveBeenCalled();
  });
});
