import { loadQrDrawing } from '../../components/qrDrawing';
import { declareLaterFaces, loadLaterFaces } from '../../components/theme/useAppFonts.web';
import { fetchCodeAhead } from '../../services/codeAhead';
import { prefetchAnswerChecks } from '../../services/endpoints/request';
import { startTranslationEngine } from '../../services/translation.web';
import { firstContentDrawn } from '../../services/firstContent.web';
import { anyTapInPrerenderedPage } from '../../services/prerenderedPage.web';
import { onDemandScreens } from './screenCode.web';
import type { Flow } from '../addresses/linking';
import { loadNavigator } from './loadNavigator';
import { loadToastHost } from './rootToastHost.web';

const { Login, Register, MainBottomTab, CreateStack, ProfilStack } = onDemandScreens;

let started = false;

// The screens that say when their first content is drawn (their list's loading path), and how
// long one that draws nothing may hold the later downloads back.
const LIST_SCREENS = new Set(['Home', 'History']);
const FIRST_CONTENT_WAIT_MS = 5000;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const whenIdle = () =>
  new Promise<void>((resolve) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(() => resolve())
      : setTimeout(resolve, 1),
  );

/**
 * The start-up work left once the first real screen is drawn, one download at a time so that
 * none slows what the user is looking at or taps next: first the code of the screens the next
 * taps open, alone, then the text faces the first screen did not need, then the rest. Those
 * faces are only declared once that code has come, so that text naming them fetches them
 * without sharing the line with it.
 */
export function afterFirstScreen(firstFlow: Flow) {
  if (started) return;
  started = true;
  // Read now: the login taking the tap over clears it.
  const signingIn = anyTapInPrerenderedPage();
  (async () => {
    // A signed-in start's first real screen is Home, whose code is already on its way.
    if (firstFlow === 'MainBottomTab') {
      await MainBottomTab.prefetch();
      // The line is idle while Home draws: the wizard's file comes meanwhile, run after the
      // rows, so that "+" finds it there.
      fetchCodeAhead('creationFlow');
      // A list's first rows first: evaluating later code would hold them back. Home draws
      // inside the navigation, which has come by now.
      const navigation = await loadNavigator().catch(() => undefined);
      const opened = navigation?.screenAt(`${location.pathname}${location.search}`, firstFlow);
      if (opened && LIST_SCREENS.has(opened)) await firstContentDrawn(FIRST_CONTENT_WAIT_MS);
    }
    await nextFrame();
    await whenIdle();
    // Toasts speak for every failure (one asked for sooner fetches its host itself). Signed
    // out, the next tap opens the login
    // (perhaps already on screen, waiting for its code): it comes first, then what signing in
    // needs, the answer checks and the tab bar; a sign-in tapped before the app came waits
    // for those, the faces for nothing. Signed in, the next tap is most often "+": the
    // wizard's code comes first and alone.
    if (firstFlow === 'StartStack') {
      // The login's own code first: the toast host and the lists' shared code would double
      // what it waits for. A toast asked for sooner fetches the host itself.
      await Login.prefetch();
      if (!signingIn) declareLaterFaces();
      // Then the navigation, which the first screen drew without and every move needs.
      await loadNavigator().catch(() => undefined);
      await Promise.all([loadToastHost(), prefetchAnswerChecks(), MainBottomTab.prefetch()]);
      declareLaterFaces();
      // The login's other ways on: registration, password recovery.
      await Register.prefetch();
      await CreateStack.prefetch();
    } else {
      await CreateStack.prefetch();
      await loadToastHost();
      declareLaterFaces();
      await loadLaterFaces();
    }
    await ProfilStack.prefetch();
    await loadLaterFaces();
    // The details sheet's QR drawing: a sheet opened sooner asks for it itself.
    await loadQrDrawing();
    // The lookup answers from its tables meanwhile.
    await startTranslationEngine();
    // Signed in, the start flow comes back only after a logout.
    if (firstFlow === 'MainBottomTab') await Login.prefetch();
  })();
}
