import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { PictureFlight } from '../../components/picture_flight';
import { NO_CATEGORY, addressText, categoryText, heroTag } from '../../components/property_card_texts';
import type { Property } from '../../models/property_model';
import { Carousel, PageDots } from '../../utils/kit/controls/carousel';
import { Icon, MyCustomClipper, NetworkPicture, headingProps, useDataSaver } from '../../utils/widgets';
import type { From } from '../../utils/routes';
import { AppColors, useAppTheme } from '../../utils/theme';

const logo = require('../../../assets/images/logo.png');

export const HEADER_HEIGHT = 450;
const PHOTO_BLOCK_HEIGHT = 500;
const LIGHT_GREY = '#E0E0E0';
const GREY = '#9E9E9E';

function Photos({ property, tag, width }: { property: Property; tag: string; width: number }) {
  const [page, setPage] = useState(0);
  const urls = (property.medias ?? []).map((media) => media.url);
  const dataSaverOn = useDataSaver();
  return (
    <>
      {urls.length === 0 ? (
        <Image source={logo} accessibilityLabel="" contentFit="cover" style={StyleSheet.absoluteFill} testID={tag} />
      ) : (
        <Carousel
          count={urls.length}
          width={width}
          aspectRatio={width / PHOTO_BLOCK_HEIGHT}
          autoPlayIntervalMs={5000}
          autoPlayAnimationMs={2000}
          enlargeFactor={0.3}
          onPageChanged={setPage}
          onlyShownPage={dataSaverOn}
          renderPage={(index) => (
            <View style={StyleSheet.absoluteFill} testID={tag}>
              <NetworkPicture
                uri={urls[index]}
                drawnWidth={width}
                loading={{ spinnerSize: 100 }}
                fadeInMs={700}
                style={StyleSheet.absoluteFill}
              />
            </View>
          )}
        />
      )}
      <View style={styles.dots} pointerEvents="none">
        <PageDots
          count={urls.length}
          current={page}
          size={8}
          spacing={6}
          activeColor={AppColors.brand}
          inactiveColor={LIGHT_GREY}
          activeScale={1.5}
          durationMs={600}
        />
      </View>
    </>
  );
}

/** The information card over the photos: kind, place and monthly price. */
function InformationCard({ property }: { property: Property }) {
  const theme = useAppTheme();
  return (
    <View style={styles.card}>
      <Text style={[theme.textTheme.bodyLarge, styles.centred]} {...headingProps(1)}>
        {'Location '}
        <Text style={theme.textTheme.labelLarge}>{`${categoryText(property, NO_CATEGORY.home)} 3 pieces`}</Text>
      </Text>
      <View style={styles.addressRow}>
        <Icon name="location-on" size={18} color={GREY} />
        <Text style={[theme.textTheme.bodyMedium, styles.address]}>
          {addressText(property)}
        </Text>
      </View>
      {property.price === undefined ? (
        <Text style={[theme.textTheme.titleLarge, styles.centred]}>Prix sur demande</Text>
      ) : (
        <Text style={[theme.textTheme.titleLarge, styles.centred]}>
          {`${property.price}F`}
          <Text style={theme.textTheme.bodySmall}> /mois</Text>
        </Text>
      )}
    </View>
  );
}

/**
 * The expanded header: the curved photo block with its dots, and the information card. Its photos
 * carry the listing's shared-element tag; the tapped card's picture lands on the block that holds them.
 */
export function PropertyDetailHeader({ property, from, width }: { property: Property; from: From; width: number }) {
  const tag = heroTag(property.id, from);
  const photoBlock = useRef<View>(null);
  useEffect(() => PictureFlight.land(tag, photoBlock.current), [tag]);
  return (
    <View style={[styles.area, { width }]}>
      <View style={styles.photoShadow} ref={photoBlock} testID="detail-photo-block">
        <MyCustomClipper shape="curvedBottom" outsideColor={AppColors.white} style={styles.photoBlock}>
          <Photos property={property} tag={tag} width={width} />
        </MyCustomClipper>
      </View>
      <InformationCard property={property} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: HEADER_HEIGHT, overflow: 'hidden', alignItems: 'center' },
  photoShadow: {
    position: 'absolute',
    top: (HEADER_HEIGHT - PHOTO_BLOCK_HEIGHT) / 2,
    left: 0,
    right: 0,
    height: PHOTO_BLOCK_HEIGHT,
    borderBottomLeftRadius: 90,
    borderBottomRightRadius: 90,
    boxShadow: `0px 20px 50px 10px ${LIGHT_GREY}`,
  },
  photoBlock: {
    flex: 1,
    backgroundColor: LIGHT_GREY,
    borderBottomLeftRadius: 90,
    borderBottomRightRadius: 90,
  },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 170 },
  card: {
    position: 'absolute',
    bottom: 50,
    width: '90%',
    backgroundColor: AppColors.white,
    borderRadius: 20,
    paddingHorizontal: 40,
    paddingVertical: 20,
    gap: 4,
    boxShadow: `0px 0px 50px 10px ${LIGHT_GREY}`,
  },
  centred: { textAlign: 'center' },
  addressRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  address: { flexShrink: 1, color: AppColors.text },
});
