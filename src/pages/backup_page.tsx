/*
 * Builds a backup of the store and pictures and hands it over as a file, or replaces them from a
 * picked file. Both actions report through one `status` value, which is drawn as a progress bar or
 * a result line at the foot of the page. A restore runs in a fixed order: size limit, reading,
 * checking, the user's consent, replacement, language, toast, restart. Nothing is restored before
 * consent, so a refused file or a "Cancel" ends earlier than the replacement. `useBusyAction`
 * wraps both actions and supplies the flags the buttons show.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../cores/widgets/app_text';
import { buildBackup, type BackupDevice } from '../cores/backup/backup_export';
import {
  BackupError,
  backupMessages,
  describeBackup,
  MAX_BACKUP_BYTES,
} from '../cores/backup/backup_format';
import { checkBackup, restoreBackup } from '../cores/backup/backup_restore';
import { Configs } from '../cores/config';
import { pageContext, restartFrom } from '../cores/navigation/navigation';
import {
  BackupFilesService,
  PictureFilesService,
  serviceLocator,
} from '../cores/service_locator/service_locator';
import { SharePrefer } from '../cores/store/share_prefer';
import { appManifest } from '../platform/system/app_manifest';
import { colors, textStyle } from '../cores/theme';
import { useBusyAction } from '../cores/use_busy_action';
import { afterNextPaint } from '../platform/system/next_paint';
import { ActionButton } from '../cores/widgets/action_button';
import { readinessColor } from '../cores/readiness';
import type { PickedBackup } from '../platform/files/backup_files';
import { debugLog } from '../platform/system/log';
import { showToast } from '../platform/toasts/toast_queue';
import { describeError } from '../platform/storage/write_failures';
import { confirmReplace } from './views/replace_dialog';
import { en } from '../cores/i18n/en';
import { speakStoredLanguage } from '../cores/i18n/language_choice';
import { useTexts } from '../cores/i18n/translator';

/**
 * The English wording, fixed at import; the toast itself is drawn in the language spoken at that
 * moment.
 */
export const RESTORED_TEXT = en['backup.restored'];

/**
 * `progress` is a fraction from 0 to 1, or null while the length of the work is unknown.
 */
type Status =
  | { kind: 'idle' }
  | { kind: 'working'; text: string; progress: number | null }
  | { kind: 'failed'; text: string }
  | { kind: 'done'; text: string };

/**
 * Saves the whole store to one file, and replaces it from such a file. Opened from
 * onboarding (`mode` "restore") there is nothing to save yet: only the restore half shows.
 */
