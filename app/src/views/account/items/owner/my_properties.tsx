import { StyleSheet, View } from 'react-native';
import { PropertyCard } from '../../../../components/property_card';
import { useAccountProvider } from '../../../../providers/app_state';
import { CustomAppBar, FourViewList, useLoadOnEntry } from '../../../../utils/widgets';
import { From } from '../../../../utils/routes';
import { AppColors } from '../../../../utils/theme';

/** The listings the owner has published; each opens its detail as the owner's own. */
export function MyProperties() {
  const account = useAccountProvider();
  const load = () => void account.getMyProperties();
  useLoadOnEntry(load);
  return (
    <View style={styles.screen}>
      <CustomAppBar title="Mes proprietes" hasBackButton />
      <FourViewList
        items={account.myProperties}
        isLoading={account.isLoadingProperties}
        errorMessage={account.propertiesErrorMessage}
        onLoad={load}
        renderItem={(property) => <PropertyCard property={property} from={From.owner} />}
        keyOf={(property, index) => property.id ?? `#${index}`}
        empty={{ title: 'Aucune propriete', sentence: "Vous n'avez aucune propriete" }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
});
