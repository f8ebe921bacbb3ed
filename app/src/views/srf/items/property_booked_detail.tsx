import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Booking } from '../../../models/booking_model';
import type { Property, PropertyMedia } from '../../../models/property_model';
import { AppMapView } from '../../../platform/map_view';
import { shareText } from '../../../platform/share';
import { Toast, ToastDuration } from '../../../platform/toast';
import { AppConstants } from '../../../utils/constants';
import { CustomButton, HourChecker, Icon, NetworkPicture, customSnackBar, headingProps, showServiceUnavailable } from '../../../utils/widgets';
import type { ScreenProps } from '../../../utils/routes';
import { useScreenContext } from '../../../utils/navigation/screen_context';
import { AppColors, boldText, useAppTheme } from '../../../utils/theme';
import { capitalised, countTileText, thumbnailTiles } from './booked_detail_parts';
import { bookingReferenceTime } from './booking_time';
import { launchContact, launchMap } from './contact_links';
import { placeMarkers, mapPlace } from './map_place';

const PHOTO_AREA = 400;
const THUMBNAIL = 60;
// Close enough to read the streets; the map opens there at once, as a fly-in from afar fetches tiles at every zoom on the way.
const MAP_ZOOM = 15;
const LIGHT_GREY = '#E0E0E0';

const countIcons: Record<string, ImageSourcePropType> = {
  'room.png': require('../../../../assets/images/icons/room.png'),
  'saloon.png': require('../../../../assets/images/icons/saloon.png'),
  'toilet.png': require('../../../../assets/images/icons/toilet.png'),
};

function ThinProgressBar() {
  return (
    <View style={styles.track} accessible accessibilityRole="progressbar" accessibilityLabel="Chargement">
      <View style={styles.trackRunner} />
    </View>
  );
}

function RoundButton({ icon, label, onPress }: { icon: 'arrow-back' | 'share'; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.roundButton}>
      <Icon name={icon} size={22} color={AppColors.brand} />
    </Pressable>
  );
}

function PhotoArea({ property, onShare }: { property: Property | undefined; onShare: () => void }) {
  // The window's width until the area is measured (the browser build keeps a narrower column).
  const [width, setWidth] = useState(useWindowDimensions().width);
  const [shown, setShown] = useState(0);
  const pager = useRef<FlatList<PropertyMedia>>(null);
  const medias = property?.medias ?? [];
  const show = (index: number) => {
    setShown(index);
    pager.current?.scrollToOffset({ offset: index * width, animated: true });
  };

  return (
    <View style={styles.photoArea} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {width > 0 && (
        <FlatList
          ref={pager}
          data={medias}
          extraData={shown}
          // Focusable, so the photos can be scrolled from a keyboard in the browser.
          tabIndex={0}
          accessibilityLabel="Photos du local"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(media, index) => media.id ?? String(index)}
          getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
          onMomentumScrollEnd={(event) => setShown(Math.round(event.nativeEvent.contentOffset.x / width))}
          renderItem={({ item, index }) => (
            <NetworkPicture
              uri={item.url}
              drawnWidth={width}
              fadeInMs={700}
              loading={{ spinnerSize: 100 }}
              style={{ width, height: PHOTO_AREA }}
              accessibilityLabel={`Photo ${index + 1} sur ${medias.length}${index === shown ? ', affichée' : ''}`}
            />
          )}
        />
      )}
      <View style={styles.topButtons} pointerEvents="box-none">
        <RoundButton icon="arrow-back" label="Retour" onPress={() => AppConstants.appNavigatorKey.pop()} />
        <RoundButton icon="share" label="Partager" onPress={onShare} />
      </View>
      {medias.length > 0 && (
        <View style={styles.thumbnails}>
          {thumbnailTiles(medias.length).map((tile) =>
            tile.kind === 'photo' ? (
              <Pressable key={tile.index} accessibilityRole="button" accessibilityLabel={`Voir la photo ${tile.index + 1}`} onPress={() => show(tile.index)}>
                <NetworkPicture uri={medias[tile.index]?.url} drawnWidth={THUMBNAIL} style={styles.thumbnail} />
              </Pressable>
            ) : (
              <View key="more" style={[styles.thumbnail, styles.moreTile]}>
                <Text style={styles.moreText}>{tile.text}</Text>
              </View>
            ),
          )}
        </View>
      )}
    </View>
  );
}

