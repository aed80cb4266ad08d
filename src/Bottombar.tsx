import { of } from './l10n/app_localizations';

/** The shell above the bottom bar. */
export function Bottomwidgetadmin() {
  const t = of();
  return (
    <main style={{ padding: '6cqh 6cqw', background: 'var(--primary)', height: '100%', color: 'var(--canvas)' }}>
      <h1 style={{ fontSize: '3cqh' }}>{t.zorvex}</h1>
      <p>{t.home}</p>
      <p>{t.history}</p>
    </main>
  );
}
