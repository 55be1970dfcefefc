import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { Gniazdo } from './gniazdo';
import { KANAL_POWIADOMIEN, NAZWA_KANALU_POWIADOMIEN, type Odsluchaj, type PowiadomieniaPush, type WiadomoscPush } from './powiadomienia_push_typy';

export * from './powiadomienia_push_typy';
export { PowiadomieniaPushFake } from './powiadomienia_push_fake';

function zTresci(tresc: Notifications.NotificationContent): WiadomoscPush {
  return {
    tytul: tresc.title ?? '',
    tresc: tresc.body ?? '',
    dane: (tresc.data ?? {}) as Record<string, unknown>,
  };
}

function zPushu(n: Notifications.Notification): boolean {
  return (n.request.trigger as { type?: unknown } | null)?.type === 'push';
}

/** Push data values must be texts for the service; other values are sent in their JSON form. */
function daneJakoTeksty(dane: Readonly<Record<string, unknown>>): Record<string, string> {
  const wynik: Record<string, string> = {};
  for (const [k, v] of Object.entries(dane)) wynik[k] = typeof v === 'string' ? v : JSON.stringify(v);
  return wynik;
}

export class PowiadomieniaPushExpo implements PowiadomieniaPush {
  async przygotuj(): Promise<void> {
    // In front a pushed message is shown again as the app's local notification (and its dialog):
    // the pushed one itself stays quiet, the local one shows as banner and in the list.
    Notifications.setNotificationHandler({
      handleNotification: async (n) => {
        const pokaz = !zPushu(n);
        return { shouldShowBanner: pokaz, shouldShowList: pokaz, shouldPlaySound: pokaz, shouldSetBadge: pokaz };
      },
    });
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(KANAL_POWIADOMIEN, {
        name: NAZWA_KANALU_POWIADOMIEN,
        importance: Notifications.AndroidImportance.DEFAULT,
      });
    }
  }

  async poprosOZgode(): Promise<void> {
    // Announcements (read aloud by Siri) are off by default; expo-notifications has no option for them.
    await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: true,
        allowBadge: true,
        allowDisplayInCarPlay: false,
        allowCriticalAlerts: false,
        allowProvisional: true,
        allowSound: true,
      },
    });
  }

  async pobierzToken(): Promise<string | undefined> {
    try {
      const t = await Notifications.getDevicePushTokenAsync();
      return typeof t.data === 'string' && t.data !== '' ? t.data : undefined;
    } catch {
      return undefined;
    }
  }

  sluchajTokenu(sluchacz: (token: string) => void): Odsluchaj {
    const s = Notifications.addPushTokenListener((t) => {
      if (typeof t.data === 'string' && t.data !== '') sluchacz(t.data);
    });
    return () => s?.remove?.();
  }

  sluchajWiadomosci(sluchacz: (w: WiadomoscPush) => void): Odsluchaj {
    // The app's own local notifications arrive here too: only pushed ones are messages (else each
    // local copy would be shown again as a new message).
    const s = Notifications.addNotificationReceivedListener((n) => {
      if (zPushu(n)) sluchacz(zTresci(n.request.content));
    });
    return () => s?.remove?.();
  }

  sluchajOtwarcia(sluchacz: (w: WiadomoscPush) => void): Odsluchaj {
    let aktywny = true;
    // A tap on the app's own local notification only brings the app to the front.
    const s = Notifications.addNotificationResponseReceivedListener((r) => {
      void Notifications.clearLastNotificationResponseAsync().catch(() => undefined);
      if (zPushu(r.notification)) sluchacz(zTresci(r.notification.request.content));
    });
    // The message that started the app arrived before anyone listened.
    void Notifications.getLastNotificationResponseAsync()
      .then((r) => {
        if (!aktywny || !r) return;
        void Notifications.clearLastNotificationResponseAsync().catch(() => undefined);
        if (zPushu(r.notification)) sluchacz(zTresci(r.notification.request.content));
      })
      .catch(() => undefined);
    return () => {
      aktywny = false;
      s?.remove?.();
    };
  }

  async pokazLokalne(w: WiadomoscPush): Promise<void> {
    await Notifications.scheduleNotificationAsync({
      content: { title: w.tytul, body: w.tresc, data: daneJakoTeksty(w.dane) },
      trigger: Platform.OS === 'android' ? { channelId: KANAL_POWIADOMIEN } : null,
    });
  }

  async ustawOdznake(liczba: number): Promise<void> {
    await Notifications.setBadgeCountAsync(Math.max(0, liczba));
  }
}

export const powiadomieniaPush = new Gniazdo<PowiadomieniaPush>(() => new PowiadomieniaPushExpo());
