import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { Controller, useController } from './controller';
import { Registry } from './registry';

/** Stands in for the loading overlay: a view elsewhere in the tree that a controller's start updates. */
const overlay = { show: (_on: boolean): void => undefined };
function Overlay() {
  const [on, setOn] = useState(false);
  useEffect(() => {
    overlay.show = setOn;
  }, []);
  return <Text testID="overlay">{on ? 'loading' : 'idle'}</Text>;
}

const steps: string[] = [];

class DemoLogic extends Controller {
  static readonly className = 'DemoLogic';
  onInit() {
    steps.push('init');
    overlay.show(true);
  }
  onClose() {
    steps.push('close');
  }
}

function Child() {
  // A child finds the page's controller while the page is still building.
  Registry.find(DemoLogic);
  steps.push('child drawn');
  return null;
}

function DemoPage() {
  useController(DemoLogic, () => new DemoLogic());
  steps.push('page drawn');
  return <Child />;
}

beforeEach(() => {
  steps.length = 0;
  Registry.resetForTests();
});

describe('useController', () => {
  it('lists the controller while the page builds and starts it once the page has mounted', async () => {
    // The overlay is on screen before the page opens; React's warning about updating it during the
    // page's render fails the test (jest.setup.ts).
    const view = await render(<Overlay />);
    await view.rerender(
      <>
        <Overlay />
        <DemoPage />
      </>,
    );
    expect(steps.slice(0, 3)).toEqual(['page drawn', 'child drawn', 'init']);
    expect(screen.getByTestId('overlay').props.children).toBe('loading');
    expect(Registry.isRegistered(DemoLogic)).toBe(true);
  });

  it('closes the controller with the page, and one that never started is dropped without a close', async () => {
    const { unmount } = await render(<DemoPage />);
    await act(async () => unmount());
    expect(steps.filter((s) => s === 'init' || s === 'close')).toEqual(['init', 'close']);
    expect(Registry.isRegistered(DemoLogic)).toBe(false);

    steps.length = 0;
    Registry.hold(DemoLogic, new DemoLogic());
    Registry.resetForTests();
    expect(steps).toEqual([]);
  });
});
