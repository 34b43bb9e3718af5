import { showToast } from '../toasts/toast_queue';
import { debugLog } from '../system/log';
import { platformTexts } from '../system/platform_texts';

/** The browser's share sheet where it has one; otherwise the text is copied and a toast says so. */
export async function shareText(text: string): Promise<void> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav?.share) {
    try {
      await nav.share({ text });
      return;
    } catch (error) {
      // The user closing the sheet is not a failure worth a fallback.
      if (error instanceof Error && error.name === 'AbortError') return;
      debugLog(`Share sheet failed: ${String(error)}`);
    }
  }
  if (await copyText(text)) showToast(platformTexts.linkCopied);
  else showToast(platformTexts.sharingUnavailable);
}

/** True once the text is on the clipboard. */
async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch (error) {
    debugLog(`Copy failed: ${String(error)}`);
  }
  // Pages outside a secure context have no clipboard API: the older copy command, which says
  // whether it copied.
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  const focused = document.activeElement;
  document.body.appendChild(field);
  try {
    field.focus();
    field.select();
    return document.execCommand('copy');
  } catch (error) {
    debugLog(`Copy failed: ${String(error)}`);
    return false;
  } finally {
    field.remove();
    // Selecting the field took the focus from the button that asked.
    if (focused instanceof HTMLElement) focused.focus();
  }
}
