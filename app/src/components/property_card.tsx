import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Property } from '../models/property_model';
import { AppConstants } from '../utils/constants';
import { Icon, NetworkPicture } from '../utils/widgets';
import type { From } from '../utils/routes';
import { AppColors, boldText, useAppTheme } from '../utils/theme';
import { PictureFlight } from './picture_flight';
import { PlaceOutline } from './place_outline';
import { PropertyHeart } from './property_card_heart';
import {
  NO_ADDRESS,
  NO_CATEGORY,
  addressText,
  cardLabel,
  categoryText,
  heroTag,
  homeBadgeText,
  monthlyPriceText,
} from './property_card_texts';

export interface PropertyCardProps {
  property: Property;
  from: From;
}

const HOME_CARD_WIDTH = 160;
const HOME_CARD_PADDING = 7;
/** The home sections are 225 high; the card keeps a little room for its shadow. */
const HOME_CARD_HEIGHT = 215;
const HOME_PHOTO_HEIGHT = (HOME_CARD_HEIGHT - 2 * HOME_CARD_PADDING) * 0.65;
const WIDE_PHOTO_SIZE = 100;
// Mid-grey dark enough for 4.5:1 on white, as the other mid-grey texts.
const MID_GREY = '#757575';
const softShadow = { boxShadow: `0px 0px 20px 1px ${AppColors.lightGrey}`, elevation: 2 };

function openDetail(property: Property, from: From): void {
  PictureFlight.takeOff(heroTag(property.id, from));
  void AppConstants.appNavigatorKey.pushNamed('/property_detail', { property, from });
}

/** The green price badge with the white "Prix" pill over its top edge. */
function PriceBadge({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.badgeStrip} pointerEvents="none">
      <View style={styles.badge}>
        <Text style={[theme.textTheme.labelMedium, styles.badgeText]}>
          {text}
        </Text>
      </View>
      <View style={styles.pill}>
        <Text style={[boldText(theme.textTheme.labelSmall), styles.brandText]}>Prix</Text>
      </View>
    </View>
  );
}

/** The narrow card of the home sections: photo, price badge, kind, place and the heart. */
export const PropertyHomeCard = memo(function PropertyHomeCard({ property, from }: PropertyCardProps) {
  const theme = useAppTheme();
  const cover = property.medias?.[0]?.url;
  return (
    <View style={styles.homeCard}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={cardLabel(property)}
        onPress={() => openDetail(property, from)}
        android_ripple={{ color: AppColors.lightGrey, radius: 10 }}
        style={styles.homeCardBody}
      >
        <View style={styles.homePhoto}>
          <View style={[StyleSheet.absoluteFill, styles.homePhotoClip]} testID={heroTag(property.id, from)}>
            <NetworkPicture
              uri={cover}
              drawnWidth={HOME_CARD_WIDTH - 2 * HOME_CARD_PADDING}
              loading={{ spinnerSize: 30 }}
              fadeInMs={1400}
              contentPosition="bottom"
              style={StyleSheet.absoluteFill}
            />
          </View>
          <PriceBadge text={homeBadgeText(property)} />
        </View>
        <Text style={[boldText(theme.textTheme.labelSmall), styles.brandText, styles.homeCategory]}>
          {categoryText(property, NO_CATEGORY.home)}
        </Text>
        <View style={styles.homeAddressRow}>
          <PlaceOutline color={AppColors.brand} />
          <Text style={styles.homeAddress}>
            {addressText(property)}
          </Text>
        </View>
      </Pressable>
      <PropertyHeart propertyId={property.id} style={styles.heart} about={addressText(property)} />
    </View>
  );
});

/** A still placeholder of the home card's shape; the home screen draws its sheen over it. */
export function PropertyHomeCardShimmer() {
  const theme = useAppTheme();
  return (
    <View style={[styles.homeCard, styles.shimmerMargin]} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View style={styles.homeCardBody}>
        <View style={[styles.homePhoto, styles.emptyPhoto]}>
          <PriceBadge text={'price\n/mois'} />
        </View>
        <Text style={[boldText(theme.textTheme.labelSmall), styles.brandText, styles.homeCategory]}>{NO_CATEGORY.home}</Text>
        <View style={styles.homeAddressRow}>
          <Text style={styles.homeAddress}>{NO_ADDRESS}</Text>
        </View>
      </View>
      <View style={[styles.heart, styles.shimmerHeart]}>
        <Icon name="favorite-border" size={20} color={AppColors.brand} />
      </View>
    </View>
  );
}

