import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Log } from '../../log';
import { onDemandComponent } from '../../navigation/on_demand';
import { DialogFrame } from './modal_frame';
import type { ScreenContext } from '../../navigation/screen_context';
import { surfaceStack, type SurfaceHandle } from './surface_stack';
import { AppColors, boldText, useAppTheme } from '../../theme';
import { ThinSpinner } from '../controls/thin_spinner';

export interface CustomDialogOptions {
  /** Runs on "Oui". The dialog stays open until it calls `close`. */
  onConfirm: (close: () => void) => void;
  title?: string;
  description?: string;
}

interface CustomDialogProps {
  title: string;
  description: string;
  onConfirm: (close: () => void) => void;
  close: () => void;
}

function DialogTextButton({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: theme.colors.surfaceDisabled }}
      style={styles.textButton}
    >
      <Text style={theme.textTheme.titleSmall}>{label}</Text>
    </Pressable>
  );
}

function CustomDialog({ title, description, onConfirm, close }: CustomDialogProps) {
  const theme = useAppTheme();
  return (
    <DialogFrame
      transition="scaleFade"
      label={title}
      onDismiss={close}
      style={[styles.customDialog, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <Text style={[boldText(theme.textTheme.titleMedium), styles.centred]}>{title}</Text>
      <Text style={[theme.textTheme.bodyLarge, styles.centred]}>{description}</Text>
      <View style={styles.actions}>
        <DialogTextButton label="Non" onPress={close} />
        <DialogTextButton label="Oui" onPress={() => onConfirm(close)} />
      </View>
    </DialogFrame>
  );
}

/** A yes/no question; settles when the dialog closes. */
export function showCustomDialog(
  context: ScreenContext,
  { onConfirm, title = 'Deconnexion', description = 'Etes-vous sur de vouloir continuer?' }: CustomDialogOptions,
): Promise<void> {
  return surfaceStack.show(context, {
    kind: 'dialog',
    onBack: 'close',
    render: (close) => <CustomDialog title={title} description={description} onConfirm={onConfirm} close={close} />,
  }).closed;
}

function LoadingDialog() {
  const theme = useAppTheme();
  return (
    <DialogFrame transition="fade" label="Chargement..." style={[styles.loadingDialog, { backgroundColor: theme.colors.elevation.level3 }]}>
      <Text style={theme.textTheme.bodyMedium}>Chargement...</Text>
      <ThinSpinner color={theme.colors.primary} />
    </DialogFrame>
  );
}

/** The open loading overlay; only the action that opened it closes it. */
export type LoadingOverlay = SurfaceHandle;

/** Covers the app while an action runs; neither a tap outside nor the back key closes it. */
export function showLoading(context: ScreenContext): LoadingOverlay {
  return surfaceStack.show(context, { kind: 'loading', onBack: 'ignore', render: () => <LoadingDialog /> });
}

const SUCCESS_ANIMATION_SIZE = 150;

const SuccessAnimation = onDemandComponent(async () => (await import('../controls/success_animation')).SuccessAnimation, {
  placeholder: () => <View style={styles.animationBox} />,
});

const SUBSCRIPTION_SENT_TEXT =
  "Vous recevrez d'ici peu une notification de confrimation de la disponibilite du local.\nPour le moment vous pouvez consulter le menu SRF(Souscription/Reservation/Favoris) pour suivre l'etat de votre souscription\n\n Merci!!!";

/** Keeps the dialog up with an empty box when the animation cannot load (no connection on the web). */
class AnimationBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    Log.error('success animation', error);
  }

  override render() {
    return this.state.failed ? <View style={styles.animationBox} /> : this.props.children;
  }
}

function SuccessDialog({ close }: { close: () => void }) {
  const theme = useAppTheme();
  return (
    <DialogFrame
      transition="fade"
      label="Souscription envoyée"
      onDismiss={close}
      style={[styles.successDialog, { backgroundColor: theme.colors.elevation.level3 }]}
    >
      <Text style={[boldText(theme.textTheme.titleSmall), styles.centred, styles.successTitle]}>
        Souscription envoyée
      </Text>
      <AnimationBoundary>
        <SuccessAnimation size={SUCCESS_ANIMATION_SIZE} />
      </AnimationBoundary>
      <Text style={[theme.textTheme.bodyMedium, styles.centred, styles.successText]}>{SUBSCRIPTION_SENT_TEXT}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ok"
        onPress={close}
        android_ripple={{ color: AppColors.white }}
        style={({ pressed }) => [styles.okBar, pressed && styles.okBarPressed]}
      >
        <Text style={[theme.textTheme.titleSmall, styles.okText]}>Ok</Text>
      </Pressable>
    </DialogFrame>
  );
}

/** Tells a tenant that the subscription request went out; settles when the dialog closes. */
export function showSuccesDialog(context: ScreenContext): Promise<void> {
  // Fetched again when an earlier dialog could not fetch it; a failure again is drawn by the dialog.
  SuccessAnimation.preload().catch(() => undefined);
  return surfaceStack.show(context, {
    kind: 'dialog',
    onBack: 'close',
    render: (close) => <SuccessDialog close={close} />,
  }).closed;
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  customDialog: { borderRadius: 15, padding: 20, gap: 12, alignItems: 'center' },
  actions: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  textButton: { minWidth: 64, minHeight: 40, paddingHorizontal: 12, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  loadingDialog: { borderRadius: 28, padding: 24, gap: 16, alignItems: 'center' },
  successDialog: { borderRadius: 28, paddingTop: 20, alignItems: 'center' },
  successTitle: { paddingHorizontal: 20 },
  animationBox: { width: SUCCESS_ANIMATION_SIZE, height: SUCCESS_ANIMATION_SIZE },
  successText: { paddingHorizontal: 20, paddingBottom: 20 },
  okBar: {
    alignSelf: 'stretch',
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.brand,
    borderBottomLeftRadius: 25,
    borderBottomRightRadius: 25,
    overflow: 'hidden',
  },
  okBarPressed: { opacity: 0.85 },
  okText: { color: AppColors.white },
});
