/*
 * Supplies the form steps of an offer wizard together with the fixed choices they list. The steps
 * read a shared AgencyOfferController, bind their inputs to its text fields and wrap their content
 * in OfferStepPage, whose "Next" runs the step's own handler. A handler completes or checks the
 * shared values, stops with a toast when something required is blank, and otherwise calls the
 * onNext it was given, so the route order lies with the caller. Values in the controller outlast a
 * step, while the salary parts and the club tick are local state and start afresh with each mount.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRead } from '../../state/lookup';
import { useScale } from '../../state/scaling';
import { TextEditingController } from '../../state/TextEditingController';
import { CustomDropdown, dropdownWidget } from '../../components/CustomDropdown';
import { CustomTextfield } from '../../components/CustomTextfield';
import { CustomDatepicker, formatDate } from '../../components/CustomDatepicker';
import { clubRoleList, options, type OptionRow } from '../../utils/options';
import { brandGreen, greyColor } from '../../utils/colors';
import { Utils } from '../../utils/Utils';
import { AgencyOfferController } from '../AgencyOfferController';
import { OfferStepPage } from './OfferStepPage';

export const ALL_FIELDS_REQUIRED = 'All Field Required';
export const SELECT_CONTRACT = 'Please select kind of contract';

/**
 * The stored value and the visible label are the same string: 'Player' becomes { value: 'Player',
 * label: 'Player', isLabel: false }. Rewording an entry therefore also changes what is written to
 * the controller.
 */
const rows = (texts: readonly string[]): OptionRow[] => texts.map((t) => ({ value: t, label: t, isLabel: false }));

export const TYPE_ROWS = rows(['Player', 'Coach']);
/**
 * Plain strings, unlike the row lists around it, because dropdownWidget is handed the texts
 * themselves.
 */
export const CONTRACT_KINDS = ['Proffesionnel', 'Semi-professionnel', 'Amateur'] as const;
export const PERIOD_ROWS = rows(['Month', 'Year']);
export const GROSS_NET_ROWS = rows(['Brut', 'Net']);
// The blanks in the two women's entries are stored as they stand.
export const TEAM_ROWS = rows([
  '1st team (Men)',
  '2nd team (Men)',
  'U23',
  'U21',
  'U19',
  'U17',
  'Academy (Boys)',
  '1st team (Women) ',
  ' Academy (Women)',
]);

/**
 * The comparison is exact, so these texts must stay equal to those in TYPE_ROWS. Null covers the
 * empty string as well as any other text, and the caller then shows a disabled dropdown without
 * entries.
 */
function positionRows(type: string): readonly OptionRow[] | null {
  if (type === 'Player') return options;
  if (type === 'Coach') return clubRoleList;
  return null;
}

const toast = (text: string) => new Utils().toastMessage(text);

/** Type and Position. The type field shows what the controller holds, as the position field does. */
export function TypeAndPositionStep({
  step,
  total,
  typeLabel,
  check,
  onNext,
}: {
  step: number;
  total: number;
  typeLabel: string;
  check: boolean;
  onNext: () => void;
}) {
  const offer = useRead(AgencyOfferController);
  // State copy of the type, so that a change re-renders the step and picks the other position
  // list.
  const [type, setType] = useState(offer.positionTypeController.text);
  // The dropdown edits this private controller, seeded once per mount, instead of the offer's own.
  // The listener that clears the position hangs on it, so opening the step with a kept "Coach" and
  // "Head coach" leaves both in place, and only a change made here empties the position.
  const [typeChoice] = useState(() => new TextEditingController(offer.positionTypeController.text));
  useEffect(() => {
    const follow = () => {
      offer.positionTypeController.text = typeChoice.text;
      // Another type makes the chosen position meaningless.
      offer.positionController.text = '';
      setType(typeChoice.text);
    };
    // Removing the same function on cleanup matters: a listener left behind by an unmounted step
    // could still clear the position of the shared offer.
    typeChoice.addListener(follow);
    return () => typeChoice.removeListener(follow);
  }, [offer, typeChoice]);
  // The dropdown fed by this list is keyed by type, so going from Player to Coach mounts a new one
  // rather than reusing the instance that was built for the other list.
  const positions = positionRows(type);
  return (
    <OfferStepPage
      step={step}
      total={total}
      progress="assets/icons/progress1.png"
      question="For who are you looking for?"
      onNext={() => {
        // An empty string is the unset value of both fields. With check off, the step goes on even
        // when both are blank.
        if (check && (offer.positionTypeController.text === '' || offer.positionController.text === '')) {
          toast(ALL_FIELDS_REQUIRED);
          return;
        }
        onNext();
      }}
    >
      <CustomDropdown controller={typeChoice} label={typeLabel} items={TYPE_ROWS} />
      {positions ? (
        <CustomDropdown key={type} controller={offer.positionController} label="Position" items={positions} />
      ) : (
        // No type yet: nothing to choose from.
        <View pointerEvents="none" style={{ opacity: 0.6 }} aria-disabled testID="position-disabled">
          <CustomDropdown controller={offer.positionController} label="Position" items={[]} />
        </View>
      )}
    </OfferStepPage>
  );
}