/** The wide card of the search results and the owner's listings: photo, rating, kind, place, price. */
// Long filtered lists redraw on every keystroke; a card whose listing is unchanged is not drawn again.
export const PropertyCard = memo(function PropertyCard({ property, from }: PropertyCardProps) {
  const theme = useAppTheme();
  const cover = property.medias?.[0]?.url;
  const category = categoryText(property, NO_CATEGORY.wide);
  return (
    // Named by its own texts, read in order; the corner tag repeats the kind, so it is hidden.
    <Pressable
      accessibilityRole="button"
      onPress={() => openDetail(property, from)}
      android_ripple={{ color: AppColors.lightGrey, radius: 10 }}
      style={styles.wideCard}
    >
      <View testID={heroTag(property.id, from)}>
        <NetworkPicture uri={cover} drawnWidth={WIDE_PHOTO_SIZE} loading="grey" style={styles.widePhoto} />
      </View>
      <View style={styles.wideColumn}>
        <View style={styles.row}>
          <Icon name="star" size={15} color={AppColors.amber} />
          <Text style={[theme.textTheme.bodyMedium, styles.rating]}>4.9</Text>
        </View>
        <Text style={[boldText(theme.textTheme.bodyLarge), styles.brandText, styles.wideCategory]}>
          {category}
        </Text>
        <View style={styles.row}>
          <Icon name="location-on" size={15} color={AppColors.black} />
          <Text style={[theme.textTheme.bodyMedium, styles.flexText]}>
            {addressText(property)}
          </Text>
        </View>
        <Text style={[theme.textTheme.bodyLarge, styles.brandText]}>
          {monthlyPriceText(property)}
        </Text>
      </View>
      <View style={styles.tag} pointerEvents="none" aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Text style={[theme.textTheme.labelSmall, styles.brandText]}>
          {category}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  brandText: { color: AppColors.brand },
  row: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  flexText: { flexShrink: 1 },
  homeCard: {
    width: HOME_CARD_WIDTH,
    minHeight: HOME_CARD_HEIGHT,
    backgroundColor: AppColors.white,
    borderRadius: 15,
    ...softShadow,
  },
  homeCardBody: { flex: 1, padding: HOME_CARD_PADDING, borderRadius: 15 },
  // The picture alone is clipped to the rounded corners: a price badge grown by large text may rise past them.
  homePhoto: { height: HOME_PHOTO_HEIGHT, borderRadius: 30 },
  homePhotoClip: { borderRadius: 30, overflow: 'hidden' },
  emptyPhoto: { backgroundColor: AppColors.lightGrey },
  // The pill stacks on the badge (the badge first, from the bottom), so a badge grown by large text pushes it up.
  badgeStrip: { position: 'absolute', left: 0, right: 0, bottom: 0, minHeight: 50, flexDirection: 'column-reverse' },
  badge: { marginHorizontal: 30, borderRadius: 5, backgroundColor: AppColors.brand, paddingVertical: 2, paddingTop: 6 },
  badgeText: { color: AppColors.white, textAlign: 'center' },
  pill: {
    marginBottom: -6,
    alignSelf: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 30,
    paddingHorizontal: 8,
  },
  homeCategory: { marginTop: 5, textAlign: 'center' },
  homeAddressRow: { marginTop: 3, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  homeAddress: { fontSize: 8.5, maxWidth: '66%', color: AppColors.text },
  heart: { position: 'absolute', top: 5, right: 5 },
  shimmerMargin: { margin: 5 },
  shimmerHeart: { backgroundColor: AppColors.white, borderRadius: 20, padding: 6 },
  // Large text wraps the column under the photo, and the corner tag under the column, so none covers another.
  wideCard: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    margin: 7,
    padding: 5,
    backgroundColor: AppColors.white,
    ...softShadow,
  },
  widePhoto: { width: WIDE_PHOTO_SIZE, height: WIDE_PHOTO_SIZE, borderRadius: 20 },
  wideColumn: { flex: 1, minWidth: 140, padding: 8, gap: 2 },
  rating: { color: MID_GREY, marginLeft: 2 },
  wideCategory: { marginTop: 10, paddingRight: 70 },
  tag: {
    alignSelf: 'flex-start',
    marginTop: 10,
    marginRight: 10,
    marginLeft: 'auto',
    maxWidth: 90,
    backgroundColor: AppColors.lightGrey,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
});
