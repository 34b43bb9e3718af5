import { debugLog } from '../system/log';

/**
 * Opens a web address in a new tab, or a mailto address in the mail handler.
 * Failures are only logged: the screen stays as it was.
 */
export async function openUrl(url: string): Promise<void> {
  try {
    if (url.startsWith('mailto:')) handOverInPlace(url);
    else window.open(url, '_blank', 'noopener');
  } catch (error) {
    debugLog(`Could not open ${url}: ${String(error)}`);
  }
}

// A mail address opened in a new tab leaves that tab blank once the mail app has it; a
// followed link hands it over and the page stays where it is.
function handOverInPlace(url: string) {
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}
