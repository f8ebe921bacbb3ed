import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { userInApp } from '../../../../services/session_state';
import { AppConstants } from '../../../../utils/constants';
import { useObservable } from '../../../../utils/observable';
import { CustomAppBar, CustomButton, CustomTextField, CustomTiles, TextInputType } from '../../../../utils/widgets';
import type { ScreenProps } from '../../../../utils/routes';
import { AppColors, boldText, useAppTheme } from '../../../../utils/theme';
import { brandTint } from '../../../auth/auth_layout';
import { AccountRoles } from '../../account_roles';
import { ProfilePicture } from '../../profile_picture';

const HINT = 'Entrez votre prenoms';

/** The signed-in user's name, e-mail and phone, read-only, and the way to an owner account. */
export function Profile(_props: ScreenProps<'/profile'>) {
  const theme = useAppTheme();
  const user = useObservable(userInApp);
  const fieldLook = { isReadOnly: true, labelStyle: boldText(theme.textTheme.bodyLarge), hintText: HINT, fillColor: brandTint };
  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <CustomAppBar
        title="Mon compte"
        centerTitle
        hasBackButton
        titleStyle={{ ...boldText(theme.textTheme.titleSmall), color: AppColors.white }}
        backIconColor={AppColors.white}
        backgroundColor={AppColors.brand}
      />
      <View style={styles.body}>
        <View style={styles.band}>
          <ProfilePicture size={150} tint={AppColors.white} />
        </View>
        <ScrollView style={styles.form} contentContainerStyle={styles.formContent}>
          {AccountRoles.canBecomeOwner(user.roles) && (
            <CustomTiles
              title="Passer au compte proprietaire"
              icon="people"
              onTap={() => void AppConstants.appNavigatorKey.pushNamed('/becomeowner')}
            />
          )}
          <CustomTextField labelText="Nom d'utilisateur" initialVal={user.name} inputType={TextInputType.name} {...fieldLook} />
          <CustomTextField labelText="Email" initialVal={user.email} isEmail inputType={TextInputType.emailAddress} {...fieldLook} />
          <CustomTextField labelText="Numero de téléphone" initialVal={user.phone} inputType={TextInputType.name} {...fieldLook} />
          {/* Neither has an operation behind it in the backend yet. */}
          <CustomButton title="Confirmer" style={styles.button} />
          <CustomButton title="Changer le mot de passe" />
        </ScrollView>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  // One fifth of the height below the bar; the portrait shrinks to fit a short window.
  band: { height: '20%', backgroundColor: AppColors.brand, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  form: { flex: 1, backgroundColor: AppColors.white },
  formContent: { padding: 20, gap: 16 },
  button: { marginTop: 8 },
});
