import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface DatePickerBoxProps {
  /** The chosen date, the picker's initial one; absent: none chosen yet. */
  value: Date | undefined;
  /** The first and last days that may be picked. */
  firstDate: Date;
  lastDate: Date;
  /** A day was picked (at midnight, local time); a cancelled picker calls nothing. */
  onPicked: (date: Date) => void;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  /** What the box shows. */
  children: ReactNode;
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
