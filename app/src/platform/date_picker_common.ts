import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface DatePickerBoxProps {
  /** The chosen date, the picker's initial one; absent: none chosen yet. */
  value: Date | undefined;
  /** The first and last days that may be picked. */
  firstDate: Date;
  lastDate: Date;
  /**
   * A day was picked (at midnight, local time); a cancelled picker calls nothing. In a browser the
   * day is typed, and a text that stops being a day gives undefined.
   */
  onPicked: (date: Date | undefined) => void;
  accessibilityLabel: string;
  /** The id of the visible label that names the box. */
  labelId?: string;
  style?: StyleProp<ViewStyle>;
  /** What the box shows on phones. */
  children: ReactNode;
  /** In a browser, the box is a text field: its hint while empty, and the style of what is typed. */
  placeholder?: string;
  textStyle?: StyleProp<TextStyle>;
}

export type DatePickerBoxComponent = ComponentType<DatePickerBoxProps>;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "yyyy-MM-dd" of the local day. */
export function dayText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local midnight of a "yyyy-MM-dd" day inside [first, last], or nothing. */
export function dayWithin(text: string, first: Date, last: Date): Date | undefined {
  const match = DAY_TEXT.exec(text);
  if (match === null) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return dayText(date) < dayText(first) || dayText(date) > dayText(last) ? undefined : date;
}

/** The local midnight of the day `date` falls on. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** How a day is typed and shown: "dd/MM/yyyy". */
export const TYPED_DAY_PATTERN = 'jj/mm/aaaa';

/** The typed text as the field keeps it: its digits, with the slashes of "dd/MM/yyyy" put in. */
export function typedDayText(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 8);
  return [digits.slice(0, 2), digits.slice(2, 4), digits.slice(4)].filter((part) => part !== '').join('/');
}

/** "dd/MM/yyyy" of the local day. */
export function typedDay(date: Date): string {
  return typedDayText(`${pad(date.getDate())}${pad(date.getMonth() + 1)}${pad(date.getFullYear(), 4)}`);
}

/**
 * The day of a typed "dd/MM/yyyy" inside [first, last]; undefined while the text is not yet whole,
 * null when it is whole but no such day may be picked.
 */
export function typedDayWithin(text: string, first: Date, last: Date): Date | undefined | null {
  const digits = text.replace(/\D/g, '');
  if (digits.length < 8) return undefined;
  return dayWithin(`${digits.slice(4, 8)}-${digits.slice(2, 4)}-${digits.slice(0, 2)}`, first, last) ?? null;
}
