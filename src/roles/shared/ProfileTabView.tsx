import React, { useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useScale } from '../../state/scaling';
import { assetSource } from '../../components/assetImages';
import { backgroudColor, brandGreen } from '../../utils/colors';
import { fonts } from '../../utils/textStyle';

interface ProfileTabViewProps {
  labels: readonly string[];
  pages: readonly React.ReactNode[];
  /** Colour of the labels that are not selected. */
  idleColor: string;
  /** Size of the page area: a flex share or a fixed height. */
  pagesStyle: StyleProp<ViewStyle>;
}

/**
 * A tab bar on a raised card above pages that also change by a sideways
 * swipe. It starts on the first tab when built, and keeps its tab on redraws.
 */
export function ProfileTabView({ labels, pages, idleColor, pagesStyle }: ProfileTabViewProps) {
  const s = useScale();
  const win = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const [measured, setMeasured] = useState(0);
  const width = measured || win.width;
  const scroller = useRef<ScrollView>(null);

  const choose = (i: number) => {
    setIndex(i);
    scroller.current?.scrollTo({ x: i * width, y: 0, animated: true });
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const i = Math.round(e.nativeEvent.contentOffset.x / width);
    // Only a page reached by the swipe itself; a tap's own scroll passes the others.
    if (Math.abs(e.nativeEvent.contentOffset.x - i * width) < 2 && i >= 0 && i < labels.length) setIndex(i);
  };

  return (
    <>
      <View style={[styles.barCard, { marginHorizontal: s.w(16), marginTop: s.h(12), borderRadius: s.r(10) }]}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ padding: s.w(4) }} accessibilityRole="tablist">
          {labels.map((label, i) => {
            const selected = i === index;
            return (
              <Pressable
                key={label}
                accessibilityRole="tab"
                accessibilityLabel={label}
                aria-selected={selected}
                accessibilityState={{ selected }}
                onPress={() => choose(i)}
                style={[styles.label, { paddingHorizontal: s.w(18), paddingVertical: s.h(8), borderRadius: s.r(8) }, selected ? styles.selected : null]}
              >
                <Text style={{ fontFamily: fonts.regular, fontSize: s.sp(13), color: selected ? '#FFFFFF' : idleColor }}>{label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={pagesStyle} onLayout={(e) => setMeasured(e.nativeEvent.layout.width)}>
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={32}
          style={styles.fill}
        >
          {pages.map((page, i) => (
            <View key={labels[i]} style={{ width }} testID={`profile-page-${labels[i]}`}>
              {page}
            </View>
          ))}
        </ScrollView>
      </View>
    </>
  );
}

export interface LinkCell {
  icon: string;
  size: [number, number];
  link: string | undefined;
  /** Whether an empty link is drawn faded and ignores taps. */
  fadeEmpty: boolean;
  label: string;
}

/** A grid cell holding a link icon; a tap hands the link to the opener. */
export function LinkIcon({ cell, onOpen }: { cell: LinkCell; onOpen: (link: string) => void }) {
  const s = useScale();
  const live = !cell.fadeEmpty || (cell.link ?? '') !== '';
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={cell.label}
      accessibilityState={{ disabled: !live }}
      disabled={!live}
      onPress={() => onOpen(cell.link ?? '')}
      style={styles.cell}
    >
      <Image
        source={assetSource(cell.icon)}
        style={{ width: s.w(cell.size[0]), height: s.h(cell.size[1]), opacity: live ? 1 : 0.3 }}
        resizeMode="contain"
        testID={live ? `link-live-${cell.label}` : `link-faded-${cell.label}`}
      />
    </Pressable>
  );
}

/** A grid of equal cells on the page background that does not scroll. */
export function LinkGrid({ rows, style }: { rows: readonly (readonly React.ReactNode[])[]; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.grid, style]}>
      {rows.map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {row.map((cell, c) => (
            <View key={c} style={styles.cell}>
              {cell}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  barCard: { backgroundColor: '#FFFFFF', boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.12)' },
  label: { alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: brandGreen },
  fill: { flex: 1 },
  grid: { backgroundColor: backgroudColor, width: '100%' },
  gridRow: { flex: 1, flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
