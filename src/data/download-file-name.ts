/** The name a download gets when its URL yields none that can be used. */
export const FALLBACK_DOWNLOAD_NAME = "download";

/**
 * The file name of a download: the URL's last "/" segment, cut before its first "?" and then before
 * its first ".". Anything but letters, digits, "_" and "-" becomes "_", so no URL can name another
 * folder; an empty result takes the fallback name.
 */
export function downloadFileName(url: string): string {
  const segment = url.split("/").pop() ?? "";
  const raw = segment.split("?")[0].split(".")[0];
  const safe = decodePercent(raw)
    .replace(/[^\p{L}\p{N}_-]/gu, "_")
    .slice(0, 100);
  return /[\p{L}\p{N}]/u.test(safe) ? safe : FALLBACK_DOWNLOAD_NAME;
}

function decodePercent(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
