import { createRoot } from 'react-dom/client';
import { AppBox } from './app_box';
import { FirstScreen, tapsOnceStarted } from './first_screen';
import { chooseLocale } from './language/locale';
import { loadTablesFor, textIn } from './language/tables';
import { readAccepted } from './pages/splash/accepted';
import { DocumentStore } from './utils/document_store';
import { runInBackground } from './utils/background';

/** Resolves after the next frame has been painted. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * Draws the first screen from what this script holds: the two stores it reads, the translation table and the
 * splash's view. The rest of the app (services, page stack, long-lived controllers, the root) loads once
 * that frame has been painted, and its root then shows the splash page in the first screen's place.
 */
async function main(): Promise<void> {
  if (import.meta.env.VITE_FAKE_PLATFORM === '1') await import('./test_build_devices');
  await AppBox.open();
  await DocumentStore.init();
  const locale = chooseLocale(AppBox.shared.language, window.navigator.language);
  await loadTablesFor(locale);
  document.title = textIn(locale, '悦影会员');

  const root = createRoot(document.getElementById('root')!);
  let shown = () => undefined as void;
  const started = new Promise<void>((resolve) => (shown = resolve))
    .then(afterNextPaint)
    .then(() => import('./app_start'))
    .then(({ startApp }) => startApp(root, locale));
  runInBackground(started, 'the start-up');
  root.render(
    <FirstScreen locale={locale} accepted={readAccepted(DocumentStore.handle)} taps={tapsOnceStarted(started)} onShown={shown} />,
  );
}

runInBackground(main(), 'the first screen');
