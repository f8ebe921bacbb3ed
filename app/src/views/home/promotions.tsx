import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { Carousel, PageDots } from '../../utils/kit/controls/carousel';
import { AppColors } from '../../utils/theme';

const promotionalImages = [
  require('../../../assets/images/advs/home.jpg'),
  require('../../../assets/images/advs/coffee.png'),
  require('../../../assets/images/advs/swimming_pool.png'),
  require('../../../assets/images/advs/tout_chariot.png'),
] as const;

const LIGHT_GREY = '#E0E0E0';

function Promotion({ index, margin }: { index: number; margin: number }) {
  return (
    <View style={[styles.promotion, { margin }]}>
      <Image source={promotionalImages[index]} accessibilityLabel="" contentFit="contain" style={StyleSheet.absoluteFill} />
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
        renderPage={(index) => <Promotion index={index} margin={10} />}
        width={width}
        aspectRatio={2}
        viewportFraction={0.9}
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
      renderPage={(index) => <Promotion index={index} margin={5} />}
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
