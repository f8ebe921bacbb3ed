import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { PhotoSource } from '../../../../platform/image_picker';
import { userInApp } from '../../../../services/session_state';
import {
  CustomAppBar,
  CustomButton,
  CustomTextField,
  FocusChain,
  KeyboardAwareForm,
  headingProps,
  offScreenProps,
  useCustomForm,
  useLoadOnEntry,
} from '../../../../utils/widgets';
import type { ScreenProps } from '../../../../utils/routes';
import { useScreenContext } from '../../../../utils/navigation/screen_context';
import { AppColors, boldText, useAppTheme } from '../../../../utils/theme';
import { brandTint, logo } from '../../../auth/auth_layout';
import { BecomeOwnerController } from './become_owner_controller';
import { BirthDateField } from './birth_date_field';
import { CardPhotoField } from './card_photo_field';
import { GenderChoice, type GenderIndex } from './gender_choice';
import { ProgressLine } from './progress_line';

interface OwnerValues {
  job: string;
  cni: string;
}

/** The two-page request to become an owner: the account's contact details, then the owner's profile. */
export function BecomeOwner(_props: ScreenProps<'/becomeowner'>) {
  const context = useScreenContext();
  const form = useCustomForm<OwnerValues>({ job: '', cni: '' });
  // Read once: the first page shows the account as it was when the form opened.
  const [user] = useState(() => userInApp.value);
  const [gender, setGender] = useState<GenderIndex>(0);
  const [birthday, setBirthday] = useState<Date>();
  const [photo, setPhoto] = useState<string>();
  const [currentPage, setCurrentPage] = useState(0);
  const [progress, setProgress] = useState(0.5);
  const [pageSize, setPageSize] = useState({ width: 0, height: 0 });
  const pageWidth = pageSize.width;
  const pager = useRef<ScrollView>(null);
  const shownPage = useRef(0);

  // Each page takes the pager's whole box, and scrolls its own content.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setPageSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };

  // A new width (window resized) moves every page: stay on the one shown.
  useEffect(() => {
    if (pageWidth > 0) pager.current?.scrollTo({ x: shownPage.current * pageWidth, animated: false });
  }, [pageWidth]);

  // A swipe to another page moves the bar to that page's half.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0) return;
    const page = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    if (page === shownPage.current) return;
    shownPage.current = page;
    setCurrentPage(page);
    setProgress(page + 0.5);
  };

  const pickPhoto = async (source: PhotoSource) => {
    const picked = await BecomeOwnerController.pickCardPhoto(context, source);
    if (picked !== undefined && context.mounted) setPhoto(picked);
  };

  // The photo of a pick during which the system closed the app comes back when the form opens
  // again; one the user picked meanwhile stays.
  useLoadOnEntry(() => {
    void BecomeOwnerController.recoverCardPhoto(context).then((recovered) => {
      if (recovered !== undefined && context.mounted) setPhoto((old) => old ?? recovered);
    });
  });

  const onContinue = () => {
    if (currentPage === 0) {
      shownPage.current = 1;
      setCurrentPage(1);
      setProgress(1.0);
      pager.current?.scrollTo({ x: pageWidth, animated: false });
      return;
    }
    void form.handleSubmit(
      ({ job, cni }) => BecomeOwnerController.submit(context, { birthday, cni, photo, gender, job }),
      () => BecomeOwnerController.warnMissing(context),
    )();
  };

  return (
    <KeyboardAwareForm style={styles.screen}>
      <CustomAppBar
        title="Devenir un proprietaire"
        centerTitle
        hasBackButton
        bottomOpacity={1}
        progressBar={<ProgressLine value={progress} height={2} />}
      />
      <View style={styles.pagerFrame} onLayout={onLayout} testID="become-owner-pager-frame">
        <ScrollView
          ref={pager}
          testID="become-owner-pager"
          style={StyleSheet.absoluteFill}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
        >
          <Page size={pageSize} hidden={currentPage !== 0} header={<HeaderTitle>Vos informations</HeaderTitle>}>
            <CustomTextField labelText="Email" initialVal={user.email} isReadOnly fillColor={AppColors.white} />
            <CustomTextField labelText="Nom" initialVal={user.name} isReadOnly fillColor={AppColors.white} />
            <CustomTextField labelText="Numero de téléphone" initialVal={user.phone} isReadOnly fillColor={AppColors.white} />
          </Page>
          <Page size={pageSize} hidden={currentPage !== 1} header={
              <HeaderTitle>
                {'Passez au compte '}
                <Text style={styles.brand}>propietaire</Text>
              </HeaderTitle>
            }>
            <FocusChain>
              <FormTitle />
              <GenderChoice value={gender} onChange={setGender} />
              <CustomTextField
                controller={{ form, name: 'job' }}
                labelText="Profession"
                hintText="Entrez votre profession"
                isRequired
                fillColor={AppColors.white}
              />
              <BirthDateField value={birthday} onPicked={setBirthday} />
              <CustomTextField
                controller={{ form, name: 'cni' }}
                labelText="Numero de carte nationale d'identité"
                hintText="Entrez votre numero de carte nationale d'identité"
                isRequired
                fillColor={AppColors.white}
              />
              <CardPhotoField photo={photo} onPick={(source) => void pickPhoto(source)} />
            </FocusChain>
          </Page>
        </ScrollView>
      </View>
      <CustomButton title="Continuer" onPressed={onContinue} style={styles.continue} />
    </KeyboardAwareForm>
  );
}

function HeaderTitle({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <Text style={[boldText(theme.textTheme.titleMedium), styles.centred]} {...headingProps(2)}>
      {children}
    </Text>
  );
}

function FormTitle() {
  const theme = useAppTheme();
  return <Text style={[boldText(theme.textTheme.bodyLarge), styles.centred]}>Completez les informations</Text>;
}

/** One page of the pager: the logo and its title on white, then the green-tinted panel. */
function Page({ size, hidden, header, children }: { size: { width: number; height: number }; hidden: boolean; header: ReactNode; children: ReactNode }) {
  return (
    <View style={size} {...offScreenProps(hidden)}>
      <ScrollView contentContainerStyle={styles.pageContent} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <Image source={logo} resizeMode="contain" style={styles.logo} accessibilityIgnoresInvertColors />
          {header}
        </View>
        <View style={styles.panel}>{children}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  pagerFrame: { flex: 1 },
  pageContent: { flexGrow: 1 },
  header: { alignItems: 'center', paddingTop: 16, paddingBottom: 12, gap: 8 },
  logo: { width: 70, height: 70 },
  centred: { textAlign: 'center' },
  brand: { color: AppColors.brand },
  panel: {
    flexGrow: 1,
    backgroundColor: brandTint,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    paddingHorizontal: 20,
    paddingTop: 28,
    paddingBottom: 24,
    gap: 14,
  },
  continue: { margin: 20 },
});
