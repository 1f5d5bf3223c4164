import React, { useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Navigator } from '../app/navigation';

/*
 * Small layout shortcuts. None of them scales its numbers to the design
 * size: a caller that wants design units scales first (useScale()).
 */

type El = React.ReactNode;

// ---------------------------------------------------------------- spacers

/** An empty box of that height (no width). */
export function heightBox(n: number): React.ReactElement {
  return <View style={{ height: n }} />;
}

/** An empty box of that width (no height). */
export function widthBox(n: number): React.ReactElement {
  return <View style={{ width: n }} />;
}

// ---------------------------------------------------------------- wrappers

/** Padding on all four sides. */
export function p(el: El, amount: number): React.ReactElement {
  return <View style={{ padding: amount }}>{el}</View>;
}

/** Padding of `h` left and right and of `v` above and below (horizontal amount positional). */
export function pSymmetric(el: El, h: number, { v = 0 }: { v?: number } = {}): React.ReactElement {
  return <View style={{ paddingHorizontal: h, paddingVertical: v }}>{el}</View>;
}

/** Padding with both amounts named; neither given means no padding. */
export function pSymmetricHV(el: El, { h = 0, v = 0 }: { h?: number; v?: number } = {}): React.ReactElement {
  return <View style={{ paddingHorizontal: h, paddingVertical: v }}>{el}</View>;
}

export interface TapOptions {
  testID?: string;
  /** Accessible name; defaults to the wrapped text. */
  accessibilityLabel?: string;
}

/** A tap area with feedback: a ripple on Android, a pressed opacity elsewhere. */
export function onTapInk(el: El, action: () => void, opts: TapOptions = {}): React.ReactElement {
  return (
    <Pressable
      onPress={action}
      accessibilityRole="button"
      accessibilityLabel={opts.accessibilityLabel}
      testID={opts.testID}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={({ pressed }) => (pressed && Platform.OS !== 'android' ? styles.pressed : null)}
    >
      {el}
    </Pressable>
  );
}

/** A plain tap area without any splash; the pointer cursor on web. */
export function onTapPlain(el: El, action: () => void, opts: TapOptions = {}): React.ReactElement {
  return (
    <Pressable
      onPress={action}
      accessibilityRole="button"
      accessibilityLabel={opts.accessibilityLabel}
      testID={opts.testID}
      style={styles.pointer}
    >
      {el}
    </Pressable>
  );
}

/** A flex child that fills the space given in a row or column. */
export function expanded(el: El, flex = 1): React.ReactElement {
  return <View style={{ flex }}>{el}</View>;
}

export function scrollVertical(el: El): React.ReactElement {
  return <ScrollView>{el}</ScrollView>;
}

/** A box of that width; the height follows the element. */
export function sizedBox(el: El, width: number): React.ReactElement {
  return <View style={{ width }}>{el}</View>;
}

export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const axis = { Left: 'flex-start', Center: 'center', Right: 'flex-end', Top: 'flex-start', Bottom: 'flex-end' } as const;

function alignmentStyle(a: Alignment): ViewStyle {
  if (a === 'center') return { alignItems: 'center', justifyContent: 'center' };
  const m = /^(top|center|bottom)(Left|Center|Right)$/.exec(a);
  if (!m) return {};
  const vertical = m[1] === 'top' ? axis.Top : m[1] === 'bottom' ? axis.Bottom : axis.Center;
  return { alignItems: axis[m[2] as 'Left' | 'Center' | 'Right'], justifyContent: vertical };
}

/*
 * Both fill the cross axis of their parent and follow the child on the main
 * axis, which is how an alignment box sizes itself in a row or a column; as
 * a page root (a flex parent of fixed size) they fill the page.
 */
export function align(el: El, alignment: Alignment): React.ReactElement {
  return <View style={[styles.fill, alignmentStyle(alignment)]}>{el}</View>;
}

export function centered(el: El): React.ReactElement {
  return align(el, 'center');
}

/** The element scaled, aspect kept, to fit the space given (down and up). */
export function fittedBox(el: El): React.ReactElement {
  return <FittedBox>{el}</FittedBox>;
}

interface Size {
  width: number;
  height: number;
}

