// Runs just before the app's entry does: with a saved sign-in (its phone number in the page's
// storage) the start will land on Main, so the signed-in scenes' bundle that this script's
// `data-bundle` names is asked for now, while the entry runs, rather than once start-up has read
// the sign-in. Without one nothing is asked for; a storage that cannot be read counts as none.
(() => {
  const bundle = document.currentScript?.getAttribute('data-bundle');
  let saved = false;
  try {
    saved = window.localStorage.getItem('driverId') !== null;
  } catch {
    saved = false;
  }
  if (!bundle || !saved) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = bundle;
  document.head.appendChild(link);
})();
