import { act, fireEvent, screen } from '@testing-library/react-native';
import { bootstrap } from '../app/bootstrap';
import { renderAppStack } from '../testing/render_app';
import { ALERT_CONFIRMED, showAlertDialog } from '../widgets/overlay/alert_dialog';

beforeEach(() => void jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

// Start-up may ask for a dialog (the version check, the consent) before the navigator is built.
it('a dialog asked for while the navigator is being built opens once it is ready', async () => {
  bootstrap();
  const answer = showAlertDialog({ title: '发现新版本', content: '立即更新？' });
  await renderAppStack();
  await screen.findByText('发现新版本');
  await act(async () => void fireEvent.press(screen.getByText('确定')));
  await expect(answer).resolves.toBe(ALERT_CONFIRMED);
});
