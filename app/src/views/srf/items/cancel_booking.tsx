import { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ScreenProps } from '../../../utils/routes';
import { useScreenContext } from '../../../utils/navigation/screen_context';
import { AppColors, boldText, useAppTheme } from '../../../utils/theme';
import { CustomAppBar, CustomButton, CustomTextField, Icon, showServiceUnavailable, useCustomForm } from '../../../utils/widgets';

const cancelReasons = [
  'Insecurite',
  'Religion',
  "Desacord sur le local ou d'autres modalite non figurante sur la fiche du local",
  'Insalubrite',
  'Faux et usage de faux des images ou de la description du local',
  'Raisons personnelles',
  'Indisponibilite du local',
  'Autres',
] as const;

const OTHER_REASON = cancelReasons.indexOf('Autres');
const CHANGE_MS = 500;
const brandOutline = { radius: 15, width: 1, color: AppColors.brand };

function ReasonRow({ reason, chosen, onChoose }: { reason: string; chosen: boolean; onChoose: () => void }) {
  const theme = useAppTheme();
  const [emphasis] = useState(() => new Animated.Value(chosen ? 1 : 0));
  useEffect(() => {
    Animated.timing(emphasis, { toValue: chosen ? 1 : 0, duration: CHANGE_MS, useNativeDriver: false }).start();
  }, [chosen, emphasis]);
  const borderColor = emphasis.interpolate({ inputRange: [0, 1], outputRange: [AppColors.lightGrey, AppColors.brand] });
  const borderWidth = emphasis.interpolate({ inputRange: [0, 1], outputRange: [1, 2] });
  return (
    <Pressable role="radio" aria-label={reason} aria-checked={chosen} onPress={onChoose} style={styles.row}>
      <Animated.View style={[styles.circle, { borderColor, borderWidth }]}>
        <Icon name="check" size={16} color={chosen ? AppColors.brand : '#9E9E9E'} />
      </Animated.View>
      <Text style={[boldText(theme.textTheme.bodyMedium), styles.reason]}>{reason}</Text>
    </Pressable>
  );
}

/** Why the tenant gives the booking up; cancelling itself goes through the telephone for now. */
export function CancelBooking(_props: ScreenProps<'/cancelbooking'>) {
  const theme = useAppTheme();
  const context = useScreenContext();
  const [chosen, setChosen] = useState(0);
  const form = useCustomForm<{ reason: string }>({ reason: '' });

  const cancel = () => showServiceUnavailable(context);

  return (
    <View style={styles.fill}>
      <CustomAppBar title="Annuler la reservation" hasBackButton />
      <ScrollView contentContainerStyle={styles.column} role="radiogroup">
        {cancelReasons.map((reason, index) => (
          <ReasonRow key={reason} reason={reason} chosen={index === chosen} onChoose={() => setChosen(index)} />
        ))}
        <View style={styles.space} />
        {chosen === OTHER_REASON && (
          <CustomTextField
            controller={{ form, name: 'reason' }}
            labelText="Raison"
            labelStyle={boldText(theme.textTheme.bodyLarge)}
            hintText="Renseignez la raison"
            maxLines={3}
            border={brandOutline}
            enabledBorder={brandOutline}
            focusedBorder={brandOutline}
          />
        )}
      </ScrollView>
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.bottomBar}>
        <CustomButton title="Annuler la reservation" onPressed={cancel} />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  column: { padding: 20, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  circle: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  reason: { flex: 1 },
  space: { height: 20 },
  bottomBar: { padding: 8 },
});