/** The registered status step that no screen opens. */
export function StatusStep({ onNext }: { onNext: () => void }) {
  // Binds the same statusController as BudgetStep, so both steps edit one value, and this one goes
  // on without checking it.
  const offer = useRead(AgencyOfferController);
  return (
    <OfferStepPage step={2} total={6} progress="assets/icons/progress2.png" question="What kind of Player are you looking for?" onNext={onNext}>
      {dropdownWidget(offer.statusController, CONTRACT_KINDS, 'Status')}
    </OfferStepPage>
  );
}

/** The salary as stored: amount, a blank, period, "/", gross or net, whatever each holds. */
export function composeSalary(amount: string, period: string, grossNet: string): string {
  // '1000', 'Month' and 'Net' give "1000 Month/Net"; three blanks give " /". The result is thus
  // never empty, and comparing it with '' can't tell whether a salary was entered.
  return `${amount} ${period}/${grossNet}`;
}

/** Kind of contract and salary. The salary is written on every press, also a refused one. */
export function BudgetStep({
  amountLabel,
  amountHint,
  check,
  onNext,
}: {
  amountLabel: string;
  amountHint: string;
  check: boolean;
  onNext: () => void;
}) {
  const offer = useRead(AgencyOfferController);
  const s = useScale();
  // The initializer function runs once per mount, so the three controllers survive re-renders and
  // keep what was entered. They start blank and are not filled from a salary already stored in the
  // offer.
  const [own] = useState(() => ({
    amount: new TextEditingController(),
    period: new TextEditingController(),
    grossNet: new TextEditingController(),
  }));
  return (
    <OfferStepPage
      step={2}
      total={4}
      progress="assets/icons/progress2.png"
      question="What's the budget for this request?"
      onNext={() => {
        offer.salaryController.text = composeSalary(own.amount.text, own.period.text, own.grossNet.text);
        // Only the kind of contract is required. Amount, period and gross or net may stay blank
        // even with check on.
        if (check && offer.statusController.text === '') {
          toast(SELECT_CONTRACT);
          return;
        }
        onNext();
      }}
    >
      {dropdownWidget(offer.statusController, CONTRACT_KINDS, 'Kind of contract')}
      <CustomTextfield label={amountLabel} hint={amountHint} controller={own.amount} />
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <View style={{ width: s.w(130) }}>
          <CustomDropdown controller={own.period} label="Month/Year" items={PERIOD_ROWS} />
        </View>
        <View style={{ width: s.w(130) }}>
          <CustomDropdown controller={own.grossNet} label="Net/Brut" items={GROSS_NET_ROWS} />
        </View>
      </View>
    </OfferStepPage>
  );
}

/** The registered division step that no screen opens. */
export function DivisionStep({ onNext }: { onNext: () => void }) {
  const offer = useRead(AgencyOfferController);
  return (
    <OfferStepPage step={4} total={6} progress="assets/icons/progress4.png" question="For which division is that request ?" onNext={onNext}>
      <CustomTextfield label="Division" controller={offer.divisionController} />
    </OfferStepPage>
  );
}