function FittedBox({ children }: { children: El }) {
  const [outer, setOuter] = useState<Size | null>(null);
  const [inner, setInner] = useState<Size | null>(null);
  const measure = (set: (s: Size) => void) => (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    set({ width, height });
  };
  let scale = 1;
  let ownHeight: number | undefined;
  if (outer && inner && inner.width > 0 && inner.height > 0) {
    // Without a height from the parent only the width bounds the scale,
    // and the box then takes the scaled child's height.
    scale = outer.height > 0 ? Math.min(outer.width / inner.width, outer.height / inner.height) : outer.width / inner.width;
    if (outer.height === 0) ownHeight = inner.height * scale;
  }
  return (
    <View
      testID="fitted-box"
      style={[styles.fitOuter, ownHeight !== undefined && { height: ownHeight }]}
      onLayout={measure(setOuter)}
    >
      <View
        testID="fitted-content"
        style={[styles.fitInner, { transform: [{ scale }] }, !inner && styles.hidden]}
        onLayout={measure(setInner)}
      >
        {children}
      </View>
    </View>
  );
}

// ---------------------------------------------------------------- texts

export type TextOverflow = 'clip' | 'ellipsis';

export interface TxtOptions {
  textAlign?: TextStyle['textAlign'];
  maxLines?: number;
  overflow?: TextOverflow;
}

/**
 * An immutable text view description. Each restyle returns a new one that
 * keeps the text, the alignment, the overflow rule and the line limit; with
 * no style yet, the new style holds only the changed property.
 */
export class Txt {
  constructor(
    readonly data: string,
    readonly style: TextStyle | undefined = undefined,
    readonly options: TxtOptions = {},
  ) {}

  /** Reads an existing text element; a text that is not plain becomes "". */
  static from(el: React.ReactElement<TextProps>): Txt {
    const { children, style, numberOfLines, ellipsizeMode } = el.props;
    const data = typeof children === 'string' || typeof children === 'number' ? String(children) : '';
    const flat = style ? { ...(StyleSheet.flatten(style) as TextStyle) } : undefined;
    const textAlign = flat?.textAlign;
    if (flat) delete flat.textAlign;
    return new Txt(data, flat && Object.keys(flat).length > 0 ? flat : undefined, {
      textAlign,
      maxLines: numberOfLines,
      overflow: ellipsizeMode === 'clip' ? 'clip' : ellipsizeMode ? 'ellipsis' : undefined,
    });
  }

  private with(patch: TextStyle): Txt {
    return new Txt(this.data, { ...this.style, ...patch }, this.options);
  }

  size(fontSize: number): Txt {
    return this.with({ fontSize });
  }

  color(color: string): Txt {
    return this.with({ color });
  }

  white(): Txt {
    return this.color('#FFFFFF');
  }

  black(): Txt {
    return this.color('#000000');
  }

  bold(): Txt {
    return this.with({ fontWeight: '700' });
  }

  fontWeight(fontWeight: TextStyle['fontWeight']): Txt {
    return this.with({ fontWeight });
  }

  fontFamily(fontFamily: string): Txt {
    return this.with({ fontFamily });
  }

  underline(): Txt {
    return this.with({ textDecorationLine: 'underline' });
  }

  /** Centred alignment; the style is left as it is. */
  center(): Txt {
    return new Txt(this.data, this.style, { ...this.options, textAlign: 'center' });
  }

  build(props: { testID?: string } = {}): React.ReactElement<TextProps> {
    const { textAlign, maxLines, overflow } = this.options;
    const style: StyleProp<TextStyle> = textAlign ? [this.style, { textAlign }] : this.style;
    return (
      <Text
        style={style}
        numberOfLines={maxLines}
        ellipsizeMode={overflow === undefined ? undefined : overflow === 'clip' ? 'clip' : 'tail'}
        testID={props.testID}
      >
        {this.data}
      </Text>
    );
  }
}

/** Starts a text chain: a text view of the value with an empty, inheriting style. */
export function text(value: string | null | undefined): Txt {
  return new Txt(value ?? '');
}

// ---------------------------------------------------------------- screen size

/** One hundredth of the screen width; re-renders when the window changes. */
export function usePercentWidth(): number {
  return useWindowDimensions().width / 100;
}

export function usePercentHeight(): number {
  return useWindowDimensions().height / 100;
}

export function useScreenWidth(): number {
  return useWindowDimensions().width;
}

export function useScreenHeight(): number {
  return useWindowDimensions().height;
}

// ---------------------------------------------------------------- navigation

/** Pops the top route, with no result. */
export function goBack(): void {
  Navigator.pop();
}

/** Pushes the page with the slide-up transition; settles when it is popped. */
export function pushPage(page: () => React.ReactElement): Promise<unknown> {
  return Navigator.pushPage(page);
}

/** Slide-up page that becomes the only route. */
export function pushAndRemovePage(page: () => React.ReactElement): Promise<unknown> {
  return Navigator.pushAndRemovePage(page);
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
  pointer: { cursor: 'pointer' },
  fill: { alignSelf: 'stretch' },
  fitOuter: { alignSelf: 'stretch', flexGrow: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  fitInner: { position: 'absolute' },
  hidden: { opacity: 0 },
});
