// The few texts the device layer shows by itself (a toast of the share fallback, the titles
// of share sheets, a system prompt's button, the notification channel). The app hands it the
// ones of the language in use; until then they are English.
export const platformTexts = {
  linkCopied: 'Link copied to the clipboard',
  sharingUnavailable: 'Sharing is not available here',
  pictureSheetTitle: 'Share our story',
  backupSheetTitle: 'Keep your Amorelle backup',
  usePin: 'Use PIN',
  remindersChannel: 'Reminders',
};

export function setPlatformTexts(texts: typeof platformTexts): void {
  Object.assign(platformTexts, texts);
}