/** Team; the agency form stamps today as the offer's day, the club form asks for an expiry day. */
export function TeamStep({ club, onNext }: { club: boolean; onNext: () => void }) {
  const offer = useRead(AgencyOfferController);
  const s = useScale();
  return (
    <OfferStepPage
      step={3}
      total={4}
      progress={club ? 'assets/icons/icProgress5.1.png' : 'assets/icons/progress3.png'}
      question="When this offer will expire?"
      onNext={() => {
        if (!club) {
          // Stamped at the press, not when the step opens, so a form left open past midnight gets
          // the later day. It comes before the check, so a press refused for a missing team has
          // set the date too.
          offer.dateController.text = formatDate(new Date());
          if (offer.teamController.text === '' || offer.dateController.text === '') {
            toast(ALL_FIELDS_REQUIRED);
            return;
          }
        }
        // The club form arrives here straight away, with team and expiry day as they are, blank or
        // not.
        onNext();
      }}
    >
      <CustomDropdown controller={offer.teamController} label="Team" items={TEAM_ROWS} />
      {club ? (
        <>
          <View style={{ height: s.h(16) }} />
          <CustomDatepicker controller={offer.dateController} label="Offer expiration date" />
          <View style={{ height: s.h(20) }} />
        </>
      ) : null}
    </OfferStepPage>
  );
}

/**
 * Holds no state of its own: a press reports the opposite of value, and the box changes once the
 * parent passes that back.
 */
function ShowClubBox({ value, onChange }: { value: boolean; onChange: (v: boolean) => void }) {
  const s = useScale();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel="Show your club"
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => onChange(!value)}
      style={{ flexDirection: 'row', alignItems: 'center', gap: s.w(8) }}
    >
      <View
        style={{
          width: 18,
          height: 18,
          borderRadius: 3,
          borderWidth: 1.5,
          borderColor: brandGreen,
          backgroundColor: value ? brandGreen : '#FFFFFF',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {value ? <MaterialIcons name="check" size={14} color="#FFFFFF" /> : null}
      </View>
      <Text style={{ fontStyle: 'italic', fontSize: s.sp(13) }}>Show your club</Text>
    </Pressable>
  );
}

/** Description, and for the agency form the "Show your club" tick recorded on "Next". */
export function DescriptionStep({ club, onNext }: { club: boolean; onNext: () => void }) {
  const offer = useRead(AgencyOfferController);
  const s = useScale();
  // Starts unticked on each mount, whatever showFlag holds.
  const [tick, setTick] = useState(false);
  // Local copy that drives the input, seeded from the controller so a description typed earlier
  // shows again.
  const [text, setText] = useState(offer.descController.text);
  return (
    <OfferStepPage
      step={club ? 6 : 4}
      total={club ? 6 : 4}
      allGreen
      progress="assets/icons/progress5.png"
      question="Please desribe your request"
      onNext={() => {
        // Written whether ticked or not, so going on without the tick stores false over an earlier
        // true. The club form leaves the flag untouched.
        if (!club) offer.showFlag = tick;
        onNext();
      }}
    >
      <View style={{ height: s.h(347), backgroundColor: greyColor, borderRadius: s.r(10), padding: s.w(10) }}>
        <TextInput
          accessibilityLabel="Description"
          value={text}
          onChangeText={(t) => {
            // Both writes are needed: the state keeps the controlled input showing what was typed,
            // and the controller holds the text for later steps. It is stored with each edit, not
            // on "Next".
            setText(t);
            offer.descController.text = t;
          }}
          placeholder="Enter your text here"
          placeholderTextColor="#9BA5C0"
          multiline
          numberOfLines={20}
          style={{ flex: 1, fontSize: s.sp(12), textAlignVertical: 'top', borderWidth: 0, outlineStyle: 'none' } as object}
        />
      </View>
      {club ? null : <ShowClubBox value={tick} onChange={setTick} />}
    </OfferStepPage>
  );
}
