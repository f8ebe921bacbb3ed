import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppProvider } from '../../providers/app_state';
import { useShownAmount } from '../../providers/shown_amount';
import { isLogged, userInApp } from '../../services/session_state';
import { AppConstants } from '../../utils/constants';
import { useObservable } from '../../utils/observable';
import { useScreenContext } from '../../utils/navigation/screen_context';
import { useAppTheme } from '../../utils/theme';
import { CustomAppBar, CustomButton, customSnackBar } from '../../utils/widgets';
import { AccountController } from './account_controller';
import { AccountMenu, type AccountMenuAction } from './account_menu';
import { onDemandComponent } from '../../utils/navigation/on_demand';
import { formLibrary, phoneLibrary } from '../../utils/navigation/on_demand_libraries';
import { WalletCard } from './wallet_card';

// The recharge form and the form and phone-number libraries it needs come when the sheet is first
// asked for: most visits to the tab only look at the balance.
const RechargeOffer = onDemandComponent(async () => {
  const [offer] = await Promise.all([import('./recharge_offer'), formLibrary.load(), phoneLibrary.load()]);
  return offer.RechargeOffer;
});

const RECHARGE_UNAVAILABLE = 'Le formulaire de recharge ne peut pas être chargé. Vérifiez votre connexion puis réessayez.';

/** The account tab: an invitation to sign in, or the wallet and the account menu. */
export function Account() {
  const context = useScreenContext();
  const app = useAppProvider();
  const account = useShownAmount();
  const logged = useObservable(isLogged);
  const user = useObservable(userInApp);
  const [rechargeAsked, setRechargeAsked] = useState(0);

  if (!logged) return <VisitorView />;

  // The sheet opens once its code is here; without a connection it says so, and a new tap tries again.
  const openRecharge = () =>
    void RechargeOffer.preload().then(
      () => setRechargeAsked((asked) => asked + 1),
      () => {
        if (!context.mounted) return;
        AppConstants.rootScaffoldMessengerKey.showSnackBar(customSnackBar(context, { message: RECHARGE_UNAVAILABLE, error: true, title: 'Erreur' }));
      },
    );

  const onAction = (action: AccountMenuAction) => {
    if ('open' in action) void AppConstants.appNavigatorKey.pushNamed(action.open);
    else if (action.dialog === 'logout') AccountController.confirmLogout(context, app);
    else AccountController.confirmDeletion(context);
  };

  return (
    <SignedInFrame>
      <WalletCard isLoadingAmount={account.isLoadingAmount} amount={account.amount} onRecharge={openRecharge} />
      <AccountMenu roles={user.roles} onAction={onAction} />
      {rechargeAsked > 0 && <RechargeOffer context={context} asked={rechargeAsked} />}
    </SignedInFrame>
  );
}

function SignedInFrame({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={styles.signedIn}>
      <CustomAppBar
        title="Mon compte"
        centerTitle
        hasBackButton={false}
        titleStyle={{ ...theme.textTheme.labelLarge, fontSize: 17 }}
        elevation={0}
      />
      <ScrollView contentContainerStyle={styles.scroll}>{children}</ScrollView>
    </View>
  );
}

function VisitorView() {
  const theme = useAppTheme();
  return (
    <View style={[styles.visitor, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <Text style={[theme.textTheme.headlineLarge, styles.centred]} accessibilityRole="header">
        Veuillez vous connecter
      </Text>
      <Text style={[theme.textTheme.titleSmall, styles.centred]}>
        Offrez-vous une meilleure experience et profitez d&apos;autres fonctionnalités en vous authentifiant
      </Text>
      <CustomButton title="Se connecter" onPressed={() => void AppConstants.appNavigatorKey.pushNamed('/signin')} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  signedIn: { flex: 1, backgroundColor: '#EEEEEE' },
  scroll: { paddingBottom: 16 },
  visitor: { flex: 1, justifyContent: 'center', alignItems: 'stretch', paddingHorizontal: 24, gap: 16 },
  centred: { textAlign: 'center' },
  button: { marginTop: 8 },
});
