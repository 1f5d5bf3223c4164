/*
 * Draws the profile form for a player or a coach and turns the filled inputs into an update of the
 * shared record. Typed text lives in controllers owned by the page; submitting copies it into the
 * record in place, serialises the record and hands it to the cubit. The answer comes back through
 * a subscription, which passes a new record to the caller, drives the button and shows the
 * message. A picked photo takes a separate path: it waits in the cubit's state and goes out with
 * the next submit.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Image as AssetImage, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Image } from 'expo-image';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';
import { Navigator } from '../../app/navigation';
import { useCubitState, useRead, useSelect } from '../../state/lookup';
import { useScale } from '../../state/scaling';
import { ValueNotifier } from '../../state/ChangeNotifier';
import { TextEditingController } from '../../state/TextEditingController';
import { CustomContainer } from '../../components/CustomContainer';
import { CustomTextfield } from '../../components/CustomTextfield';
import { CustomDropdown, dropdownWidget } from '../../components/CustomDropdown';
import { CustomClubSearch } from '../../components/CustomClubSearch';
import { AnimSecondButton } from '../../components/AnimSecondButton';
import { pickImage } from '../../components/CustomImagePicker';
import { CustomProfileCover } from '../../components/profileWidgets';
import { assetSource } from '../../components/assetImages';
import { PhoneRow } from '../../onboarding/wizards/ContactFields';
import { showCustomSnack } from '../../utils/showCustomSnack';
import { ButtonState, ToastType, UserType } from '../../utils/enums';
import { options } from '../../utils/options';
import { backgroudColor, brandGreen } from '../../utils/colors';
import { normal } from '../../utils/textStyle';
import { errorText } from '../../utils/functions';
import { log } from '../../utils/logger';
import type { PlayerModel } from '../../models/PlayerModel';
import type { CoachModel } from '../../models/CoachModel';
import { UpdateProfileCubit } from './UpdateProfileCubit';
import type { EditedProfile, UpdateProfileState } from './UpdateProfileState';

/**
 * Both ends are included: range(151, 220, 'cm') gives 70 texts, from '151cm' to '220cm'. The unit
 * is part of the text, so it is written into the record along with the number.
 */
const range = (from: number, to: number, unit = '') => Array.from({ length: to - from + 1 }, (_, i) => `${from + i}${unit}`);
export const JERSEY_NUMBERS = range(0, 99);
export const HEIGHTS = range(151, 220, 'cm');
export const WEIGHTS = range(50, 120, 'kg');
export const LICENCES = ['Uefa Pro', 'Uefa A', 'Uefa B', 'Uefa C'];
export const COACH_ROLES = ['Head coach', 'Assistant coach', 'Video analyste', 'Goalkeeper coach', 'Fitness trainer'];
export const TRANSFERMARKT_HINT = 'https://www.transfermarkt.com/profile';

/**
 * The controller keys of both roles together. A new input needs a name here and a row in a role's
 * list below; without the row its text is never written to a record.
 */
const INPUTS = [
  'clubName',
  'clubCrest',
  'location',
  'dialCode',
  'phone',
  'jersey',
  'mainPosition',
  'secondPosition',
  'height',
  'weight',
  'licence',
  'role',
  'transfer',
  'transfermarkt',
] as const;
type Inputs = Record<(typeof INPUTS)[number], TextEditingController>;

// The order in which each role's inputs are written into its record.
const PLAYER_FIELDS: readonly [keyof Inputs, keyof PlayerModel][] = [
  ['clubName', 'actualClub'],
  ['clubCrest', 'clubFlag'],
  ['jersey', 'jerseyNumber'],
  ['location', 'youractualCityLocation'],
  ['mainPosition', 'yourMainPosition'],
  ['secondPosition', 'yourSecondPosition'],
  ['height', 'height'],
  ['weight', 'weight'],
  ['dialCode', 'phoneCode'],
  ['phone', 'yourPhoneNumber'],
];
/**
 * Jersey, positions, height and weight have no row here, as the coach's form does not show those
 * inputs.
 */
const COACH_FIELDS: readonly [keyof Inputs, keyof CoachModel][] = [
  ['clubName', 'actualClub'],
  ['clubCrest', 'clubFlag'],
  ['location', 'youractualCityLocation'],
  ['dialCode', 'phoneCode'],
  ['phone', 'yourPhoneNumber'],
  ['licence', 'yourLicence'],
  ['role', 'yourRole'],
  ['transfer', 'availableTransfer'],
  ['transfermarkt', 'yourTransfermarktUrl'],
];

