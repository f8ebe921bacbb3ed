import { StyleSheet, View } from 'react-native';
import { CustomAppBar } from '../../utils/widgets';
import { AppColors, boldText, useAppTheme } from '../../utils/theme';
import { EmptyInbox } from '../chat/empty_inbox';

const bellPicture = require('../../../assets/svg/bell.svg');

/** Where the notifications will be listed; the same whether opened from the bell or from a notification. */
export function Notifications() {
  const theme = useAppTheme();
  return (
    <View style={styles.screen}>
      <CustomAppBar
        title="Notifications"
        centerTitle
        titleStyle={boldText(theme.textTheme.titleSmall)}
        hasBackButton
      />
      <EmptyInbox
        picture={bellPicture}
        title="Pas de notification"
        sentence="Nous vous ferons savoir des qu'il aura quelque chose"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
});