function DetailItem({ icon, count, label }: { icon: keyof typeof countIcons; count: number | undefined; label: string }) {
  const theme = useAppTheme();
  const text = countTileText(count, label);
  return (
    <View style={styles.countTile}>
      <Image source={countIcons[icon]} style={styles.countIcon} resizeMode="contain" alt="" />
      <Text style={[boldText(theme.textTheme.titleMedium), styles.brand]}>{text.count}</Text>
      {text.label !== undefined && <Text style={theme.textTheme.bodyMedium}>{text.label}</Text>}
    </View>
  );
}

function shareSummary(property: Property | undefined): string {
  const price = property?.price === undefined ? '-' : `${property.price} F/mois`;
  return [property?.category?.name ?? '-', property?.address ?? '-', price].join(' · ');
}

/** A booked listing: its photos, the time left to visit, its place on the map and the owner to call or text. */
export function PropertyBookedDetail({ argument }: ScreenProps<'propertybookeddetail'>) {
  const theme = useAppTheme();
  const context = useScreenContext();
  const [booking, setBooking] = useState<Booking>();
  const [openedAt] = useState(() => new Date());
  const [timeIsLeft, setTimeIsLeft] = useState<boolean>();
  const property = booking?.availability?.property;
  const place = useMemo(() => mapPlace(property), [property]);
  // The same array while the place stands, so the countdown's redraws leave the map's markers alone.
  const markers = useMemo(() => placeMarkers(place), [place]);

  useEffect(() => {
    setBooking(argument instanceof Booking ? argument : new Booking());
  }, [argument]);

  if (booking === undefined) {
    return (
      <View style={[styles.fill, styles.centred]}>
        <ThinProgressBar />
      </View>
    );
  }

  const owner = booking.availability?.account;
  const ownerName = owner?.user?.name === undefined ? undefined : capitalised(owner.user.name);
  const phone = owner?.user?.phone;
  const missing = property === undefined ? '-' : '';
  const grey = { color: '#757575' };

  const share = async () => {
    if ((await shareText(shareSummary(property))) === 'copied' && context.mounted) {
      AppConstants.rootScaffoldMessengerKey.showSnackBar(
        customSnackBar(context, { success: true, message: 'Les informations du local ont été copiées' }),
      );
    }
  };

  return (
    <View style={styles.fill}>
      <ScrollView bounces={false} contentContainerStyle={styles.scroll}>
        {property !== undefined ? (
          <PhotoArea property={property} onShare={() => void share()} />
        ) : (
          <View style={styles.noPhotoBar}>
            <RoundButton icon="arrow-back" label="Retour" onPress={() => AppConstants.appNavigatorKey.pop()} />
          </View>
        )}
        <View style={styles.countdown}>
          <HourChecker referenceTime={bookingReferenceTime(booking.created, openedAt)} onCheck={setTimeIsLeft} />
        </View>
        <View style={styles.column}>
          <Text {...headingProps(1)} style={[boldText(theme.textTheme.titleLarge), styles.brand]}>
            Propriete
          </Text>
          <Text style={[boldText(theme.textTheme.bodyLarge), grey]}>{property?.category?.name ?? missing}</Text>
          <Text style={theme.textTheme.bodyMedium}>{property?.address ?? missing}</Text>
          <Text style={theme.textTheme.bodyMedium}>{property?.description ?? missing}</Text>
          {property !== undefined && (
            <>
              <View style={styles.counts}>
                <DetailItem icon="room.png" count={property.bedrooms} label="Chambre" />
                <DetailItem icon="saloon.png" count={property.livingRoom} label="Salon" />
                <DetailItem icon="toilet.png" count={property.bathroomsExternal} label="Toilette" />
              </View>
              <Pressable
                accessibilityRole="link"
                accessibilityLabel="Ouvrir la position du local dans la carte"
                onPress={() => void launchMap(place.marked ? place.position : { address: property.address ?? '' })}
                style={styles.mapFrame}
              >
                <View pointerEvents="none" style={styles.fill}>
                  <AppMapView
                    initialCamera={{ target: place.position, zoom: MAP_ZOOM }}
                    markers={markers}
                    gestures={{ scroll: false, zoom: false, rotate: false, tilt: true }}
                    zoomControls={false}
                    compass={false}
                    toolbar
                    accessibilityLabel={`Carte : ${property.address ?? 'position du local'}`}
                    address={property.address}
                    style={styles.fill}
                  />
                </View>
              </Pressable>
            </>
          )}
          <Text style={[boldText(theme.textTheme.titleLarge), styles.brand]}>Proprietaire</Text>
          <View style={styles.ownerRow}>
            <View style={styles.personCircle}>
              <Icon name="person" size={28} color="#757575" />
            </View>
            <View style={styles.ownerText}>
              <Text style={[boldText(theme.textTheme.bodyLarge), grey]}>{ownerName ?? '-'}</Text>
              <Text style={[theme.textTheme.bodyMedium, { color: '#616161' }]}>
                {owner?.profession === undefined ? '-' : capitalised(owner.profession)}
              </Text>
            </View>
            {phone !== undefined && (
              <View style={styles.contactIcons}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Envoyer un message au ${phone}`}
                  onPress={() => void launchContact(phone, 'sms', ownerName)}
                  onLongPress={() => Toast.show(phone, ToastDuration.short)}
                  style={styles.contactIcon}
                >
                  <Icon name="sms" color={AppColors.brand} />
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Appeler le ${phone}`}
                  onPress={() => void launchContact(phone, 'tel')}
                  onLongPress={() => Toast.show(phone, ToastDuration.short)}
                  style={styles.contactIcon}
                >
                  <Icon name="phone" color={AppColors.brand} />
                </Pressable>
              </View>
            )}
          </View>
        </View>
      </ScrollView>
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.bottomBar}>
        {timeIsLeft === undefined ? (
          <ThinProgressBar />
        ) : timeIsLeft ? (
          <CustomButton title="Confirmer la reservation" onPressed={() => showServiceUnavailable(context)} />
        ) : (
          <View>
            <Text style={[boldText(theme.textTheme.bodyLarge), styles.centredText]}>Votre temps est ecoulé</Text>
            <Text style={[theme.textTheme.bodyMedium, styles.centredText]}>Cette propriete vous appartient desormais</Text>
          </View>
        )}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  centred: { justifyContent: 'center' },
  scroll: { paddingBottom: 20 },
  track: { height: 4, backgroundColor: LIGHT_GREY, overflow: 'hidden' },
  trackRunner: { height: 4, width: '30%', backgroundColor: AppColors.brand },
  photoArea: { height: PHOTO_AREA, backgroundColor: LIGHT_GREY },
  noPhotoBar: { padding: 10, backgroundColor: LIGHT_GREY },
  topButtons: { position: 'absolute', top: 10, left: 10, right: 10, flexDirection: 'row', justifyContent: 'space-between' },
  roundButton: { width: 40, height: 40, borderRadius: 20, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  thumbnails: {
    position: 'absolute',
    bottom: 15,
    alignSelf: 'center',
    flexDirection: 'row',
    gap: 5,
    padding: 5,
    borderRadius: 5,
    backgroundColor: AppColors.white,
  },
  thumbnail: { width: THUMBNAIL, height: THUMBNAIL, borderRadius: 5, backgroundColor: LIGHT_GREY },
  moreTile: { backgroundColor: '#757575', alignItems: 'center', justifyContent: 'center' },
  moreText: { color: AppColors.white, fontSize: 18, fontWeight: '700' },
  countdown: { paddingHorizontal: 15, paddingVertical: 15 },
  column: { paddingHorizontal: 20, gap: 8 },
  brand: { color: AppColors.brand },
  counts: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 10 },
  countTile: {
    width: 100,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    paddingVertical: 10,
    boxShadow: '0px 0px 20px rgba(158, 158, 158, 0.5)',
    elevation: 4,
  },
  countIcon: { height: 20, width: 20 },
  mapFrame: { height: 200, borderRadius: 15, overflow: 'hidden', marginVertical: 10 },
  ownerRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  personCircle: { width: 50, height: 50, borderRadius: 25, backgroundColor: LIGHT_GREY, alignItems: 'center', justifyContent: 'center' },
  ownerText: { flex: 1 },
  contactIcons: { flexDirection: 'row', gap: 5 },
  contactIcon: { padding: 8 },
  bottomBar: { padding: 8, backgroundColor: AppColors.white },
  centredText: { textAlign: 'center' },
});