export function BackupPage({ mode }: { mode?: unknown }) {
  const t = useTexts();
  // Built once and given to both `buildBackup` and `restoreBackup`, so saving and restoring act on
  // the same store and pictures.
  const [device] = useState<BackupDevice>(() => ({
    store: serviceLocator.get(SharePrefer),
    pictures: serviceLocator.get(PictureFilesService),
  }));
  const [files] = useState(() => serviceLocator.get(BackupFilesService));
  const [status, setStatus] = useState<Status>({ kind: 'idle' });
  const scroller = useRef<ScrollView>(null);
  // A check goes on while the page answers taps: one that ends after the user left asks nothing.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not only in `useRef`, because React may run an effect's clean-up and then
    // the effect again on the same component, as Strict Mode does in development.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Takes the text first and returns a progress callback. `working(text)(0)` shows an empty bar at
  // once, while `working(text)` alone can be passed on as `onProgress`.
  const working = (text: string) => (progress: number | null) =>
    setStatus({ kind: 'working', text, progress });

  const [saveBackup, saving] = useBusyAction(async () => {
    working(t('backup.preparing'))(0);
    try {
      const built = await buildBackup(device, {
        appVersion: appManifest().version ?? 'unknown',
        onProgress: working(t('backup.preparing')),
      });
      // Handing over reports no progress, so the percentage gives way to a full bar without a
      // number.
      working(t('backup.handingOver'))(null);
      await files.deliver(built.fileName, built.bytes);
      // A backup can succeed with parts missing; those are named in the result, so the user does
      // not take the file for complete.
      const { fileName, leftOut } = built;
      setStatus({
        kind: 'done',
        text: leftOut.length
          ? t('backup.readyLeftOut', { fileName, parts: leftOut.join(', ') })
          : t('backup.ready', { fileName }),
      });
    } catch (error) {
      // The cause goes to the log only; the page shows one fixed message for every failure to
      // save.
      debugLog(`backup: saving failed: ${describeError(error)}`);
      setStatus({ kind: 'failed', text: backupMessages.exportFailed });
    }
  });

  const [restoreFrom, restoring] = useBusyAction(async (file: PickedBackup) => {
    working(t('backup.checking'))(null);
    try {
      // Unknown free space (null) becomes Infinity, which leaves `MAX_BACKUP_BYTES` as the limit.
      // With 1000 bytes free the limit is 1000, and a file of 5000 is refused unread.
      const limit = Math.min(MAX_BACKUP_BYTES, (await files.freeSpace()) ?? Infinity);
      // A picker may not know the size. Such a file is read first, and the same limit is passed on
      // to `checkBackup`.
      if (file.size !== null && file.size > limit) throw new BackupError(backupMessages.tooLarge);
      const bytes = await file.readBytes();
      const checked = await checkBackup(bytes, limit, working(t('backup.checking')));
      // Takes the progress bar away before the question is asked, so "Cancel" leaves no status
      // behind.
      setStatus({ kind: 'idle' });
      if (!shown.current) return;
      // The last exit that leaves the device as it was: a "Cancel" returns here, before
      // `restoreBackup` is called.
      if (!(await confirmReplace(describeBackup(checked.summary)))) return;
      working(t('backup.restoring'))(null);
      await restoreBackup(checked, device);
      // The backup's choice of language is spoken from the first word after it.
      await speakStoredLanguage(device.store);
      showToast(t('backup.restored'));
      // The user is told first; the first page over a heavy store takes a while to draw.
      await afterNextPaint();
      // Tells the restart whether the restored store has a love day, by the backup's own summary
      // and not by what the device held before.
      restartFrom(checked.summary.loveDay !== null);
    } catch (error) {
      debugLog(`backup: restoring from ${file.name} failed: ${describeError(error)}`);
      // A `BackupError` carries a message meant for the user, such as the one for a file that is
      // too large. Any other error gets a general text, and its details stay in the log.
      setStatus({
        kind: 'failed',
        text: error instanceof BackupError ? error.message : t('backup.cannotRead'),
      });
    }
  });

  // Joins both flags, so a restore cannot be started while a save is running.
  const busy = saving || restoring;

  // The pick stays outside the busy guard: a browser that never reports a closed file
  // dialog must not leave the button dead; a new pick ends the old one.
  const restore = () => {
    if (busy) return;
    // The second argument of `then` handles a failing picker only; `restoreFrom` reports its own
    // errors. A closed dialog gives no file and leaves the status alone.
    files.pick().then(
      (file) => file && restoreFrom(file),
      (error: unknown) => {
        debugLog(`backup: the file picker failed: ${describeError(error)}`);
        setStatus({ kind: 'failed', text: t('backup.cannotRead') });
      },
    );
  };

  function buildContent() {
    return (
      <ScrollView
        ref={scroller}
        style={styles.body}
        contentContainerStyle={styles.content}
        // The result line is the last thing on the page: on a small screen it would appear
        // below the fold, so the page follows it down.
        onContentSizeChange={() => {
          // While idle it does nothing, so the first layout does not scroll the page away from its
          // top.
          if (status.kind !== 'idle') scroller.current?.scrollToEnd({ animated: true });
        }}
      >
        {mode !== 'restore' && (
          <View style={styles.section}>
            <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
              {t('backup.saveHeading')}
            </Text>
            <Text style={styles.text}>{t('backup.saveBody')}</Text>
            <ActionButton
              label={t('backup.saveButton')}
              testID="save-backup-button"
              color={readinessColor(!busy)}
              busy={saving}
              onPress={saveBackup}
            />
          </View>
        )}
        <View style={styles.section}>
          <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
            {t('backup.restoreHeading')}
          </Text>
          <Text style={styles.text}>{t('backup.restoreBody')}</Text>
          <ActionButton
            label={t('backup.restoreButton')}
            testID="restore-backup-button"
            color={readinessColor(!busy, colors.blue)}
            busy={restoring}
            onPress={restore}
          />
        </View>
        {buildStatus()}
      </ScrollView>
    );
  }

  function buildStatus() {
    if (status.kind === 'idle') return null;
    if (status.kind === 'working') {
      // A progress of 0.256 becomes 26. Null stays null: the aria values are then left out, which
      // marks the bar as indeterminate, and its width falls back to 100%.
      const percent = status.progress === null ? null : Math.round(status.progress * 100);
      return (
        <View
          style={styles.status}
          accessibilityRole="progressbar"
          accessibilityLabel={status.text}
          // The aria props, which the browser build also reads (it ignores accessibilityValue).
          aria-valuemin={percent === null ? undefined : 0}
          aria-valuemax={percent === null ? undefined : 100}
          aria-valuenow={percent ?? undefined}
          testID="backup-progress"
        >
          <Text style={styles.text}>
            {percent === null
              ? status.text
              : t('backup.progress', { status: status.text, percent })}
          </Text>
          <View style={styles.track}>
            <View style={[styles.bar, { width: `${percent ?? 100}%` }]} />
          </View>
        </View>
      );
    }
    // Only "failed" and "done" reach this point. A failure takes the alert role, so screen readers
    // treat it as urgent.
    const failed = status.kind === 'failed';
    return (
      <Text
        style={[styles.text, styles.status, failed ? styles.failed : styles.done]}
        accessibilityRole={failed ? 'alert' : 'text'}
        accessibilityLiveRegion="polite"
        testID="backup-status"
      >
        {status.text}
      </Text>
    );
  }

  return (
    <View style={styles.page} testID="backup-page">
      {Configs.customAppBAr(pageContext, t('backup.title'))}
      {buildContent()}
    </View>
  );
}

/**
 * The track hides its overflow so that the square-ended bar is clipped to the track's rounded
 * corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 32, gap: 28 },
  section: { gap: 12 },
  heading: textStyle('titleLarge', { weight: 600, color: colors.accent }),
  text: textStyle('bodyLarge', { color: colors.nearBlack, lineHeight: 24 }),
  status: { gap: 8 },
  track: { height: 6, borderRadius: 3, backgroundColor: colors.lightGrey, overflow: 'hidden' },
  bar: { height: 6, backgroundColor: colors.accent },
  failed: { color: colors.errorRed },
  done: { fontWeight: '600' },
});
