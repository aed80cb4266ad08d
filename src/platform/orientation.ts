type LockableOrientation = ScreenOrientation & {
  lock?: (orientation: 'portrait') => Promise<void>;
};

/**
 * Asks for portrait only (upright and upside down). The manifest asks the same of an installed
 * app; browsers refuse the lock outside full screen or an installed app, which is no error.
 */
export function requestPortrait(): void {
  const orientation = (globalThis.screen?.orientation ?? null) as LockableOrientation | null;
  orientation?.lock?.('portrait').catch(() => {});
}