/** Inputs holding any text (blanks too) overwrite their field; empty ones leave it. */
function writeInputs<R extends object>(record: R, inputs: Inputs, fields: readonly [keyof Inputs, keyof R][]): void {
  // Changes the caller's record itself, before any request is sent. With '' in jersey and ' Braga
  // ' in location, a jerseyNumber of '8' stays and the city becomes ' Braga ', untrimmed. Emptying
  // an input therefore cannot clear a stored field.
  for (const [input, field] of fields) {
    const text = inputs[input].text;
    // The cast is needed because TypeScript cannot tell that a plain string fits whichever field
    // of R is named.
    if (text !== '') (record as Record<keyof R, unknown>)[field] = text;
  }
}

/**
 * The shapes sit in a 24-unit view box, so `size` scales them as a whole: at 48 each unit is drawn
 * two wide.
 */
function EditPencil({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={brandGreen} />
      <Path d="M7.4 16.6 L8 13.8 L14.6 7.2 a1.4 1.4 0 0 1 2 0 l0.2 0.2 a1.4 1.4 0 0 1 0 2 L10.2 16 Z" fill="none" stroke="#FFFFFF" strokeWidth={1.5} strokeLinejoin="round" />
      <Path d="M13.4 8.4 L15.6 10.6" stroke="#FFFFFF" strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

/** The header's record: the returned one once there is one, else (a coach before the first update) the edited one. */
const shownRecord = (st: UpdateProfileState): EditedProfile | undefined => st.playerModel ?? st.coachModel;

/** The photo circle: the stored photo, cross-fading to a newly picked local file. */
function Photo({ onPick }: { onPick: () => void }) {
  const s = useScale();
  const picked = useSelect(UpdateProfileCubit, (c) => c.state.profile ?? '');
  // Follows the returned record too, so after an update the circle underneath shows the link the
  // backend sent.
  const stored = useSelect(UpdateProfileCubit, (c) => shownRecord(c.state)?.profileImg ?? '');
  // Starts at 1 when a photo was already picked before this mount, so that photo shows at once.
  // Later renders keep the first value object, which a running animation depends on.
  const fade = useRef(new Animated.Value(picked === '' ? 0 : 1)).current;
  useEffect(() => {
    // The first pick runs from 0 to 1 in 400 ms. Once that is over, replacing one pick by another
    // starts and ends at 1, so the new picture appears without a fade.
    Animated.timing(fade, { toValue: picked === '' ? 0 : 1, duration: 400, useNativeDriver: false }).start();
  }, [picked, fade]);
  // Width and height are scaled separately and may differ. The radius below is half of the larger
  // one, so the ends stay fully round: 110 by 120 gives 60.
  const size = { width: s.w(110), height: s.h(110) };
  return (
    <Pressable onPress={onPick} accessibilityRole="button" accessibilityLabel="Profile photo">
      <View style={[styles.circle, size, { borderRadius: Math.max(size.width, size.height) / 2 }]}>
        <CustomProfileCover imageUrl={stored} />
        {picked !== '' ? (
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>
            <Image testID="picked-photo" source={{ uri: picked }} style={size} contentFit="cover" />
          </Animated.View>
        ) : null}
      </View>
    </Pressable>
  );
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  const s = useScale();
  return (
    <View style={{ marginTop: s.h(18) }}>
      <Text style={{ textAlign: 'center', fontFamily: normal, fontSize: s.w(16), marginBottom: s.h(8) }}>{title}</Text>
      <CustomContainer borderColor="#FFFFFF" color="#FFFFFF" style={{ marginHorizontal: s.w(16), padding: s.w(14), gap: s.h(12) }}>
        {children}
      </CustomContainer>
    </View>
  );
}

export interface UpdateProfilePageProps {
  /** Receives the record the backend returned after each successful update. */
  onUpdated: (record: EditedProfile) => void;
  /**
   * Has to be player or coach: submit tests for player while the form tests for coach, and the two
   * tests agree for these values.
   */
  userType: UserType;
}

/** "Edit profile" of players and coaches: every input starts empty, and only filled ones overwrite. */
export function UpdateProfilePage({ onUpdated, userType }: UpdateProfilePageProps) {
  const s = useScale();
  const { width } = useWindowDimensions();
  const cubit = useRead(UpdateProfileCubit);
  const state = useCubitState(UpdateProfileCubit);
  const inputsRef = useRef<Inputs | null>(null);
  // Created on the first render only; fresh controllers on a later render would lose the typed
  // text. The other role's inputs get controllers too, which stay empty.
  inputsRef.current ??= Object.fromEntries(INPUTS.map((k) => [k, new TextEditingController()])) as Inputs;
  const inputs = inputsRef.current;
  const buttonRef = useRef<ValueNotifier<ButtonState> | null>(null);
  // Handed to the button below and set from the cubit's state by the subscription, so one object
  // has to last as long as the page.
  buttonRef.current ??= new ValueNotifier<ButtonState>(ButtonState.init);
  const buttonState = buttonRef.current;
  // Read after the photo picker returns, since the page may have closed in the meantime.
  const mounted = useRef(true);
  const onUpdatedRef = useRef(onUpdated);
  // Renewed on each render, so the subscription calls the latest callback without having to
  // subscribe again.
  onUpdatedRef.current = onUpdated;
  // The state of the first draw: an answer may come before the effect below listens.
  const drawn = useRef<UpdateProfileState | null>(null);
  drawn.current ??= cubit.state;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // The page owns the controllers and the notifier; the widgets only borrow them. The refs
      // keep both unchanged between renders, so a redraw does not trigger this cleanup.
      for (const c of Object.values(inputs)) c.dispose();
      buttonState.dispose();
    };
  }, [inputs, buttonState]);

  useEffect(() => {
    let previous = drawn.current ?? cubit.state;
    const onState = (next: UpdateProfileState) => {
      // Moves on before the callbacks run: if one of them causes another emit, the nested call
      // compares with the right state.
      const before = previous;
      previous = next;
      // Compared by identity. Loading and failure states carry the same record over and so report
      // nothing, while a success brings a newly parsed one. A coach's answer also arrives in
      // playerModel, so this one test serves both roles.
      if (next.playerModel !== before.playerModel && next.playerModel) onUpdatedRef.current(next.playerModel);
      if (next.updateProfileButtonState !== before.updateProfileButtonState || next.message !== before.message) {
        // A state without a button value counts as init.
        buttonState.value = next.updateProfileButtonState ?? ButtonState.init;
        const message = next.message ?? '';
        if (message.trim() !== '') showCustomSnack(next.messageType ?? ToastType.INFO, message);
      }
    };
    // Runs the handler once by hand if the state moved on before this effect; if it is still the
    // same object there is nothing to report.
    if (cubit.state !== previous) onState(cubit.state);
    // The returned function ends the subscription at cleanup, so the cubit's delayed reset of the
    // button does not reach a closed page's notifier.
    return cubit.subscribe(onState);
  }, [cubit, buttonState]);

  // The callers drop the promise, so failures have to be caught here; they are logged, and a photo
  // picked earlier stays.
  const choosePhoto = async () => {
    try {
      const path = await pickImage(true);
      // No path, as after a cancelled pick, leaves the state alone.
      if (path && mounted.current) cubit.setProfileImage(path);
    } catch (e) {
      log.warn('No photo picked:', errorText(e));
    }
  };

  const submit = () => {
    try {
      if (userType === UserType.player) {
        // After a first success this is the record the backend returned, so the next edits build
        // on it.
        const record = cubit.state.playerModel as PlayerModel | undefined;
        // Without a record nothing is sent and the button stays as it is.
        if (!record) return;
        // Must come before toJsonNew, so that the request body holds the edits. They stay in the
        // record even if the update then fails.
        writeInputs(record, inputs, PLAYER_FIELDS);
        // The promise can be dropped because the cubit turns a failed request into state; the
        // catch below covers errors thrown while the record is filled or serialised.
        void cubit.updatePlayerProfileData(record.toJsonNew(), UserType.player);
      } else {
        // A coach's edits always go into the record given at opening.
        const record = cubit.state.coachModel;
        if (!record) return;
        // The cubit puts a coach's answer in playerModel and leaves coachModel alone, so a second
        // submit still carries the edits of the first.
        writeInputs(record, inputs, COACH_FIELDS);
        void cubit.updatePlayerProfileData(record.toJsonNew(), UserType.coach);
      }
    } catch (e) {
      log.warn('Profile not sent:', errorText(e));
    }
  };

  const shown = shownRecord(state);
  const close = () => Navigator.pop();
  const headerIcon = (path: string, label: string) => (
    <Pressable onPress={close} accessibilityRole="button" accessibilityLabel={label} hitSlop={6}>
      <AssetImage source={assetSource(path)} style={{ width: s.w(29), height: s.h(29) }} />
    </Pressable>
  );
  // Built once and placed in whichever form is drawn. The callback is empty because submit reads
  // the name and the crest from the two controllers.
  const club = (
    <CustomClubSearch nameController={inputs.clubName} crestController={inputs.clubCrest} label="Actual Club" onSelected={() => {}} />
  );
  const location = <CustomTextfield label="Your Actual Country Location" hint="" controller={inputs.location} keyboardType="text" />;

  // The title's font size is a twentieth of the window's width, so 400 gives 20. It follows the
  // window directly, not the scale helper used for the padding around it.
  return (
    <SafeAreaView style={styles.page} testID="update-profile-page">
      <View style={[styles.header, { paddingHorizontal: s.w(20), paddingVertical: s.h(10) }]}>
        {headerIcon('assets/icons/back.png', 'Back')}
        <Text style={{ flex: 1, textAlign: 'center', color: '#000000', fontWeight: '500', fontFamily: normal, fontSize: (width / 100) * 5 }}>Edit profile</Text>
        {headerIcon('assets/icons/s_notifications.png', 'Notifications')}
      </View>
      <ScrollView alwaysBounceVertical contentContainerStyle={{ paddingBottom: s.h(30) }} keyboardShouldPersistTaps="handled">
        <CustomContainer borderColor="#FFFFFF" color="#FFFFFF" style={{ marginHorizontal: s.w(16), marginTop: s.h(10), paddingVertical: s.h(16), alignItems: 'center' }}>
          <View style={styles.photoRow}>
            <Photo onPick={() => void choosePhoto()} />
            <Pressable onPress={() => void choosePhoto()} accessibilityRole="button" style={[styles.change, { marginLeft: s.w(-10) }]}>
              <EditPencil size={s.w(22)} />
              <Text style={{ marginLeft: s.w(4), fontFamily: normal, fontSize: s.sp(12), color: brandGreen }}>Change photo</Text>
            </Pressable>
          </View>
          <Text style={{ marginTop: s.h(10), fontSize: s.h(20), fontFamily: normal }} testID="editor-name">
            {`${shown?.firstName ?? ''} ${shown?.lastName ?? ''}`}
          </Text>
        </CustomContainer>

        {userType === UserType.coach ? (
          <>
            <Section title="Situation">
              {club}
              {dropdownWidget(inputs.licence, LICENCES, 'Your Licence')}
              {dropdownWidget(inputs.role, COACH_ROLES, 'Your Role')}
              {location}
            </Section>
            <Section title="Situation">
              {dropdownWidget(inputs.transfer, ['Yes', 'No'], 'Available For Transfer')}
              <CustomTextfield label="Your transfermarkt URL" hint={TRANSFERMARKT_HINT} controller={inputs.transfermarkt} keyboardType="text" />
            </Section>
          </>
        ) : (
          <>
            <Section title="Situation">
              {club}
              {dropdownWidget(inputs.jersey, JERSEY_NUMBERS, 'Jersey number')}
              {location}
            </Section>
            <Section title="Positions">
              <CustomDropdown controller={inputs.mainPosition} label="Your Main Position" items={options} />
              <CustomDropdown controller={inputs.secondPosition} label="Your Second Position" items={options} />
            </Section>
            <Section title="Measures">
              {dropdownWidget(inputs.height, HEIGHTS, 'Height')}
              {dropdownWidget(inputs.weight, WEIGHTS, 'Weight')}
            </Section>
          </>
        )}

        <Section title="Contact">
          <PhoneRow phoneCodeController={inputs.dialCode} yourPhoneNumberController={inputs.phone} />
        </Section>

        <View style={{ alignItems: 'center', marginTop: s.h(24) }}>
          <AnimSecondButton onTap={submit} text="Update profile" heightFactor={0.06} color={brandGreen} textColor="#FFFFFF" buttonState={buttonState} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * These styles need no scaling; scaled sizes are set inline, since the helper is a hook and its
 * values exist only while rendering. The circle hides overflow to cut the photo and its overlay to
 * the round border.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: backgroudColor },
  header: { flexDirection: 'row', alignItems: 'center' },
  photoRow: { flexDirection: 'row', alignItems: 'flex-end' },
  circle: { overflow: 'hidden', borderWidth: 1, borderColor: '#E0E0E0', boxShadow: '0px 2px 6px rgba(158, 158, 158, 0.3)' },
  change: { flexDirection: 'row', alignItems: 'center' },
});
