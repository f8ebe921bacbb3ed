import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../utils/theme';
import { CustomTiles, type IconName } from '../../utils/widgets';
import { AccountRoles } from './account_roles';
import { ProfilePicture } from './profile_picture';

/** What a menu entry does when tapped. */
export type AccountMenuAction =
  | { readonly open: '/profile' | '/my_properties' | '/becomeowner' | '/my_subscription' | '/settings' | '/privacypolicy' }
  | { readonly dialog: 'deletion' | 'logout' };

export interface AccountMenuEntry {
  readonly title: string;
  readonly subtitle?: string;
  /** An icon, or the account's portrait. */
  readonly leading: IconName | 'portrait';
  readonly danger?: boolean;
  readonly action: AccountMenuAction;
}

type RolesCheck = (roles: readonly string[] | undefined) => boolean;

const menu: readonly (AccountMenuEntry & { shownFor?: RolesCheck })[] = [
  { title: 'Mon compte', subtitle: 'Voir les options sur mon compte', leading: 'portrait', action: { open: '/profile' } },
  { title: 'Gerer mes biens', leading: 'star', action: { open: '/my_properties' }, shownFor: AccountRoles.managesProperties },
  {
    title: 'Passer au compte proprietaire',
    leading: 'people',
    action: { open: '/becomeowner' },
    shownFor: AccountRoles.canBecomeOwner,
  },
  {
    title: 'Mes suscriptions',
    leading: 'star-outline',
    action: { open: '/my_subscription' },
    shownFor: AccountRoles.seesSubscriptions,
  },
  { title: 'Parametres', subtitle: "Voir les parametres de l'application", leading: 'settings', action: { open: '/settings' } },
  {
    title: 'Politique de confidentialité',
    subtitle: "Politique de confidentialite et condition d'utilisation",
    leading: 'privacy-tip',
    action: { open: '/privacypolicy' },
  },
  {
    title: 'Supprimer le compte',
    subtitle: 'Procéder a la suppression de mon compte',
    leading: 'person-off',
    danger: true,
    action: { dialog: 'deletion' },
  },
  { title: 'Deconnexion', subtitle: 'Se deconnecter', leading: 'logout', danger: true, action: { dialog: 'logout' } },
];

/** The menu a user with these roles sees, in order. */
export function accountMenuEntries(roles: readonly string[] | undefined): AccountMenuEntry[] {
  return menu.filter((entry) => entry.shownFor?.(roles) ?? true);
}

interface AccountMenuProps {
  roles: readonly string[] | undefined;
  onAction: (action: AccountMenuAction) => void;
}

/** The account menu in its white panel. */
export function AccountMenu({ roles, onAction }: AccountMenuProps) {
  return (
    <View style={styles.panel}>
      {accountMenuEntries(roles).map((entry) => (
        <CustomTiles
          key={entry.title}
          title={entry.title}
          subtitle={entry.subtitle}
          hasSubtitle={entry.subtitle !== undefined}
          icon={entry.leading === 'portrait' ? undefined : entry.leading}
          iconColor={entry.danger ? AppColors.error : undefined}
          leadingImage={entry.leading === 'portrait' ? <ProfilePicture size={30} /> : undefined}
          onTap={() => onAction(entry.action)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: AppColors.white, paddingHorizontal: 12, paddingVertical: 8 },
});
