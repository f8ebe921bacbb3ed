import { StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { CustomAppBar } from '../../utils/widgets';
import { AppColors, boldText, useAppTheme } from '../../utils/theme';
import { EmptyInbox } from './empty_inbox';

const logo = require('../../../assets/images/logo.png');
const chatPicture = require('../../../assets/svg/chat.svg');

/** Where the conversation with Casavelo will be; nothing to read yet. */
export function Chat() {
  const theme = useAppTheme();
  const title = (
    <View style={styles.titleRow}>
      <Image source={logo} accessibilityLabel="" contentFit="contain" style={styles.logo} />
      <View>
        <Text style={boldText(theme.textTheme.titleMedium)}>Casavelo</Text>
        <Text style={[theme.textTheme.bodySmall, styles.online]}>En Ligne</Text>
      </View>
    </View>
  );
  return (
    <View style={styles.screen}>
      <CustomAppBar title="" titleControl={title} centerTitle={false} hasBackButton />
      <EmptyInbox
        picture={chatPicture}
        title="Aucun message pour l'instant"
        sentence="Nous vous ferons savoir des qu'il aura quelque chose"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  // Large text moves the name under the logo rather than past the bar's edge.
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  logo: { width: 40, height: 40 },
  online: { color: AppColors.brand },
});
