/*
 * Lets the user type a club name and pick a match from a list loaded once on mount. Each keystroke
 * goes straight into the name controller and restarts a pause timer, and when that expires the
 * matches are put into state and drawn below the input. A pick fills both controllers and then
 * notifies the caller; a later edit empties the crest and tells the caller to drop the choice. The
 * controllers belong to the caller, so text written to them from outside shows here too.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { ClubDataModel, getClubData } from '../models/ClubDataModel';
import type { TextEditingController } from '../state/TextEditingController';
import { useListenable } from '../state/lookup';
import { useScale } from '../state/scaling';
import { log } from '../utils/logger';
import { loadJsonData } from './clubList';
import { FieldCaption, fieldColors } from './CustomTextfield';

/**
 * Passed on so that callers can import the loader together with the field.
 */
export { loadJsonData };

/**
 * Milliseconds without typing before the list is searched; each keystroke starts the count again.
 */
export const SUGGESTION_DELAY_MS = 300;


/** Every club whose name holds the query, ignoring letter case; an empty query finds nothing. */
export function matchClubs(clubs: readonly ClubDataModel[], query: string): ClubDataModel[] {
  // Needed because every string includes the empty string, so the filter alone would return the
  // whole list.
  if (query === '') return [];
  // The query is lowered but not trimmed, so "b le" finds "RB Leipzig" and a stray trailing space
  // can rule a club out.
  const q = query.toLowerCase();
  return clubs.filter((c) => c.club.toLowerCase().includes(q));
}

export interface CustomClubSearchProps {
  /** The search text, and the chosen club's name. */
  nameController: TextEditingController;
  /** The chosen club's crest link. */
  crestController: TextEditingController;
  /**
   * Shown as the caption and used as the accessible name; an empty label falls back to "Search
   * club" for the latter.
   */
  label: string;
  /**
   * Runs after both controllers hold the chosen club, so the handler may read them.
   */
  onSelected(club: ClubDataModel): void;
  /** Called when typing discards an earlier choice, so the caller can drop what came with it. */
  onCleared?(): void;
}

function Crest({ uri }: { uri: string }) {
  // A failure lasts as long as the row. The row's key contains the link, so a different crest at
  // the same position starts afresh.
  const [failed, setFailed] = useState(false);
  // The blank box has the size of the picture, which keeps the club names aligned.
  if (failed || uri === '') return <View style={styles.crest} />;
  return <Image source={{ uri }} style={styles.crest} contentFit="contain" cachePolicy="disk" onError={() => setFailed(true)} />;
}

/** A type-ahead field over the bundled club list. */
export function CustomClubSearch({ nameController, crestController, label, onSelected, onCleared }: CustomClubSearchProps) {
  // The input shows the controller's text, so a write to the controller must cause a new render.
  useListenable(nameController);
  const s = useScale();
  const [clubs, setClubs] = useState<ClubDataModel[]>([]);
  // Null means no box at all, while an empty array draws the box with its "No Items Found!" line.
  const [suggestions, setSuggestions] = useState<ClubDataModel[] | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // True from a pick until the next edit. It is a ref because nothing on screen depends on it.
  const chosen = useRef(false);
  // The timer callback belongs to the render in which the key was typed. Reading the list through
  // this ref lets it use clubs that arrived during the pause.
  const clubsRef = useRef(clubs);
  clubsRef.current = clubs;

  useEffect(() => {
    let mounted = true;
    loadJsonData()
      .then((text) => {
        // An error thrown while decoding lands in the same catch as a failed load, and the list
        // then stays empty.
        if (mounted) setClubs(getClubData(text));
      })
      .catch((e: unknown) => {
        // Without the list the field still takes a typed name.
        log.warn('club list not loaded', e);
      });
    // Stops a late load or a pending timer from setting state after the field is gone.
    return () => {
      mounted = false;
      if (timer.current) clearTimeout(timer.current);
      if (blurTimer.current) clearTimeout(blurTimer.current);
    };
  }, []);

  const onChangeText = (text: string) => {
    // Written at once rather than after the pause, so a name that matches no club is kept as
    // typed.
    nameController.text = text;
    // A crest (and what the caller took from the same choice) belongs to the
    // name it was chosen with; an edited name must not keep it.
    if (chosen.current || crestController.text !== '') {
      // A crest that was filled in from outside counts as a choice too, even though this flag is
      // false then. With both reset, further edits do not call onCleared again.
      chosen.current = false;
      crestController.text = '';
      onCleared?.();
    }
    if (timer.current) clearTimeout(timer.current);
    if (text === '') {
      // The pending search was cancelled just above; otherwise it would reopen the box for the
      // deleted text.
      setSuggestions(null);
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      setSuggestions(matchClubs(clubsRef.current, text));
    }, SUGGESTION_DELAY_MS);
  };

  const choose = (club: ClubDataModel) => {
    // A search still waiting would open the suggestions again after the pick.
    if (timer.current) clearTimeout(timer.current);
    setSuggestions(null);
    chosen.current = true;
    // Assigning the text here does not go through onChangeText, so the crest set next is not wiped
    // as an edit would wipe it.
    nameController.text = club.club;
    crestController.text = club.clubLogoUrl;
    onSelected(club);
  };

  return (
    <View>
      <FieldCaption label={label} />
      <View style={[styles.box, { height: s.h(47), borderRadius: s.r(9) }]}>
        <TextInput
          accessibilityLabel={label !== '' ? label : 'Search club'}
          value={nameController.text}
          onChangeText={onChangeText}
          onBlur={() => {
            // Later than the tap on a suggestion, which blurs the field first.
            blurTimer.current = setTimeout(() => setSuggestions(null), 200);
          }}
          onFocus={() => {
            // Coming back within the 200 ms keeps the suggestions open.
            if (blurTimer.current) clearTimeout(blurTimer.current);
          }}
          placeholder=" Search club"
          placeholderTextColor="#686868"
          autoCorrect={false}
          keyboardType="default"
          style={[styles.input, { fontSize: s.sp(14), paddingHorizontal: s.w(10) }]}
        />
        <MaterialIcons name="search" size={24} color={fieldColors.icon} style={styles.icon} />
      </View>
      {suggestions !== null ? (
        <View style={styles.suggestions} testID="club-suggestions">
          {suggestions.length === 0 ? (
            <Text style={[styles.empty, { fontSize: s.sp(14) }]}>No Items Found!</Text>
          ) : (
            <ScrollView keyboardShouldPersistTaps="handled" nestedScrollEnabled style={{ maxHeight: s.h(240) }}>
              {suggestions.map((c, i) => (
                <Pressable
                  key={`${c.clubLogoUrl}-${i}`}
                  accessibilityRole="button"
                  accessibilityLabel={c.club}
                  onPress={() => choose(c)}
                  style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                >
                  <View style={styles.crestCell}>
                    <Crest uri={c.clubLogoUrl} />
                  </View>
                  <Text numberOfLines={1} style={[styles.name, { fontSize: s.sp(14) }]}>
                    {c.club}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: fieldColors.fill },
  input: { flex: 1, alignSelf: 'stretch', color: fieldColors.text, paddingVertical: 0, borderWidth: 0 },
  icon: { marginRight: 10 },
  suggestions: { backgroundColor: '#F5F5F5', marginTop: 4, borderRadius: 8, overflow: 'hidden' },
  empty: { padding: 12, color: fieldColors.text },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  pressed: { backgroundColor: '#E8E8E8' },
  crestCell: { flex: 2, alignItems: 'center' },
  crest: { width: 24, height: 24 },
  name: { flex: 5, color: fieldColors.text },
});
