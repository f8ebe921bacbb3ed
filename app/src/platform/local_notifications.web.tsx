import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { APP_BAR_HEIGHT } from '../utils/kit/controls/custom_app_bar';
import { Icon } from '../utils/kit/controls/icon';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Log } from '../utils/log';
import { Observable } from '../utils/observable';
import { AppColors, PoppinsFamily } from '../utils/theme';
import type {
  LocalNotificationsAdapter,
  NotificationActionButton,
  NotificationBannerHostComponent,
  NotificationChannel,
  NotificationChannelGroup,
  NotificationContent,
  NotificationListeners,
  ReceivedAction,
} from './local_notifications_common';

export type {
  NotificationActionButton,
  NotificationChannel,
  NotificationChannelGroup,
  ReceivedAction,
  ReceivedNotification,
} from './local_notifications_common';

interface Banner {
  id: string;
  title: string;
  body: string;
  actionButtons: readonly NotificationActionButton[];
  colour: string;
}

// Newest first, as a notification tray lists them.
const banners = new Observable<readonly Banner[]>([]);
const channelColours = new Map<string, string>();
let listeners: NotificationListeners | undefined;
let lastId = 0;

const DISMISS = 'DISMISS';

/** A banner goes by itself after this long, as a phone's heads-up notification does. */
const BANNER_MS = 6000;

function run(label: string, handler: () => void | Promise<void>): void {
  Promise.resolve()
    .then(handler)
    .catch((error: unknown) => Log.error(label, error));
}

function remove(id: string): void {
  banners.value = banners.value.filter((banner) => banner.id !== id);
}

const actionOf = (banner: Banner, key: string): ReceivedAction => ({
  buttonKeyPressed: key,
  id: banner.id,
  title: banner.title,
  body: banner.body,
});

function press(banner: Banner, button: NotificationActionButton): void {
  if (button.autoDismissible) remove(banner.id);
  const current = listeners;
  if (current !== undefined) run('notification action', () => current.onActionReceived(actionOf(banner, button.key)));
}

function dismiss(banner: Banner): void {
  remove(banner.id);
  const current = listeners;
  if (current !== undefined) run('notification dismissed', () => current.onDismissActionReceived(actionOf(banner, DISMISS)));
}

/** The app's own notifications in the browser: banners drawn above the app by `NotificationBannerHost`. */
export const LocalNotifications: LocalNotificationsAdapter = {
  async initialize(channels: readonly NotificationChannel[], _groups: readonly NotificationChannelGroup[]): Promise<void> {
    channels.forEach((channel) => channelColours.set(channel.key, channel.defaultColor));
  },

  // Banners inside the page need no permission from the browser.
  async isNotificationAllowed(): Promise<boolean> {
    return true;
  },

  async requestPermissionToSendNotifications(): Promise<boolean> {
    return true;
  },

  setListeners(next: NotificationListeners): void {
    listeners = next;
  },

  async createNotification(content: NotificationContent): Promise<void> {
    const banner: Banner = {
      id: String(++lastId),
      title: content.title,
      body: content.body,
      actionButtons: content.actionButtons.filter((button) => button.enabled),
      colour: channelColours.get(content.channelKey) ?? AppColors.brand,
    };
    banners.value = [banner, ...banners.value];
    const current = listeners;
    if (current === undefined) return;
    const shown = { id: banner.id, title: banner.title, body: banner.body };
    await current.onNotificationCreated(shown);
    await current.onNotificationDisplayed(shown);
  },
};

const subscribe = (onChange: () => void) => banners.addListener(onChange);
const snapshot = () => banners.value;

function BannerView({ banner }: { banner: Banner }) {
  useEffect(() => {
    const timer = setTimeout(() => remove(banner.id), BANNER_MS);
    return () => clearTimeout(timer);
  }, [banner.id]);
  return (
    <View style={[styles.banner, { borderLeftColor: banner.colour }]} accessibilityRole="alert">
      <View style={styles.header}>
        <Text style={styles.title} numberOfLines={1}>
          {banner.title}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Fermer" hitSlop={8} onPress={() => dismiss(banner)}>
          <Icon name="close" size={18} color="#757575" />
        </Pressable>
      </View>
      <Text style={styles.body} numberOfLines={3}>
        {banner.body}
      </Text>
      <View style={styles.actions}>
        {banner.actionButtons.map((button) => (
          <Pressable key={button.key} accessibilityRole="button" onPress={() => press(banner, button)} hitSlop={6}>
            <Text style={styles.action}>{button.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Draws the browser's notification banners above every screen, below the height of a top bar so the
 * bar's back button stays in reach; mounted once at the app root.
 */
export const NotificationBannerHost: NotificationBannerHostComponent = () => {
  const shown = useSyncExternalStore(subscribe, snapshot, snapshot);
  const insets = useSafeAreaInsets();
  if (shown.length === 0) return null;
  return (
    <View style={[styles.host, { top: insets.top + APP_BAR_HEIGHT + 8 }]} pointerEvents="box-none">
      {shown.map((banner) => (
        <BannerView key={banner.id} banner={banner} />
      ))}
    </View>
  );
};

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 8, right: 8, zIndex: 1000, gap: 8 },
  banner: {
    backgroundColor: AppColors.white,
    borderRadius: 10,
    borderLeftWidth: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    shadowColor: AppColors.black,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flex: 1, fontFamily: PoppinsFamily.bold, fontSize: 14, color: AppColors.text },
  body: { marginTop: 2, fontFamily: PoppinsFamily.regular, fontSize: 13, color: AppColors.text },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6, gap: 16 },
  // The brand green darkened until its small text reads 4.5:1 on the white banner.
  action: { fontFamily: PoppinsFamily.bold, fontSize: 13, color: '#2E7D5B' },
});
