/**
 * Offers `data` as a download named `name` (the browser's stand-in for saving or sharing a file). False
 * where there is no document. The address of the data is given back a minute later.
 */
export function offerDownload(data: Blob, name: string): boolean {
  if (typeof document === 'undefined') return false;
  const url = URL.createObjectURL(data);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return true;
}
