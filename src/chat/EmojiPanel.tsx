/*
 * Draws a tabbed emoji grid and reports each tapped emoji to its parent. A category keeps its
 * emojis in one string, which splitEmoji cuts into cells, while the recent tab reads a list held
 * in a ref. Choosing an emoji updates that list, forces a redraw and then calls onEmojiSelected.
 * The recents last only as long as the panel stays mounted.
 */
import React, { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/**
 * The order here is the order of the tabs. Keys must be unique and differ from 'recent'. The
 * strings may hold only emojis of a single code point and flags, as splitEmoji would break other
 * sequences into pieces.
 */
const CATEGORIES: { key: string; icon: React.ComponentProps<typeof MaterialIcons>['name']; emojis: string }[] = [
  { key: 'smileys', icon: 'emoji-emotions', emojis: '😀😃😄😁😆😅😂🤣😊😇🙂🙃😉😌😍🥰😘😗😙😚😋😛😝😜🤪🤨🧐🤓😎🥳😏😒😞😔😟😕🙁😣😖😫😩🥺😢😭😤😠😡🤯😳🥵🥶😱😨😰😥😓🤗🤔🤭🤫😶😐😑😬🙄😯😦😧😮😲🥱😴🤤😪😵🤐🥴🤢🤮🤧😷🤒🤕👍👎👏🙌👋🤝🙏💪' },
  { key: 'animals', icon: 'pets', emojis: '🐶🐱🐭🐹🐰🦊🐻🐼🐨🐯🦁🐮🐷🐸🐵🐔🐧🐦🐤🦆🦅🦉🐺🐗🐴🦄🐝🐛🦋🐌🐞🐜🐢🐍🦎🐙🦑🦀🐡🐠🐟🐬🐳🐋🦈🐊🐅🐆🦓' },
  { key: 'food', icon: 'fastfood', emojis: '🍏🍎🍐🍊🍋🍌🍉🍇🍓🍈🍒🍑🥭🍍🥥🥝🍅🍆🥑🥦🥬🥒🌶🌽🥕🥔🍠🥐🥯🍞🥖🧀🥚🍳🥞🥓🥩🍗🍖🌭🍔🍟🍕🥪🌮🌯🥗🍝🍜🍣🍰🎂🍩🍪☕🍵🥤🍺🍷' },
  { key: 'activities', icon: 'directions-run', emojis: '⚽🏀🏈⚾🥎🎾🏐🏉🥏🎱🏓🏸🏒🏑🥍🏏🥅⛳🏹🎣🥊🥋🎽🛹⛸🥌🎿⛷🏂🏋🤼🤸⛹🤺🤾🏌🏇🧘🏄🏊🤽🚣🧗🚴🚵🏆🥇🥈🥉🏅🎖🏵🎗🎫🎟🎪' },
  { key: 'travel', icon: 'location-city', emojis: '🚗🚕🚙🚌🚎🏎🚓🚑🚒🚐🚚🚛🚜🛴🚲🛵🏍🚨🚔🚍🚘🚖🚡🚠🚟🚃🚋🚞🚝🚄🚅🚈🚂🚆🚇🚊🚉✈🛫🛬🛩💺🚀🛸🚁🛶⛵🚤🛥🛳⛴🚢⚓🏟🏰🏯🗼🗽⛪🕌' },
  { key: 'objects', icon: 'lightbulb-outline', emojis: '⌚📱💻⌨🖥🖨🖱🖲🕹🗜💽💾💿📀📼📷📸📹🎥📽🎞📞☎📟📠📺📻🎙🎚🎛⏱⏲⏰🕰⌛⏳📡🔋🔌💡🔦🕯🧯🛢💸💵💴💶💷💰💳💎⚖🧰🔧🔨⚒🛠⛏🔩⚙' },
  { key: 'symbols', icon: 'emoji-symbols', emojis: '❤🧡💛💚💙💜🖤🤍🤎💔❣💕💞💓💗💖💘💝💟☮✝☪🕉☸✡🔯🕎☯☦🛐⛎♈♉♊♋♌♍♎♏♐♑♒♓🆔⚛✅❌⭕🛑⛔📛🚫💯💢♨🚷🚯🚳🚱🔞📵🚭❗❕❓❔‼⁉' },
  { key: 'flags', icon: 'flag', emojis: '🏁🚩🎌🏴🏳🇧🇷🇩🇪🇪🇸🇫🇷🇬🇧🇮🇹🇵🇹🇳🇱🇧🇪🇦🇷🇺🇸🇳🇬🇲🇦🇸🇳🇬🇭🇨🇲🇯🇵🇰🇷🇲🇽🇨🇦🇦🇺🇨🇭🇦🇹🇵🇱🇸🇪🇳🇴🇩🇰🇹🇷🇭🇷🇷🇸🇺🇾🇨🇴🇨🇱' },
];

/** Splits a run of emoji into its graphemes (flags are two regional letters). */
export function splitEmoji(run: string): string[] {
  const out: string[] = [];
  // Array.from walks by code point, so an emoji stored as a surrogate pair stays whole; indexing
  // the string would cut it in half.
  const chars = Array.from(run);
  for (let i = 0; i < chars.length; i++) {
    const c = chars[i];
    const cp = c.codePointAt(0)!;
    // The range covers the regional indicator letters. 🇧🇷 is two of them, so the next one is taken
    // along and skipped by the loop. A letter at the very end of the run stands alone.
    if (cp >= 0x1f1e6 && cp <= 0x1f1ff && i + 1 < chars.length) {
      out.push(c + chars[++i]);
    } else out.push(c);
  }
  return out;
}

/**
 * 28 fills four rows of seven.
 */
const RECENT_MAX = 28;
const COLUMNS = 7;
const BLUE = '#2196F3';
const GREY = '#9E9E9E';

/** The emoji picker of the composer: recent emojis first, seven to a row. */
export function EmojiPanel({ onEmojiSelected }: { onEmojiSelected: (emoji: string) => void }) {
  const [tab, setTab] = useState('recent');
  // Changing a ref does not redraw, which is why choose also raises the counter below.
  const recent = useRef<string[]>([]);
  const [, redraw] = useState(0);
  // The lookup always finds its category, because tab is set only from the keys of the tabs drawn
  // below.
  const list = tab === 'recent' ? recent.current : splitEmoji(CATEGORIES.find((c) => c.key === tab)!.emojis);
  const choose = (e: string) => {
    // The earlier copy is removed before the emoji goes in front: choosing c in a, b, c gives c,
    // a, b. When 28 others are held, the oldest drops out.
    recent.current = [e, ...recent.current.filter((r) => r !== e)].slice(0, RECENT_MAX);
    redraw((n) => n + 1);
    onEmojiSelected(e);
  };
  const tabs = [{ key: 'recent', icon: 'access-time' as const }, ...CATEGORIES];
  // The grid is keyed by tab, so a change of tab mounts a new one that starts at the top.
  return (
    <View style={styles.panel} testID="emoji-panel">
      <View style={styles.tabs}>
        {tabs.map((t) => (
          <Pressable
            key={t.key}
            onPress={() => setTab(t.key)}
            style={[styles.tab, tab === t.key ? styles.tabOn : null]}
            accessibilityRole="tab"
            accessibilityLabel={t.key}
          >
            <MaterialIcons name={t.icon} size={20} color={tab === t.key ? BLUE : GREY} />
          </Pressable>
        ))}
      </View>
      {list.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.noRecents}>No Recents</Text>
        </View>
      ) : (
        <FlatList
          key={tab}
          data={list}
          numColumns={COLUMNS}
          keyExtractor={(e, i) => `${e}${i}`}
          renderItem={({ item }) => (
            <Pressable style={styles.cell} onPress={() => choose(item)} accessibilityLabel={item}>
              <Text style={styles.emoji}>{item}</Text>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

/**
 * A cell grows by a seventh, not by 1, so a last row of two emojis fills two sevenths of the width
 * and stays in line with the columns above.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#EBEFF2' },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#DDE2E6' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: BLUE },
  cell: { flex: 1 / COLUMNS, alignItems: 'center', justifyContent: 'center', height: 44 },
  emoji: { fontSize: 32 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noRecents: { fontSize: 20, color: 'rgba(0, 0, 0, 0.26)', textAlign: 'center' },
});
