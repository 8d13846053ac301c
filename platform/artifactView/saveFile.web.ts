// The download keeps its object address a little while: a browser may read it after the click
// returns, and revoking it at once can cancel the download.
const REVOKE_AFTER_MS = 10_000;

/** Hands the bytes to the browser as a download under the file name. */
export async function saveFile(fileName: string, bytes: Uint8Array): Promise<void> {
  const blob = new Blob([bytes.slice()], { type: 'application/octet-stream' });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
}
