/*
 * Checks where the tab mark is drawn and how two indicators blend. Geometry is tested both through
 * `getClipPath` and through the style of the painted view, so the computed rectangle and the drawn
 * one have to agree. The blending tests need no rendering and compare the resulting fields.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { gradientOf } from '../testing/gradient';
import { BottomTabIndicator } from './bottom_tab_indicator';

const tab = { size: { width: 100, height: 46 } };
/**
 * Paints the tab 50 from the left of the bar, so a painter that ignored the offset would fail.
 */
const paintedStyle = async (indicator: BottomTabIndicator) => {
  await render(indicator.createBoxPainter().paint({ dx: 50, dy: 0 }, tab));
  return StyleSheet.flatten(screen.getByTestId('tab-indicator').props.style);
};

describe('BottomTabIndicator', () => {
  it('draws a short round-ended line centred under the tab, resting on its lower edge less the inset', async () => {
    const indicator = new BottomTabIndicator({
      borderSide: { color: '#7357FF', width: 2.5 },
      width: 12,
      insets: { bottom: 4 },
    });
    // Left is 50 + 100 / 2 - 12 / 2 = 94; top is 46 - 4 - 2.5 = 39.5.
    expect(indicator.getClipPath({ left: 50, top: 0, width: 100, height: 46 }, 'ltr')).toEqual({
      left: 94,
      top: 39.5,
      width: 12,
      height: 2.5,
    });
    expect(await paintedStyle(indicator)).toMatchObject({
      left: 94,
      top: 39.5,
      width: 12,
      height: 2.5,
      borderRadius: 1.25,
      backgroundColor: '#7357FF',
    });
  });

  it('resolves start and end insets against the text direction', () => {
    const indicator = new BottomTabIndicator({ width: 10, insets: { start: 20 } });
    const rect = { left: 0, top: 0, width: 100, height: 40 };
    // Left to right, the inset takes 20 off the left: the centre is 20 + 80 / 2 = 60 and the mark
    // starts at 55. Right to left, it comes off the right: centre 40, start 35.
    expect(indicator.getClipPath(rect, 'ltr').left).toBe(55);
    expect(indicator.getClipPath(rect, 'rtl').left).toBe(35);
  });

  it('with a gradient draws a 4-high bar across the whole tab, whatever the width and insets', async () => {
    const indicator = new BottomTabIndicator({
      borderSide: { color: '#000', width: 2 },
      width: 12,
      insets: { left: 10, right: 10 },
      gradient: ['#FF0000', '#00FF00'],
    });
    const style = await paintedStyle(indicator);
    // The mark's top is 46 - 2 = 44, and half the line width adds 1.
    expect(style).toMatchObject({ left: 50, width: 100, height: 4, top: 46 - 2 + 1 });
    // Processed colours: 0xFF439188 to 0xFF0B1440, whatever colours were given.
    expect(gradientOf(screen.getByTestId('tab-indicator'))?.colors).toEqual([0xff439188, 0xff0b1440]);
  });

  it('blends only with another indicator, into a plain line of the default width', () => {
    const a = new BottomTabIndicator({
      borderSide: { color: '#000000', width: 2 },
      width: 12,
      gradient: ['#fff'],
    });
    const b = new BottomTabIndicator({ borderSide: { color: '#FFFFFF', width: 4 }, insets: { bottom: 8 } });
    const mid = a.lerpTo(b, 0.5)!;
    // Halfway between 0 and 255 is 127.5, which rounds up to 128.
    expect(mid.borderSide).toEqual({ color: 'rgba(128,128,128,1)', width: 3 });
    expect(mid.insets.bottom).toBe(4);
    // The width is the constructor's default of 20, not the 16 that lies midway between 12 and 20.
    expect([mid.width, mid.strokeCap, mid.gradient]).toEqual([20, 'round', undefined]);
    expect(b.lerpFrom(a, 0)!.borderSide.width).toBe(2);
    expect(a.lerpTo({}, 0.5)).toBeNull();
  });
});
