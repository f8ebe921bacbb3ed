import { Launcher } from '../../../platform/launcher';
import { Toast, ToastDuration } from '../../../platform/toast';
import { AppConfig } from '../../../utils/config';
import { AppColors } from '../../../utils/theme';

export type ContactScheme = 'tel' | 'sms';

const toastColors = { background: '#E0E0E0', text: AppColors.brand };

/** The dialler's or the messaging app's link to the owner; a text message starts with a greeting. */
export function contactLink(phone: string, scheme: ContactScheme, ownerName?: string): string {
  const link = `${scheme}:${phone}`;
  return scheme === 'sms' ? `${link}?body=${encodeURIComponent(`Bonjour Monsieur ${ownerName ?? ''}`)}` : link;
}

/** The web map's link to a listing: its coordinates, or a search of its address when it has none. */
export function mapLink(place: { latitude: number; longitude: number } | { address: string }): string {
  const query = 'address' in place ? encodeURIComponent(place.address) : `${place.latitude},${place.longitude}`;
  return `${AppConfig.googleMapsWebOrigin}/maps?q=${query}`;
}

function toast(message: string): void {
  Toast.show(message, ToastDuration.long, toastColors);
}

/** Calls or texts the owner; a toast says so when the phone has no app for it. */
export async function launchContact(phone: string, scheme: ContactScheme, ownerName?: string): Promise<void> {
  if (await Launcher.open(contactLink(phone, scheme, ownerName))) return;
  toast(scheme === 'tel' ? `Impossible de lancer l'appel vers ${phone}` : `Impossible d'envoyer le message a ${phone}`);
}

/** Opens the listing in the web map. */
export async function launchMap(place: Parameters<typeof mapLink>[0]): Promise<void> {
  if (!(await Launcher.open(mapLink(place)))) toast("Impossible d'ouvrir la map");
}
