import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { Carousel, PageDots, type CarouselProps } from '../../utils/kit/controls/carousel';
import { unreadProps } from '../../utils/widgets';
import { AppColors } from '../../utils/theme';
import { promotionSource } from './promotion_source';

/** The four promotions, each with the text drawn on it, which is its alternative for screen readers. */
const promotions: readonly { picture: number; text: string }[] = [
  { picture: require('../../../assets/images/advs/home.jpg'), text: 'Trouvez la maison de vos rêves' },
  { picture: require('../../../assets/images/advs/coffee.png'), text: 'Pause café : des cafés à deux pas de votre logement' },
  { picture: require('../../../assets/images/advs/swimming_pool.png'), text: 'Avec piscine : des logements pour se détendre' },
  { picture: require('../../../assets/images/advs/tout_chariot.png'), text: 'Tout Chariot : vos courses près de chez vous' },
];

const LIGHT_GREY = '#E0E0E0';
const MAIN_PAGE_FRACTION = 0.9;

const MAIN_MARGIN = 10;

/**
 * The width every promotion is asked for: the main carousel's, whose pages are the widest. The small
 * carousels draw the same copies smaller, so each promotion is fetched once.
 */
const askedWidth = (screenWidth: number) => screenWidth * MAIN_PAGE_FRACTION - 2 * MAIN_MARGIN;

interface PromotionProps {
  index: number;
  margin: number;
  screenWidth: number;
  /** The carousel's page in view, the one a screen reader reads; the pages beside it are hidden. */
  inView: boolean;
}

function Promotion({ index, margin, screenWidth, inView }: PromotionProps) {
  const promotion = promotions[index];
  const source = promotionSource(promotion?.picture ?? 0, askedWidth(screenWidth));
  return (
    <View style={[styles.promotion, { margin }]} {...unreadProps(!inView)}>
      <Image source={source} accessibilityLabel={promotion?.text ?? ''} contentFit="contain" style={StyleSheet.absoluteFill} />
    </View>
  );
}

/** A carousel of the four promotions, whose page in view is read by its picture's text. */
function PromotionCarousel({ screenWidth, margin, ...carousel }: Omit<CarouselProps, 'count' | 'renderPage'> & { screenWidth: number; margin: number }) {
  const [page, setPage] = useState(0);
  const { onPageChanged } = carousel;
  return (
    <Carousel
      {...carousel}
      count={promotions.length}
      renderPage={(index) => <Promotion index={index} margin={margin} screenWidth={screenWidth} inView={index === page} />}
      onPageChanged={(index) => {
        setPage(index);
        onPageChanged?.(index);
      }}
    />
  );
}

/** The main carousel of the four promotions, with its dots, which follow only this carousel. */
export function MainPromotions({ width }: { width: number }) {
  const [page, setPage] = useState(0);
  return (
    <View>
      <PromotionCarousel
        screenWidth={width}
        margin={MAIN_MARGIN}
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
        count={promotions.length}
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
    <PromotionCarousel screenWidth={width} margin={5} width={half} aspectRatio={1.6} loop autoPlayIntervalMs={3000} autoPlayAnimationMs={700} enlargeFactor={0.3} />
  );
  // The two run in step, page for page: the second would only repeat the first.
  return (
    <View style={styles.row}>
      {small}
      <View style={styles.half} {...unreadProps(true)}>
        {small}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  promotion: { flex: 1, borderRadius: 15, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  half: { flexDirection: 'row' },
});
