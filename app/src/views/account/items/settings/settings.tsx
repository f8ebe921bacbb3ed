import { Platform, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { LocalStorage } from '../../../../services/localstorage';
import { CustomAppBar, Icon, useDataSaver } from '../../../../utils/widgets';
import type { ScreenProps } from '../../../../utils/routes';
import { AppColors, useAppTheme } from '../../../../utils/theme';

const DATA_SAVER = 'Économiseur de données';
const DATA_SAVER_TEXT = 'Photos plus légères et chargées seulement quand elles s’affichent, pour dépenser moins de données mobiles.';
// The brand green at 50%: the track of a switch that is on.
const TRACK_ON = 'rgba(70, 162, 125, 0.5)';
// react-native-web takes the thumb colour of a switch that is on from a prop of its own.
const webThumbOn = Platform.OS === 'web' ? ({ activeThumbColor: AppColors.brand } as object) : {};

/** The app's settings: one switch, for users on costly mobile data. */
export function Settings(_props: ScreenProps<'/settings'>) {
  const theme = useAppTheme();
  const on = useDataSaver();
  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <CustomAppBar title="Parametres" centerTitle hasBackButton />
      <View style={styles.panel}>
        <View style={styles.row}>
          <Icon name="data-saver-on" color={AppColors.brand} />
          <View style={styles.texts}>
            <Text style={theme.textTheme.labelLarge}>{DATA_SAVER}</Text>
            <Text style={theme.textTheme.bodyMedium}>{DATA_SAVER_TEXT}</Text>
          </View>
          <Switch
            accessibilityLabel={DATA_SAVER}
            value={on}
            onValueChange={(next) => void LocalStorage.setDataSaver(next)}
            trackColor={{ true: TRACK_ON, false: AppColors.grey }}
            thumbColor={on ? AppColors.brand : AppColors.white}
            {...webThumbOn}
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.lightGrey },
  panel: { margin: 16, borderRadius: 7, backgroundColor: AppColors.white, boxShadow: `0px 2px 6px 1px ${AppColors.lightGrey}` },
  // Large text in a narrow window: the texts take a line of their own rather than a column a letter wide.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 12 },
  texts: { flex: 1, minWidth: 100, gap: 2 },
});
