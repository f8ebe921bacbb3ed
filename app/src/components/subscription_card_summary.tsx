import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Property } from '../models/property_model';
import { Icon, NetworkPicture } from '../utils/widgets';
import { AppColors, boldText, useAppTheme } from '../utils/theme';

export const StatusColors = {
  amber: '#DAA32C',
  green: AppColors.brand,
  red: AppColors.error,
  darkGrey: '#616161',
} as const;

export interface Chip {
  text: string;
  color: string;
}

const subscriptionChips: Readonly<Record<string, Chip>> = {
  pending: { text: 'En cours de traitement', color: StatusColors.amber },
  available: { text: 'Souscription confirmée', color: StatusColors.green },
  unavailable: { text: 'Souscription rejetée', color: StatusColors.red },
};

/** The chip of a status the table names, or `fallback` for any other status or none. */
export function chipFor(table: Readonly<Record<string, Chip>>, status: string | undefined, fallback: Chip): Chip {
  return status !== undefined && Object.hasOwn(table, status) ? table[status] : fallback;
}

/** What the chip of a tenant's or an owner's subscription card says. */
export function subscriptionChip(status: string | undefined): Chip {
  return chipFor(subscriptionChips, status, { text: 'Status', color: StatusColors.darkGrey });
}

const PHOTO_SIZE = 100;
const STAR_AMBER = '#FFC107';
const GREY = '#757575';
const CHIP_GREY = '#EEEEEE';
const BUTTON_GREY = '#9E9E9E';
const SUMMARY_PADDING = 10;
const CHIP_TOP = 15;
const CHIP_GAP = 4;
/** The chip's height on one line, until it is drawn. */
const ONE_LINE_CHIP = 22;

/** The monthly rent as shown: plain digits, no grouping; "Price" stands in for an absent one. */
function monthlyPriceText(price: number | undefined): string {
  return `${price === undefined ? 'Price' : String(price)} F/mois`;
}

interface ListingSummaryProps {
  property: Property | undefined;
  addressLines?: number;
  /** The room the status chip takes from the top of the texts. */
  chipRoom: number;
}

/** The photo, the fixed rating, the category, the address and the rent of a card's listing. */
function ListingSummary({ property, addressLines, chipRoom }: ListingSummaryProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.summary}>
      <NetworkPicture uri={property?.medias?.[0]?.url} drawnWidth={PHOTO_SIZE} style={styles.photo} />
      <View style={[styles.column, { paddingTop: chipRoom }]}>
        <View style={styles.line}>
          <Icon name="star" size={16} color={STAR_AMBER} />
          <Text style={[theme.textTheme.bodyMedium, styles.grey]}>4.9</Text>
        </View>
        <Text style={[boldText(theme.textTheme.bodyLarge), styles.brand]}>
          {property?.category?.name ?? 'Category Name'}
        </Text>
        <View style={styles.line}>
          <Icon name="location-on" size={16} color={GREY} />
          <Text style={[theme.textTheme.bodyMedium, styles.address]} numberOfLines={addressLines}>
            {property?.address ?? 'Adress'}
          </Text>
        </View>
        <Text style={[boldText(theme.textTheme.bodyLarge), styles.brand]}>{monthlyPriceText(property?.price)}</Text>
      </View>
    </View>
  );
}

/** The short coloured status text in the card's top-right corner; it reports its height once drawn. */
function StatusChip({ chip, onHeight }: { chip: Chip; onHeight: (height: number) => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.chip} pointerEvents="none" onLayout={(event) => onHeight(event.nativeEvent.layout.height)}>
      <Text style={[boldText(theme.textTheme.bodySmall), { color: chip.color }]}>{chip.text}</Text>
    </View>
  );
}

/** The card's buttons, at its bottom-right corner. */
export function ButtonRow({ children, spacing = 15 }: { children: ReactNode; spacing?: number }) {
  return <View style={[styles.buttons, { paddingHorizontal: spacing }]}>{children}</View>;
}

/** What a card's button is called: its title and the address of the listing it acts on, as cards repeat titles. */
export function cardButtonLabel(title: string, property: Property | undefined): string {
  return property?.address === undefined || property.address === '' ? title : `${title}, ${property.address}`;
}

interface CardButtonProps {
  title: string;
  /** The card's listing, which the button's name says it acts on. */
  property: Property | undefined;
  onPress: () => void;
  grey?: boolean;
}

/** A small stadium-shaped button with bold white text. */
export function CardButton({ title, property, onPress, grey = false }: CardButtonProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cardButtonLabel(title, property)}
      onPress={onPress}
      style={({ pressed }) => [styles.button, grey && styles.greyButton, pressed && styles.pressed]}
    >
      <Text style={[boldText(theme.textTheme.bodyMedium), styles.buttonText]}>{title}</Text>
    </Pressable>
  );
}

interface CardFrameProps {
  chip: Chip;
  /** The whole card's tap, apart from its buttons. */
  onPress?: () => void;
  addressLines?: number;
  property: Property | undefined;
  style?: StyleProp<ViewStyle>;
  /** Drawn under the summary row, inside the card: its buttons. */
  footer?: ReactNode;
}

/**
 * The white card of a subscription or booking. The summary is the card's button for assistive
 * technology and the keyboard; the strip of the buttons answers a tap beside them the same way, so
 * the whole card is a tap target. A button's tap runs only the button's action: the innermost
 * pressable takes the touch. The texts start below the chip, however many lines its status takes.
 */
export function CardFrame({ chip, onPress, addressLines, property, style, footer }: CardFrameProps) {
  const [chipHeight, setChipHeight] = useState(ONE_LINE_CHIP);
  const summary = <ListingSummary property={property} addressLines={addressLines} chipRoom={CHIP_TOP + chipHeight + CHIP_GAP - SUMMARY_PADDING} />;
  // One named group, so the buttons and the status chip are heard as this listing's.
  return (
    <View style={[styles.card, style]} role="group" aria-label={property?.address}>
      {onPress === undefined ? (
        summary
      ) : (
        <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => pressed && styles.pressed}>
          {summary}
        </Pressable>
      )}
      <StatusChip chip={chip} onHeight={setChipHeight} />
      {onPress === undefined || footer === undefined ? (
        footer
      ) : (
        // Not a second button for assistive technology: the summary above already is the card's.
        <Pressable onPress={onPress} accessible={false} tabIndex={-1}>
          {footer}
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 20,
    boxShadow: '0px 0px 20px 1px rgba(158, 158, 158, 0.35)',
    elevation: 4,
  },
  summary: { flexDirection: 'row', flexWrap: 'wrap', padding: SUMMARY_PADDING, gap: 12 },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: 20, backgroundColor: CHIP_GREY },
  column: { flex: 1, minWidth: 140, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  grey: { color: GREY },
  brand: { color: AppColors.brand },
  address: { flexShrink: 1, color: GREY },
  chip: {
    position: 'absolute',
    top: CHIP_TOP,
    right: 15,
    maxWidth: '55%',
    backgroundColor: CHIP_GREY,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, paddingBottom: 10 },
  button: {
    minHeight: 28,
    paddingHorizontal: 14,
    borderRadius: 9999,
    backgroundColor: AppColors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  greyButton: { backgroundColor: BUTTON_GREY },
  pressed: { opacity: 0.85 },
  buttonText: { color: AppColors.white },
});
