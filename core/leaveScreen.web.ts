import type { View } from 'react-native';

// A screen of the stack: the main landmark's stack (routes/_layout) holds one element per
// screen, in stack order, and the page's stylesheet keeps a covered one out of sight.
const STACK_SCREEN = "[role='main'] > div > div";

/** Runs `run` once the next frame has been painted. */
function afterPaint(run: () => void): void {
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      run();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Shows the screen beneath at once and leaves after that frame is painted, so the stack's
 * work and this screen's teardown come after the customer sees where they land. Until it
 * has gone, this screen stays in place, unseen, and takes the taps meant for the one beneath.
 */
export function leaveShowingBelow(screen: View | null, leave: () => void): void {
  const node = screen as unknown as HTMLElement | null;
  const own = node?.closest<HTMLElement>(STACK_SCREEN);
  const below = own?.previousElementSibling;
  if (!node || !own || !(below instanceof HTMLElement)) {
    leave();
    return;
  }
  own.style.opacity = '0';
  // A clear sheet over it takes the taps while it goes: none presses its buttons again or
  // reaches the screen beneath early. Focus stays where it is, so nothing redraws for it.
  const sheet = document.createElement('div');
  sheet.style.cssText = 'position: absolute; inset: 0; z-index: 2147483647';
  own.appendChild(sheet);
  // Drawn beneath already: showing it only turns its opacity up.
  below.style.setProperty('opacity', '1');
  afterPaint(() => {
    leave();
    // Uncovered by then: a later cover hides it again through the stylesheet.
    afterPaint(() => below.style.removeProperty('opacity'));
  });
}
