import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppMapView } from '../../platform/map_view';
import type { LatLng, MapController, MapMarker } from '../../platform/map_view_common';
import { useAppProvider } from '../../providers/app_state';
import { CircleChoice, type CircleOption } from '../../utils/kit/fields/circle_choice';
import {
  CustomTextField,
  FocusChain,
  KeyboardAwareForm,
  LabelRequied,
  TextInputType,
  builtInValidator,
  useCustomForm,
  useLoadOnEntry,
} from '../../utils/widgets';
import type { ScreenProps } from '../../utils/routes';
import { useScreenContext } from '../../utils/navigation/screen_context';
import { AppColors, boldText, PoppinsFamily, useAppTheme } from '../../utils/theme';
import { brandTint, CancelButton, ConfirmButton, logo } from '../auth/auth_layout';
import { CATEGORY_MISSING, CategoryChips } from './category_chips';
import { PhotoArea } from './photo_area';
import { showPhotoPreview } from './photo_preview';
import { SubmissionController, type Preparation } from './submission_controller';
import { PRICE_LABEL, shownLabel, submissionInfo } from './submission_info';
import {
  emptyTexts,
  FIELD_LABELS,
  isBlank,
  MAX_PHOTOS,
  requestFieldLabels,
  withoutPhoto,
  withPicked,
  type AvertType,
  type SubmissionTexts,
} from './submission_values';

const ADVERT_OPTIONS: readonly CircleOption<AvertType>[] = [
  { value: 0, label: 'A louer' },
  { value: 1, label: 'A vendre' },
];

const priceHints: { readonly [A in AvertType]: string } = { 0: 'Saisir le loyer', 1: 'Saisir le prix' };

const PREVIEW_ZOOM = 15;

// The description and the address take the kit's message, but a text of only spaces counts as empty.
const requiredText = (text: string) => builtInValidator(isBlank(text) ? '' : text);

