/**
 * expo-notifications as a recording fake: every call the app makes is kept in `calls`, in
 * order, and the scheduled requests in `scheduled`, so a test reads what reached the system.
 */
export function notificationsModule() {
  // One state per call of the function. Both permission calls read `permission` when they run, so
  // a test can change it between steps.
  const state = {
    calls: [] as { name: string; args: unknown[] }[],
    scheduled: [] as { identifier: string; [field: string]: unknown }[],
    permission: { granted: true, status: 'granted' } as Record<string, unknown>,
  };
  const record =
    <T>(name: string, answer: (...args: never[]) => T) =>
    (...args: never[]) => {
      // Recorded before the answer runs, so a call whose answer throws still shows up in `calls`.
      state.calls.push({ name, args });
      return answer(...args);
    };
  return {
    __notifications: state,
    IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3 },
    AndroidImportance: { DEFAULT: 3, HIGH: 4 },
    SchedulableTriggerInputTypes: { DATE: 'date' },
    setNotificationHandler: record('setNotificationHandler', () => undefined),
    setNotificationChannelAsync: record('setNotificationChannelAsync', async () => null),
    getPermissionsAsync: record('getPermissionsAsync', async () => state.permission),
    requestPermissionsAsync: record('requestPermissionsAsync', async () => state.permission),
    getAllScheduledNotificationsAsync: record('getAllScheduledNotificationsAsync', async () =>
      state.scheduled.map((request) => ({ ...request })),
    ),
    scheduleNotificationAsync: record(
      'scheduleNotificationAsync',
      async (request: { identifier: string }) => {
        // An identifier that is already scheduled is replaced and moves to the end: a, b, then a
        // again leaves b, a. The list becomes a new array here, so read it through
        // `__notifications` rather than keeping a reference.
        state.scheduled = state.scheduled.filter((r) => r.identifier !== request.identifier);
        state.scheduled.push(request);
        return request.identifier;
      },
    ),
    cancelScheduledNotificationAsync: record(
      'cancelScheduledNotificationAsync',
      async (identifier: string) => {
        // An unknown identifier leaves the same requests in place and raises nothing.
        state.scheduled = state.scheduled.filter((r) => r.identifier !== identifier);
      },
    ),
  };
}

export type NotificationsModule = ReturnType<typeof notificationsModule>;
