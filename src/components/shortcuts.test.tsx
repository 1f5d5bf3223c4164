/*
 * Checks the layout, tap, text and window-size shortcuts without a device. Padding and text
 * restyles are read straight from the props of the returned elements, while taps and the fitted
 * box are rendered and driven by fired events. The window size is mocked for the whole suite, so
 * the percent hooks give fixed results. Layout events are fired by hand because nothing measures
 * views here.
 */
import React from 'react';
import type * as RN from 'react-native';
import { StyleSheet, Text, View } from 'react-native';
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import {
  Txt,
  fittedBox,
  onTapInk,
  onTapPlain,
  pSymmetric,
  pSymmetricHV,
  text,
  usePercentHeight,
  usePercentWidth,
} from './shortcuts';

// Jest hoists this call above the imports, so the components already see the mocked hook. The
// __esModule flag makes `default` count as the module's default export.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 375, height: 812, scale: 2, fontScale: 1 }),
}));

const child = <Text>child</Text>;

describe('symmetric padding', () => {
  it.each([
    ['positional h only', pSymmetric(child, 10), 10, 0],
    ['positional h with v', pSymmetric(child, 10, { v: 4 }), 10, 4],
    ['named, neither given', pSymmetricHV(child), 0, 0],
    ['named, v only', pSymmetricHV(child, { v: 6 }), 0, 6],
    ['named, both', pSymmetricHV(child, { h: 3, v: 6 }), 3, 6],
  ])('%s', (_, el, h, v) => {
    // The helper returns the padded View itself, so its style can be read without rendering.
    expect(StyleSheet.flatten((el.props as { style: RN.ViewStyle }).style)).toEqual({ paddingHorizontal: h, paddingVertical: v });
  });
});

describe('tap areas', () => {
  it.each([
    ['ink', onTapInk],
    ['plain', onTapPlain],
  ])('%s: a tap on the wrapped text runs the action once', (_, wrap) => {
    const action = jest.fn();
    render(wrap(<Text>Go</Text>, action));
    // The press is fired on the inner text and travels up to the nearest handler, which is the
    // wrapper's onPress.
    fireEvent.press(screen.getByText('Go'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toBeTruthy();
  });
});

describe('text restyle', () => {
  // Carries an alignment, a color, a line limit and an ellipsis, so a restyle that drops one of
  // them is noticed.
  const source = (
    <Text style={{ textAlign: 'right', color: '#123456' }} numberOfLines={2} ellipsizeMode="tail">
      Hello
    </Text>
  );
  // build() puts the alignment in a separate style entry after the rest, so the style is flattened
  // before comparing.
  const props = (t: Txt) => {
    const el = t.build();
    return { ...el.props, flat: StyleSheet.flatten(el.props.style) as RN.TextStyle };
  };

  it.each<[string, (t: Txt) => Txt, RN.TextStyle]>([
    ['size', (t) => t.size(18), { fontSize: 18 }],
    ['color', (t) => t.color('#FF0000'), { color: '#FF0000' }],
    ['white', (t) => t.white(), { color: '#FFFFFF' }],
    ['black', (t) => t.black(), { color: '#000000' }],
    ['bold', (t) => t.bold(), { fontWeight: '700' }],
    ['fontWeight', (t) => t.fontWeight('500'), { fontWeight: '500' }],
    ['fontFamily', (t) => t.fontFamily('Poppins-Regular'), { fontFamily: 'Poppins-Regular' }],
    ['underline', (t) => t.underline(), { textDecorationLine: 'underline' }],
  ])('%s keeps the text, alignment, overflow and line limit', (_, op, change) => {
    const out = props(op(Txt.from(source)));
    expect(out.children).toBe('Hello');
    expect(out.numberOfLines).toBe(2);
    expect(out.ellipsizeMode).toBe('tail');
    // The change is spread last: in the color rows it replaces '#123456', in the others it adds a
    // property.
    expect(out.flat).toEqual({ textAlign: 'right', color: '#123456', ...change });
  });

  it('center changes only the alignment', () => {
    const out = props(Txt.from(source).center());
    expect(out.flat).toEqual({ textAlign: 'center', color: '#123456' });
    expect(out.numberOfLines).toBe(2);
  });

  it.each<[string, (t: Txt) => Txt, RN.TextStyle]>([
    ['size', (t) => t.size(12), { fontSize: 12 }],
    ['bold', (t) => t.bold(), { fontWeight: '700' }],
  ])('%s on a text without a style sets only that property', (_, op, only) => {
    // Txt.from leaves the style undefined here, so the patch is the whole result, with no default
    // color or alignment.
    expect(props(op(Txt.from(<Text>x</Text>))).flat).toEqual(only);
  });

  it('a text that is not plain becomes the empty text', () => {
    // Its children are a list of a string and an element, not one string, so Txt.from has no plain
    // value to keep.
    const rich = (
      <Text>
        a<Text>b</Text>
      </Text>
    );
    expect(props(Txt.from(rich).bold()).children).toBe('');
  });

  it('a chain from a plain value carries every change', () => {
    const out = props(text('Login Now').white().fontWeight('600').size(14));
    expect(out.children).toBe('Login Now');
    expect(out.flat).toEqual({ color: '#FFFFFF', fontWeight: '600', fontSize: 14 });
    // null takes the `??` fallback in text() and builds an empty string rather than the word
    // "null".
    expect(props(text(null)).children).toBe('');
  });
});

describe('screen size', () => {
  it('gives hundredths of the window', () => {
    // Compared with a tolerance, since dividing by 100 can leave a floating-point remainder.
    expect(renderHook(() => usePercentWidth()).result.current).toBeCloseTo(3.75);
    expect(renderHook(() => usePercentHeight()).result.current).toBeCloseTo(8.12);
  });
});

describe('fittedBox', () => {
  const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

  // Both layouts must arrive before the scale leaves its starting value of 1: the box's own size
  // and the child's natural size. The returned function reads the styles from the current tree.
  function setUp(outer: [number, number], inner: [number, number]) {
    render(<View>{fittedBox(<Text>wide</Text>)}</View>);
    fireEvent(screen.getByTestId('fitted-box'), 'layout', layout(...outer));
    fireEvent(screen.getByTestId('fitted-content'), 'layout', layout(...inner));
    return () => ({
      scale: (StyleSheet.flatten(screen.getByTestId('fitted-content').props.style).transform as { scale: number }[])[0]
        .scale,
      height: StyleSheet.flatten(screen.getByTestId('fitted-box').props.style).height,
    });
  }

  // Worked through: min(100/200, 50/50) = 0.5; min(100/20, 50/20) = 2.5; with height 0 only the
  // width counts, so 100/50 = 2 and the box takes 20 * 2 = 40. With a height given, the box sets
  // none of its own.
  it.each([
    ['shrinks a child too wide for the box', [100, 50], [200, 50], 0.5, undefined],
    ['grows a small child up to the tighter side', [100, 50], [20, 20], 2.5, undefined],
    ['without a height, fits the width and takes the scaled height', [100, 0], [50, 20], 2, 40],
  ] as const)('%s', (_, outer, inner, scale, height) => {
    // The `as const` rows are readonly, so they are copied into mutable pairs for setUp.
    const read = setUp([...outer] as [number, number], [...inner] as [number, number]);
    expect(read().scale).toBeCloseTo(scale);
    expect(read().height).toBe(height);
  });
});