/** The owner's form for publishing a listing. */
export function Submission(_props: ScreenProps<'/submission'>) {
  const context = useScreenContext();
  const theme = useAppTheme();
  const app = useAppProvider();
  const form = useCustomForm<SubmissionTexts>(emptyTexts);
  const [chosenCategory, setChosenCategory] = useState<string>();
  const [categoryMissing, setCategoryMissing] = useState(false);
  const [avertType, setAvertType] = useState<AvertType>(0);
  const [photos, setPhotos] = useState<readonly string[]>([]);
  const [preparing, setPreparing] = useState<Preparation>();
  const [position, setPosition] = useState<LatLng>();
  const [markers, setMarkers] = useState<readonly MapMarker[]>([]);
  const [preview, setPreview] = useState<MapController>();
  // One picker and one submission at a time: a second tap meanwhile does nothing.
  const busy = useRef({ photos: false, map: false, sending: false });

  // The first category is preselected, also when the categories arrive after the form opened.
  const categories = app.propertiesCategories;
  const categorySelected = chosenCategory ?? categories[0]?.id;

  // Only on opening: a failed load is retried from the form itself.
  useLoadOnEntry(() => {
    if (app.propertiesCategories.length === 0) void app.getCategories();
  });

  // The preview map is made once its frame has a size: the picker's result arrives while the form is
  // still hidden under it, and a map made in a box of no size draws and moves wrongly.
  const [previewRoom, setPreviewRoom] = useState(false);
  // Where the preview's camera is: it is drawn on the first position, and moves for each later one.
  const previewAt = useRef<LatLng>(undefined);
  useEffect(() => {
    if (position === undefined || preview === undefined || position === previewAt.current) return;
    previewAt.current = position;
    preview.animateCamera({ target: position, zoom: PREVIEW_ZOOM });
  }, [position, preview]);

  const once = async (task: keyof typeof busy.current, run: () => Promise<void>) => {
    if (busy.current[task]) return;
    busy.current[task] = true;
    try {
      await run();
    } finally {
      busy.current[task] = false;
    }
  };

  const showPreparing = (preparation: Preparation | undefined) => {
    if (context.mounted) setPreparing(preparation);
  };
  const takePhotos = (take: (room: number) => Promise<string[]>) =>
    once('photos', async () => {
      const picked = await take(MAX_PHOTOS - photos.length);
      if (context.mounted && picked.length > 0) setPhotos((old) => withPicked(old, picked));
    });
  const addPhotos = () => takePhotos((room) => SubmissionController.pickPhotos(context, room, showPreparing));

  // The photos of a pick during which the system closed the app come back when the form opens again.
  useLoadOnEntry(() => void takePhotos((room) => SubmissionController.recoverPhotos(context, room, showPreparing)));

  const removePhoto = (photo: string) => setPhotos((old) => withoutPhoto(old, photo));

  const chooseAddress = () =>
    once('map', async () => {
      const picked = await SubmissionController.chooseLocation(position);
      if (picked === undefined || !context.mounted) return;
      const [pickedMarkers, address, pickedPosition] = picked;
      setMarkers(pickedMarkers);
      form.setValue('adress', address);
      setPosition(pickedPosition);
    });

  const chooseAdvertType = (value: AvertType) => {
    setAvertType(value);
    // A message already shown under the price names the old label: it is checked again under the new one.
    if (form.getFieldState('price').error !== undefined) setTimeout(() => void form.trigger('price'));
  };

  const priceLabel = shownLabel(PRICE_LABEL, avertType);

  const confirm = () =>
    once('sending', async () => {
      setCategoryMissing(categorySelected === undefined);
      await form.handleSubmit(async (texts) => {
        if (categorySelected === undefined || photos.length === 0) return;
        await SubmissionController.submit(
          context,
          app,
          texts,
          { categoryId: categorySelected, avertType, position, photos },
          requestFieldLabels(priceLabel),
        );
      })();
    });

  return (
    <KeyboardAwareForm style={styles.screen}>
      <View style={styles.header}>
        <Image source={logo} resizeMode="contain" aria-hidden style={styles.logo} />
        <Text role="heading" aria-level={1} style={styles.title}>
          <Text style={[theme.textTheme.titleLarge, styles.titleLead]}>{'Soumettre '}</Text>
          <Text style={theme.textTheme.titleLarge}>un Local</Text>
        </Text>
      </View>
      <View style={styles.panel}>
        <ScrollView contentContainerStyle={styles.panelContent} keyboardShouldPersistTaps="handled">
          <FocusChain>
            <View style={styles.gap50} />
            <CustomTextField
              controller={{ form, name: 'description' }}
              isRequired
              validator={requiredText}
              labelText={FIELD_LABELS.description}
              labelStyle={boldText(theme.textTheme.bodyLarge)}
              hintText="Decrivez la propriete"
              inputType={TextInputType.text}
              maxLines={4}
            />
            <View style={styles.gap20} />
            <LabelRequied label="Choisir une categorie de propriete" />
            <View style={styles.gap20} />
            <CategoryChips
              categories={categories}
              selected={categorySelected}
              onSelect={setChosenCategory}
              isLoading={app.isLoadingCategories}
              loadError={app.categoriesErrorMessage}
              onRetry={() => void app.getCategories()}
              errorText={categoryMissing ? CATEGORY_MISSING : undefined}
            />
            <View style={styles.gap20} />
            <LabelRequied label="Rajoute au plus 8 images" />
            <View style={styles.gap10} />
            <PhotoArea
              photos={photos}
              preparing={preparing}
              onAdd={() => void addPhotos()}
              onOpen={(photo) => showPhotoPreview(context, photo, () => removePhoto(photo))}
              onRemove={removePhoto}
            />
            <View style={styles.gap20} />
            <CircleChoice options={ADVERT_OPTIONS} value={avertType} onChange={chooseAdvertType} changeMs={500} label="Type d'annonce" />
            <View style={styles.gap20} />
            <CustomTextField
              controller={{ form, name: 'adress' }}
              isRequired
              validator={requiredText}
              hintText={FIELD_LABELS.adress}
              onTap={() => void chooseAddress()}
            />
            {position !== undefined && (
              <>
                <View style={styles.gap20} />
                <View style={styles.map} testID="preview-frame" onLayout={(event) => event.nativeEvent.layout.width > 0 && setPreviewRoom(true)}>
                  {previewRoom && (
                    <AppMapView
                      initialCamera={{ target: position, zoom: PREVIEW_ZOOM }}
                      markers={markers}
                      gestures={{ scroll: false, zoom: false, rotate: false, tilt: false }}
                      zoomControls={false}
                      compass={false}
                      onMapCreated={(controller) => {
                        previewAt.current ??= position;
                        setPreview((old) => old ?? controller);
                      }}
                      accessibilityLabel="Position du local"
                      address={form.watch('adress')}
                      style={StyleSheet.absoluteFill}
                    />
                  )}
                </View>
              </>
            )}
            {submissionInfo({ form, name: 'price' }, priceHints[avertType], PRICE_LABEL, {
              advertype: avertType,
              validatorText: `${priceLabel} est obligatoire`,
            })}
            {submissionInfo({ form, name: 'bedrooms' }, 'Saisir le nombre de chambre a coucher', FIELD_LABELS.bedrooms, {
              validatorText: 'Le nombre de chambre est obligatoire',
            })}
            {submissionInfo({ form, name: 'livingRoom' }, 'Saisir le nombre de salon', FIELD_LABELS.livingRoom, { isRequired: false })}
            {submissionInfo({ form, name: 'bathroomsInternal' }, 'Saisir le nombre de toilette(s) interne(s)', FIELD_LABELS.bathroomsInternal, {
              isRequired: false,
            })}
            {submissionInfo({ form, name: 'bathroomsExternal' }, 'Saisir le nombre de toilette(s) externe(s)', FIELD_LABELS.bathroomsExternal, {
              isRequired: false,
            })}
            {submissionInfo({ form, name: 'terrace' }, 'Saisir le nombre de terrasse', FIELD_LABELS.terrace, { isRequired: false })}
            {submissionInfo({ form, name: 'totalFloors' }, "Saisir le nombre d'etage", FIELD_LABELS.totalFloors, { isRequired: false })}
          </FocusChain>
          <View style={styles.buttons}>
            <CancelButton />
            <ConfirmButton onPressed={() => void confirm()} logoSize={20} />
          </View>
          <View style={styles.gap50} />
        </ScrollView>
      </View>
    </KeyboardAwareForm>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  header: { alignItems: 'center', paddingTop: 60 },
  logo: { width: 70, height: 70 },
  title: { textAlign: 'center' },
  titleLead: { color: AppColors.black, fontFamily: PoppinsFamily.regular, fontWeight: '400' },
  panel: {
    flex: 1,
    marginHorizontal: 15,
    marginTop: 15,
    backgroundColor: brandTint,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    overflow: 'hidden',
  },
  panelContent: { paddingHorizontal: 10 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  gap50: { height: 50 },
  map: { height: 200, borderRadius: 15, overflow: 'hidden' },
  // One button above the other when large text leaves no room for both side by side.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 20, marginTop: 30 },
});
