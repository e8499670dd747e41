import type { Page } from '@playwright/test';

/**
 * What a reader would see as broken text on the page now, found from the drawn
 * line boxes of every word rather than from element sizes (a word broken across
 * two lines keeps its element within its box):
 * - `split`: a word whose letters lie on two lines ("Hallber|g");
 * - `clipped`: a word drawn past a box that cuts it off, or past the window's sides;
 * - `overlaps`: two texts of one row (an element matched by a `rows` selector) drawn over each other;
 * - `controlsOut`: controls that reach past the window's sides (outside a box that scrolls sideways);
 * - `covered`: controls whose middle lies under one of the floating things (`OVERLAYS`);
 * - `scrollsSideways`: the page itself needs scrolling sideways.
 */
export interface TextFaults {
  split: string[];
  clipped: string[];
  overlaps: string[];
  controlsOut: string[];
  covered: string[];
  scrollsSideways: boolean;
}

/** Things drawn over the screens: the power-ups button and the toast. */
const OVERLAYS = ['[aria-label="Remaining powerups"]', '[data-testid="toast"]'];

export const NO_FAULTS: TextFaults = { split: [], clipped: [], overlaps: [], controlsOut: [], covered: [], scrollsSideways: false };

export function textFaults(page: Page, rows: string[] = []): Promise<TextFaults> {
  return page.evaluate(({ rowSelectors, overlays }) => {
    const EPS = 1.5;
    // Texts in a clear colour are for screen readers only.
    const shown = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      !el.closest('[aria-hidden="true"]') &&
      getComputedStyle(el).color !== 'rgba(0, 0, 0, 0)';
    // Leaf texts: react-native-web draws every Text as an element with dir="auto".
    const leaves = (root: ParentNode) =>
      Array.from(root.querySelectorAll<HTMLElement>('[dir="auto"]')).filter(
        (el) => el.tagName !== 'INPUT' && el.tagName !== 'TEXTAREA' && el.textContent?.trim() && !el.querySelector('[dir="auto"]') && shown(el),
      );
    const rectsOf = (range: Range) => Array.from(range.getClientRects()).filter((r) => r.width > 0.5 && r.height > 0.5);
    const words = (el: HTMLElement) => {
      const found: { word: string; rects: DOMRect[] }[] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        // A compound name may break after its hyphen ("Lefebvre-|Roy"): each part is a word.
        for (const match of text.matchAll(/[^\s-]+-?|-/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          found.push({ word: match[0], rects: rectsOf(range) });
        }
      }
      return found;
    };
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';

    const split: string[] = [];
    const clipped: string[] = [];
    const vw = document.documentElement.clientWidth;
    for (const el of leaves(document.body)) {
      for (const { word, rects } of words(el)) {
        if (rects.length === 0) continue;
        const lineHeight = Math.min(...rects.map((r) => r.height));
        const tops = rects.map((r) => r.top).sort((a, b) => a - b);
        if (tops[tops.length - 1] - tops[0] > lineHeight / 2) split.push(`${word} in "${el.textContent}"`);
        const box = {
          left: Math.min(...rects.map((r) => r.left)),
          right: Math.max(...rects.map((r) => r.right)),
          top: Math.min(...rects.map((r) => r.top)),
          bottom: Math.max(...rects.map((r) => r.bottom)),
        };
        // A word scrolled out of a scrolling box is not cut: it is a scroll away, in that
        // direction, for every box around the scroller too.
        let sideways = true;
        let upDown = true;
        let cutBy: string | null = null;
        for (let up = el.parentElement; up && up !== document.body && !cutBy; up = up.parentElement) {
          const style = getComputedStyle(up);
          const r = up.getBoundingClientRect();
          if (sideways && style.overflowX !== 'visible' && !scrolls(style.overflowX) && (box.left < r.left - EPS || box.right > r.right + EPS))
            cutBy = 'its box (sideways)';
          if (upDown && style.overflowY !== 'visible' && !scrolls(style.overflowY) && (box.top < r.top - EPS || box.bottom > r.bottom + EPS))
            cutBy = 'its box (top or bottom)';
          if (scrolls(style.overflowX)) sideways = false;
          if (scrolls(style.overflowY)) upDown = false;
        }
        if (!cutBy && sideways && (box.left < -EPS || box.right > vw + EPS)) cutBy = 'the window';
        if (cutBy) clipped.push(`${word} in "${el.textContent}" by ${cutBy}`);
      }
    }

    const overlaps: string[] = [];
    const meets = (a: DOMRect, b: DOMRect) =>
      a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1;
    for (const selector of rowSelectors) {
      for (const row of Array.from(document.querySelectorAll(selector)).filter(shown)) {
        const texts = leaves(row);
        const lines = texts.map((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          return rectsOf(range);
        });
        for (let i = 0; i < texts.length; i++)
          for (let j = i + 1; j < texts.length; j++)
            if (lines[i].some((a) => lines[j].some((b) => meets(a, b))))
              overlaps.push(`${texts[i].textContent} × ${texts[j].textContent}`);
      }
    }
    // Controls that stick out of the window's sides cannot all be reached.
    const controlsOut: string[] = [];
    const covered: string[] = [];
    const controls = document.body.querySelectorAll<HTMLElement>('[role="button"],[role="tab"],[role="switch"],[role="link"],button,input,a[href]');
    const overlay = overlays.join(',');
    const floating = Array.from(document.querySelectorAll<HTMLElement>(overlay)).filter(shown);
    const nameOf = (el: HTMLElement) => el.getAttribute('aria-label') || el.textContent || el.tagName;
    // The part of a box not cut away by the boxes around it (a list shows part of its last row).
    const visibleRect = (el: HTMLElement) => {
      const b = el.getBoundingClientRect();
      let [left, top, right, bottom] = [b.left, b.top, b.right, b.bottom];
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const u = up.getBoundingClientRect();
        [left, top, right, bottom] = [Math.max(left, u.left), Math.max(top, u.top), Math.min(right, u.right), Math.min(bottom, u.bottom)];
      }
      return { left, top, right, bottom, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
    };
    for (const control of Array.from(controls).filter(shown)) {
      const r = visibleRect(control);
      if (r.width > 0 && r.height > 0 && !control.closest(overlay)) {
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        const top = document.elementFromPoint(x, y);
        // An overlay that takes the tap, or one drawn over the control that lets taps through.
        let over = top && !control.contains(top) ? top.closest<HTMLElement>(overlay) : null;
        if (!over && top && control.contains(top))
          over =
            floating.find((o) => {
              const b = o.getBoundingClientRect();
              const w = Math.min(b.right, r.right) - Math.max(b.left, r.left);
              const h = Math.min(b.bottom, r.bottom) - Math.max(b.top, r.top);
              return !o.contains(control) && w > 0 && h > 0 && w * h > 0.1 * r.width * r.height;
            }) ?? null;
        if (over) covered.push(`${nameOf(control)} under ${nameOf(over)}`);
      }
      const whole = control.getBoundingClientRect();
      if (whole.width === 0 || (whole.left >= -EPS && whole.right <= vw + EPS)) continue;
      let up = control.parentElement;
      while (up && up !== document.body && !scrolls(getComputedStyle(up).overflowX)) up = up.parentElement;
      if (!up || up === document.body) controlsOut.push(nameOf(control));
    }
    const scrollsSideways = document.documentElement.scrollWidth > vw + 1;
    return { split, clipped, overlaps, controlsOut, covered, scrollsSideways };
  }, { rowSelectors: rows, overlays: OVERLAYS });
}
