import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { Carousel, PageDots } from '../../utils/kit/controls/carousel';
import { AppColors } from '../../utils/theme';
import { promotionSource } from './promotion_source';

const promotionalImages: readonly number[] = [
  require('../../../assets/images/advs/home.jpg'),
  require('../../../assets/images/advs/coffee.png'),
  require('../../../assets/images/advs/swimming_pool.png'),
  require('../../../assets/images/advs/tout_chariot.png'),
];

const LIGHT_GREY = '#E0E0E0';
const MAIN_PAGE_FRACTION = 0.9;

const MAIN_MARGIN = 10;

/**
 * The width every promotion is asked for: the main carousel's, whose pages are the widest. The small
 * carousels draw the same copies smaller, so each promotion is fetched once.
 */
const askedWidth = (screenWidth: number) => screenWidth * MAIN_PAGE_FRACTION - 2 * MAIN_MARGIN;

function Promotion({ index, margin, screenWidth }: { index: number; margin: number; screenWidth: number }) {
  const source = promotionSource(promotionalImages[index] ?? 0, askedWidth(screenWidth));
  return (
    <View style={[styles.promotion, { margin }]}>
      <Image source={source} accessibilityLabel="" contentFit="contain" style={StyleSheet.absoluteFill} />
    </View>
  );
}

/** The main carousel of the four promotions, with its dots, which follow only this carousel. */
export function MainPromotions({ width }: { width: number }) {
  const [page, setPage] = useState(0);
  return (
    <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Carousel
        count={promotionalImages.length}
        renderPage={(index) => <Promotion index={index} margin={MAIN_MARGIN} screenWidth={width} />}
        width={width}
        aspectRatio={2}
        viewportFraction={MAIN_PAGE_FRACTION}
        loop
        autoPlayIntervalMs={5000}
        autoPlayAnimationMs={1000}
        enlargeFactor={0.3}
        onPageChanged={setPage}
      />
      <PageDots
        count={promotionalImages.length}
        current={page}
        size={15}
        spacing={10}
        activeColor={AppColors.brand}
        inactiveColor={LIGHT_GREY}
        durationMs={300}
      />
    </View>
  );
}

/** Two half-width carousels of the same promotions, side by side. */
export function SmallPromotions({ width }: { width: number }) {
  const half = width / 2;
  const small = (
    <Carousel
      count={promotionalImages.length}
      renderPage={(index) => <Promotion index={index} margin={5} screenWidth={width} />}
      width={half}
      aspectRatio={1.6}
      loop
      autoPlayIntervalMs={3000}
      autoPlayAnimationMs={700}
      enlargeFactor={0.3}
    />
  );
  return (
    <View style={styles.row} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {small}
      {small}
    </View>
  );
}

const styles = StyleSheet.create({
  promotion: { flex: 1, borderRadius: 15, overflow: 'hidden' },
  row: { flexDirection: 'row' },
});
