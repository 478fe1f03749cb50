function protocolOf(link: string): string | undefined {
  try {
    return new URL(link).protocol;
  } catch {
    return undefined;
  }
}

/** Whether `link` is an absolute http or https address. */
export function isWebAddress(link: string): boolean {
  const protocol = protocolOf(link);
  return protocol === 'http:' || protocol === 'https:';
}

/**
 * Whether `link` may be handed to another app: a web address or a store page ("market:"). Anything else
 * (scripts, intents, files, app schemes, package names) stays in the app.
 */
export function mayLeaveApp(link: string): boolean {
  return isWebAddress(link) || protocolOf(link) === 'market:';
}
