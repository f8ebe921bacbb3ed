import { useEffect, useRef, useState } from 'react';
import { AppState, Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppColors, boldText, useAppTheme } from '../theme';
import { WEB_FRAME_MAX_WIDTH } from '../utils';

const MICROSECONDS_PER_SECOND = 1_000_000;
/** The visiting window after a booking: 24 hours. */
const BOOKING_WINDOW_SECONDS = 86_400;
const TICK_MS = 1000;

export interface TimeLeft {
  readonly hour: number;
  /** −59 to 59, with the sign of the time left. */
  readonly minutes: number;
  readonly seconds: number;
}

/** Whole units of the time left, each truncated toward zero, as the countdown shows them. */
function timeLeft(referenceTime: Date, now: Date): TimeLeft {
  const elapsed = (now.getTime() - referenceTime.getTime()) * 1000;
  const left = BOOKING_WINDOW_SECONDS * MICROSECONDS_PER_SECOND - elapsed;
  const wholeMinutes = Math.trunc(left / (60 * MICROSECONDS_PER_SECOND));
  const wholeSeconds = Math.trunc(left / MICROSECONDS_PER_SECOND);
  return {
    hour: Math.trunc(left / (3600 * MICROSECONDS_PER_SECOND)),
    minutes: wholeMinutes - 60 * Math.trunc(wholeMinutes / 60),
    seconds: wholeSeconds - 60 * Math.trunc(wholeSeconds / 60),
  };
}

export interface CountdownBox {
  readonly number: string;
  readonly unit: string;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The three boxes: nothing negative shows, and an expired countdown reads 00 00 00. */
function countdownBoxes({ hour, minutes, seconds }: TimeLeft): [CountdownBox, CountdownBox, CountdownBox] {
  const expired = hour < 0;
  return [
    { number: expired ? '00' : pad(hour), unit: hour < 2 ? 'Heure' : 'Heures' },
    { number: minutes < 0 || expired ? '00' : pad(minutes), unit: minutes < 2 ? 'Minute' : 'Minutes' },
    { number: seconds < 0 || expired ? '00' : pad(seconds), unit: seconds < 2 ? 'Seconde' : 'Secondes' },
  ];
}

interface HourCheckerProps {
  /** Where the 24 hours count from: the booking's creation time. */
  referenceTime: Date;
  /**
   * After every tick: false once the hours left are negative, true otherwise. Hours truncate
   * toward zero, so it stays true during the first hour after the window has run out.
   */
  onCheck?: (timeIsLeft: boolean) => void;
}

/**
 * The 24-hour countdown. Each tick reads the clock afresh (ticks are never counted), the timer
 * stops while the app is in the background and when the control goes away.
 */
export function HourChecker({ referenceTime, onCheck }: HourCheckerProps) {
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  const latest = useRef({ referenceTime, onCheck });
  useEffect(() => {
    latest.current = { referenceTime, onCheck };
  });
  const [left, setLeft] = useState(() => timeLeft(referenceTime, new Date()));

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    const tick = () => {
      const now = timeLeft(latest.current.referenceTime, new Date());
      setLeft(now);
      latest.current.onCheck?.(!(now.hour < 0));
    };
    const start = () => {
      if (timer !== undefined) return;
      setLeft(timeLeft(latest.current.referenceTime, new Date()));
      timer = setInterval(tick, TICK_MS);
    };
    const stop = () => {
      clearInterval(timer);
      timer = undefined;
    };
    start();
    const subscription = AppState.addEventListener('change', (state) => (state === 'active' ? start() : stop()));
    return () => {
      subscription.remove();
      stop();
    };
  }, []);

  // In a wide browser window the app is a phone-wide column; the boxes follow the column.
  const screenWidth = Platform.OS === 'web' ? Math.min(width, WEB_FRAME_MAX_WIDTH) : width;
  // Floors, not sizes: large text grows a box, and a box that no longer fits moves to the next line.
  const boxSize = { minWidth: (screenWidth - 60) / 3, minHeight: height / 9 };
  const numberStyle = [boldText(theme.textTheme.headlineMedium), styles.white];
  const unitStyle = [boldText(theme.textTheme.bodyMedium), styles.white];
  return (
    <View style={styles.row} accessibilityRole="timer">
      {countdownBoxes(left).map((box, index) => (
        <View key={index} style={[styles.box, boxSize]}>
          <Text style={numberStyle}>{box.number}</Text>
          <Text style={unitStyle}>{box.unit}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  box: { backgroundColor: AppColors.brand, borderRadius: 15, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  white: { color: AppColors.white },
});
