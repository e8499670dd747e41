import { useEffect } from 'react';

import { nextRovingTarget } from './rovingTarget';

type RovingModule = typeof import('./rovingFocus');

export const useRovingFocus: RovingModule['useRovingFocus'] = (container, { group, control, scroller, scrollPaddingBottom }) => {
  useEffect(() => {
    const root = container.current as unknown as HTMLElement | null;
    if (!root || typeof root.querySelectorAll !== 'function') return;
    let current: HTMLElement | null = null;

    const groups = () => Array.from(root.querySelectorAll<HTMLElement>(group));
    const controlsOf = (g: Element) => Array.from(g.querySelectorAll<HTMLElement>(control));
    const all = () => groups().flatMap(controlsOf);

    // One control of the list is a Tab stop: the last one used, else the first.
    const settle = () => {
      const controls = all();
      if (!current || !current.isConnected || !controls.includes(current)) current = controls[0] ?? null;
      for (const el of controls) {
        const index = el === current ? '0' : '-1';
        if (el.getAttribute('tabindex') !== index) el.setAttribute('tabindex', index);
      }
    };

    const onFocusIn = (event: FocusEvent) => {
      const target = event.target as HTMLElement;
      if (!all().includes(target)) return;
      current = target;
      settle();
    };

    const onKeyDown = (event: KeyboardEvent) => {
      const target = event.target as HTMLElement;
      const list = groups();
      const rowIndex = list.findIndex((g) => g.contains(target));
      if (rowIndex < 0) return;
      const rows = list.map((g) => controlsOf(g).length);
      const column = controlsOf(list[rowIndex]).indexOf(target);
      const next = nextRovingTarget(event.key, rowIndex, column, rows);
      if (!next) return;
      const el = controlsOf(list[next.row])[next.column];
      if (!el) return;
      event.preventDefault();
      current = el;
      settle();
      el.focus();
    };

    const area = scroller ? root.querySelector<HTMLElement>(scroller) : null;
    if (area && scrollPaddingBottom) area.style.setProperty('scroll-padding-bottom', `${scrollPaddingBottom}px`);

    // Rows come and go as the list scrolls: each new one joins with its controls out of the Tab order.
    const observer = new MutationObserver(settle);
    observer.observe(root, { childList: true, subtree: true });
    settle();
    root.addEventListener('focusin', onFocusIn);
    root.addEventListener('keydown', onKeyDown);
    return () => {
      observer.disconnect();
      root.removeEventListener('focusin', onFocusIn);
      root.removeEventListener('keydown', onKeyDown);
    };
  }, [container, group, control, scroller, scrollPaddingBottom]);
};

export const focusIfLost: RovingModule['focusIfLost'] = (selector) => {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active && active !== document.body && active.isConnected) return;
  document.querySelector<HTMLElement>(selector)?.focus();
};

export const carryFocus: RovingModule['carryFocus'] = (from, to, control) => {
  if (typeof document === 'undefined') return;
  const source = document.querySelector(from);
  const active = document.activeElement as HTMLElement | null;
  if (!source || !active || !source.contains(active)) return;
  const position = Array.from(source.querySelectorAll(control)).indexOf(active);
  if (position < 0) return;
  let frames = 0;
  // The next card becomes reachable once the one before has gone.
  const attempt = () => {
    const target = document.querySelector(to);
    const el = target?.querySelectorAll<HTMLElement>(control)[position];
    const ready = el && !el.closest('[aria-hidden="true"], [inert]') && el.getClientRects().length > 0;
    if (ready && el) el.focus();
    else if (++frames < 90) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
};
