// The offline worker: it precaches the whole release and, as soon as a newer release is
// installed, takes over every open page of the app.

/**
 * Registers the service worker after the page has loaded, so its precache download does not
 * compete with the first start. A page that was already controlled when it started runs an older
 * release once a new worker takes over: it reloads once, because its later lazy loads (screens,
 * SQLite, the animation) would ask for files the new release no longer has.
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  const workers = navigator.serviceWorker;
  // On a first visit the worker claims a page that runs the release it precaches: nothing to redo.
  let controlled = workers.controller !== null;
  let reloading = false;
  workers.addEventListener('controllerchange', () => {
    if (!controlled) {
      controlled = true;
      return;
    }
    if (reloading) return;
    reloading = true;
    location.reload();
  });
  const register = () => {
    const base = import.meta.env.BASE_URL;
    workers.register(`${base}sw.js`, { scope: base }).catch(() => {
      // Without the worker the app still runs; it is only not available offline.
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

// Only the production build has a worker to register.
if (import.meta.env.PROD) registerServiceWorker();
