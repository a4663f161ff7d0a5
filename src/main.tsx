import bgSplash from '@/assets/images/bg_splash.webp';
import { bootSplashPainted } from '@/view/boot_splash';

// The page draws its splash by itself; the app's script, the larger part of the start, runs only once that splash
// is on the screen, so a slow phone shows it at once instead of a blank page.
void bootSplashPainted(bgSplash).then(() => import('./app_main'));
