import { StyleSheet, View } from 'react-native';
import { AppConfig } from '../../../../../utils/config';
import type { ScreenProps } from '../../../../../utils/routes';
import { AppColors } from '../../../../../utils/theme';
import { CustomAppBar } from '../../../../../utils/widgets';
import { EmbeddedPage } from '../../../../payement/embedded_page';

/** The app's privacy policy and terms of use, the page published on the maker's site. */
export function PrivacyPolicy(_props: ScreenProps<'/privacypolicy'>) {
  return (
    <View style={styles.fill}>
      <CustomAppBar title="Politique de confidentialité" centerTitle={false} hasBackButton actions={[]} />
      <EmbeddedPage url={AppConfig.privacyPolicyUrl} title="Politique de confidentialité" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
});
