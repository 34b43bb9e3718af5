/**
 * Hands a file to the browser's downloads under `fileName`; `address` is a blob: address of
 * it made elsewhere (a worker), which its maker frees.
 */
export function downloadBlob(blob: Blob, fileName: string, address?: string): void {
  const url = address ?? URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser reads the blob after this turn; keep it for a while, then free the memory.
  if (!address) setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
