// The frame and the splash are part of the first download: left to the router, their
// code would be fetched one file after another once this bundle has run, and the first
// frame would wait for it. Every other screen's code is fetched when it is first shown.
import './routes/_layout';
import './routes/index';
// Imports run where they are first used (metro.config.js); the foreground notification
// handler must still be installed when the code loads.
import './core/push';
import 'expo-router/entry';

// Where the splash leads, fetched while it plays so its end does not wait for code.
// A failed fetch is tried again when the screen is shown.
for (const load of [
  () => import('./routes/home'),
  () => import('./routes/welcome'),
  () => import('./routes/language'),
  () => import('./routes/onboarding'),
]) {
  load().catch(() => undefined);
}
