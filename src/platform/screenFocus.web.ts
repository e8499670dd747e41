type ScreenFocusModule = typeof import('./screenFocus');

const TITLE = '[role="heading"][aria-level="1"], h1';
// About a second and a half: the new screen's code may still be arriving, and a
// slide may draw the screen again when it ends.
const FRAMES = 90;

const shown = (el: HTMLElement) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"], [inert]');

/** The new screen's title: the last one drawn; it may take a frame or two to appear. */
function latestTitle(): HTMLElement | undefined {
  const titles = Array.from(document.querySelectorAll<HTMLElement>(TITLE)).filter(shown);
  return titles[titles.length - 1];
}

const focusLost = () => !document.activeElement || document.activeElement === document.body;

export const focusScreenTitle: ScreenFocusModule['focusScreenTitle'] = () => {
  if (typeof document === 'undefined') return;
  let frames = 0;
  let focused: HTMLElement | undefined;
  const attempt = () => {
    // Once the player has moved focus elsewhere, it stays there.
    if (focused && !(focused.isConnected && document.activeElement === focused) && !focusLost()) return;
    if (!focused || !focused.isConnected) {
      const title = latestTitle();
      if (title) {
        if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
        title.focus({ preventScroll: true });
        focused = title;
      }
    }
    if (++frames < FRAMES) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
};

// The drawn sheet's first focusable element is its backdrop (where Enter cancels):
// its first option is where a keyboard wants to start.
export const focusSheetOption: ScreenFocusModule['focusSheetOption'] = () => {
  if (typeof document === 'undefined') return;
  let frames = 0;
  const attempt = () => {
    const dialogs = document.querySelectorAll<HTMLElement>('[role="dialog"]');
    const option = dialogs[dialogs.length - 1]?.querySelector<HTMLElement>('[role="button"]');
    if (option) option.focus();
    else if (++frames < FRAMES) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
};
