/*
 * Checks the date text and the age calculation on their own, then the date fields with two kinds
 * of dialog. On the dialog platforms a mocked picker view is rendered, and the tests pick a day
 * and press OK or Cancel. On Android nothing is rendered for the dialog; the tests take the
 * arguments of the mocked open call and invoke its onChange themselves. Results are read from the
 * text controllers, and a cancelled choice also from the mocked toast.
 */
import React from 'react';
import { Platform, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { TextEditingController } from '../state/TextEditingController';
import { ageOn, CustomAgeDatepicker, CustomDatepicker, formatDate } from './CustomDatepicker';

jest.mock('@expo/vector-icons', () => require('../testing/mockIcons'));

// The __esModule mark makes the default import resolve to this object, so Toast.show is the mock.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

// The native picker view: it reports a picked day through onChange, as the platform's does.
jest.mock('@react-native-community/datetimepicker', () => {
  // Required inside the factory because Jest runs the factory ahead of the imports above.
  const { View: MockView } = jest.requireActual('react-native');
  // Spreading the props onto a plain view lets tests read the value and limits and fire onChange
  // on it.
  const Picker = (props: object) => <MockView testID="date-picker" {...props} />;
  return { __esModule: true, default: Picker, DateTimePickerAndroid: { open: jest.fn() } };
});

/**
 * Takes months from 1 as people write them, while Date counts from 0: day(1998, 9, 5) is new
 * Date(1998, 8, 5), which is 5 September.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('date texts', () => {
  // The single-digit rows show that day and month are padded to two digits, with the day first.
  it.each([
    [day(1998, 9, 5), '05/09/1998'],
    [day(2100, 12, 31), '31/12/2100'],
    [day(1970, 1, 1), '01/01/1970'],
  ])('%s is written as %s', (d, text) => {
    expect(formatDate(d)).toBe(text);
  });

  // A year counts only once the birthday is reached. Someone born on 1 January 2011 is 12 on 31
  // December 2023 and 13 a day later; a birthday on 29 February is reached on 1 March in a common
  // year, so 22 becomes 23 there.
  it.each([
    ['the day before the 13th birthday', day(2011, 1, 1), day(2023, 12, 31), 12],
    ['the 13th birthday itself', day(2011, 1, 1), day(2024, 1, 1), 13],
    ['the day after', day(2011, 1, 1), day(2024, 1, 2), 13],
    ['the 16th birthday', day(2011, 1, 1), day(2027, 1, 1), 16],
    ['29 February, on 28 February', day(2000, 2, 29), day(2023, 2, 28), 22],
    ['29 February, on 1 March', day(2000, 2, 29), day(2023, 3, 1), 23],
  ])('age in whole calendar years: %s', (_, born, today, age) => {
    expect(ageOn(born, today)).toBe(age);
  });
});

function picker() {
  // Looked up anew on each call, and it throws when no dialog is open.
  return screen.getByTestId('date-picker').props as { value: Date; minimumDate: Date; maximumDate: Date; onChange(e: object, d?: Date): void };
}

describe('the date fields (dialog platforms)', () => {
  // The toast mock is shared by the whole module, so calls from an earlier test would otherwise be
  // counted.
  beforeEach(() => jest.mocked(Toast.show).mockClear());

  it('opens on today within 1970 to 2101 and writes the picked day', () => {
    const c = new TextEditingController();
    render(<CustomDatepicker controller={c} label="Under Contract Until" />);
    expect(screen.getByPlaceholderText('Select Date')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Under Contract Until' }));
    const p = picker();
    expect(p.minimumDate).toEqual(day(1970, 1, 1));
    expect(p.maximumDate).toEqual(day(2101, 1, 1));
    // Compared as text because the two dates are created at different moments and may differ in
    // their time of day.
    expect(formatDate(p.value)).toBe(formatDate(new Date()));

    fireEvent(screen.getByTestId('date-picker'), 'onChange', { type: 'set' }, day(2100, 12, 31));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(c.text).toBe('31/12/2100');
    expect(screen.getByDisplayValue('31/12/2100')).toBeTruthy();
  });

  it('the birthday field opens on 1 January 2011, its last day, and writes day and age', () => {
    // One confirmed day fills both controllers, the date as text and the age as a number in text
    // form.
    const date = new TextEditingController();
    const age = new TextEditingController();
    render(<CustomAgeDatepicker dateController={date} ageController={age} />);
    fireEvent.press(screen.getByRole('button', { name: 'Date Of Birthday' }));
    expect(picker().value).toEqual(day(2011, 1, 1));
    expect(picker().maximumDate).toEqual(day(2011, 1, 1));
    fireEvent(screen.getByTestId('date-picker'), 'onChange', { type: 'set' }, day(1998, 9, 5));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(date.text).toBe('05/09/1998');
    // The expected age is worked out for the current day, so the test holds in later years too.
    expect(age.text).toBe(String(ageOn(day(1998, 9, 5), new Date())));
  });

  it('a cancelled dialog keeps the earlier date and says no date was chosen', () => {
    const c = new TextEditingController('05/09/1998');
    render(<CustomDatepicker controller={c} label="Offer expiration date" />);
    fireEvent.press(screen.getByRole('button', { name: 'Offer expiration date' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Cancelling writes nothing, so the date from before the dialog stays.
    expect(c.text).toBe('05/09/1998');
    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Date is not selected' }));
  });
});

describe('the date fields on Android (system dialog)', () => {
  const open = jest.mocked(DateTimePickerAndroid.open);
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Drops earlier calls, so the first recorded one belongs to the running test.
    open.mockReset();
    jest.mocked(Toast.show).mockClear();
  });

  // The last column is the number of toasts: none after a day is set, one after a dismissal, which
  // carries no day and leaves both fields empty.
  it.each([
    ['set', day(2005, 6, 30), '30/06/2005', 0],
    ['dismissed', undefined, '', 1],
  ])('a %s dialog', (type, picked, text, toasts) => {
    const date = new TextEditingController();
    const age = new TextEditingController();
    render(
      <View>
        <CustomAgeDatepicker dateController={date} ageController={age} />
      </View>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Date Of Birthday' }));
    // The dialog is opened by a function call, so its limits and its callback exist only in these
    // arguments.
    const args = open.mock.calls[0][0];
    expect(args).toMatchObject({ mode: 'date', minimumDate: day(1970, 1, 1), maximumDate: day(2011, 1, 1), value: day(2011, 1, 1) });
    // The cast allows a reduced event object. The call sits in act because the callback writes to
    // controllers that the rendered fields show.
    act(() => args.onChange?.({ type, nativeEvent: { timestamp: picked?.getTime() ?? 0, utcOffset: 0 } } as never, picked));
    expect(date.text).toBe(text);
    expect(age.text).toBe(picked ? String(ageOn(picked, new Date())) : '');
    expect(Toast.show).toHaveBeenCalledTimes(toasts);
  });
});
