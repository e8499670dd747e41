type ScreenFocusModule = typeof import('./screenFocus');

const TITLE = '[role="heading"][aria-level="1"], h1';

const shown = (el: HTMLElement) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"], [inert]');

// The new screen is the last one drawn; its title may take a frame or two to appear.
export const focusScreenTitle: ScreenFocusModule['focusScreenTitle'] = () => {
  if (typeof document === 'undefined') return;
  let frames = 0;
  const attempt = () => {
    const titles = Array.from(document.querySelectorAll<HTMLElement>(TITLE)).filter(shown);
    const title = titles[titles.length - 1];
    if (!title) {
      if (++frames < 60) requestAnimationFrame(attempt);
      return;
    }
    if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
    title.focus({ preventScroll: true });
  };
  requestAnimationFrame(attempt);
};
