/** The address of a network picture when it is an absolute http or https URL; undefined otherwise. */
export function safeNetworkImageSource(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === "https:" || parsed.protocol === "http:" ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}
