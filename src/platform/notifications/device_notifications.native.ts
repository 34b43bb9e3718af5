/*
 * Shows reminders through expo-notifications: creating the object installs the handler for
 * notifications that arrive while the app is open, and its methods then ask for permission and
 * schedule, list and cancel by id. Both permission calls pass the system's answer through
 * toPermission, and scheduling waits for the Android channel first.
 */
import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';
import { openOwnScreen } from '../system/app_state';
import type { LocalNotifications, NotificationPermission } from './notifications';
import { platformTexts } from '../system/platform_texts';

/** Android 8+ shows nothing without a channel; the user can mute this one on its own. */
const CHANNEL_ID = 'reminders';

function toPermission(
  response: Notifications.NotificationPermissionsStatus,
): NotificationPermission {
  // iOS may grant quietly (provisional): the reminders still reach the notification centre.
  if (
    response.granted ||
    response.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL
  ) {
    return 'granted';
  }
  // A status other than 'undetermined' counts as a refusal here, so a caller sees just three
  // outcomes.
  return response.status === 'undetermined' ? 'undetermined' : 'denied';
}

export function createDeviceNotifications(): LocalNotifications {
  // A reminder due while the app is open still shows as a banner.
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
  let channel: Promise<unknown> | undefined;
  const ensureChannel = () => {
    if (Platform.OS !== 'android') return Promise.resolve();
    // The promise itself is kept, so two schedules started together share one channel call. A
    // failure clears it before the error goes on, so that schedule rejects and the next one tries
    // again.
    channel ??= Notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: platformTexts.remindersChannel,
      importance: Notifications.AndroidImportance.DEFAULT,
    }).catch((error: unknown) => {
      channel = undefined;
      throw error;
    });
    return channel;
  };

  return {
    supported: true,
    permission: async () => toPermission(await Notifications.getPermissionsAsync()),
    requestPermission: async () =>
      toPermission(
        await openOwnScreen(() =>
          Notifications.requestPermissionsAsync({
            ios: { allowAlert: true, allowSound: true, allowBadge: false },
          }),
        ),
      ),
    scheduledIds: async () =>
      (await Notifications.getAllScheduledNotificationsAsync()).map(
        (request) => request.identifier,
      ),
    schedule: async ({ id, at, text }) => {
      // The trigger below names the channel, so it has to exist before the request is made.
      await ensureChannel();
      await Notifications.scheduleNotificationAsync({
        identifier: id,
        content: { title: text },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: at,
          channelId: CHANNEL_ID,
        },
      });
    },
    cancel: (id) => Notifications.cancelScheduledNotificationAsync(id),
  };
}
