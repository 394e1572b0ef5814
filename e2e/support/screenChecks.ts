import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// Checks over whatever is on screen: text that is cut off, controls that are covered or too small to hit,
// colour contrast, and figures written in Latin digits. Each records soft failures under the screen's name,
// so one walk through the app reports every fault it meets.

/** The smallest touch area a control may have, in CSS pixels. */
export const MIN_TOUCH = 44;

/** Waits until sheets and pages have finished sliding (animations of hidden elements never end). */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.allSettled(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .filter((animation) => {
          const target = (animation.effect as KeyframeEffect | null)?.target;
          return target?.checkVisibility() ?? false;
        })
        .map((animation) => animation.finished),
    ),
  );
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** Text boxes whose text is cut (wider than their box, or partly outside the screen with no way to scroll to it). */
function findClippedText(): string[] {
  const faults: string[] = [];
  const describe = (element: Element) =>
    `<${element.tagName.toLowerCase()}${element.className && typeof element.className === 'string' ? ` class="${element.className}"` : ''}> "${(element.textContent ?? '').trim().slice(0, 40)}"`;
  const shown = (element: Element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true }) &&
    !element.closest('[inert], [aria-hidden="true"]');
  const scrollsTo = (element: Element, axis: 'x' | 'y') => {
    for (let box = element.parentElement; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      const overflow = axis === 'x' ? style.overflowX : style.overflowY;
      const room = axis === 'x' ? box.scrollWidth > box.clientWidth : box.scrollHeight > box.clientHeight;
      if ((overflow === 'auto' || overflow === 'scroll') && room) return true;
    }
    const root = document.scrollingElement!;
    return axis === 'x' ? root.scrollWidth > root.clientWidth : root.scrollHeight > root.clientHeight;
  };
  const blockOf = (element: Element): Element => {
    let box: Element = element;
    while (box.parentElement && getComputedStyle(box).display.startsWith('inline') && box.tagName !== 'svg') {
      box = box.parentElement;
    }
    return box;
  };
  // Text beneath a sheet or a page laid over it is not what a person sees.
  const onTop = (element: Element, rect: DOMRect) => {
    const x = rect.left + rect.width / 2;
    const y = rect.top + rect.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return true;
    const hit = document.elementFromPoint(x, y);
    return !!hit && (hit.contains(element) || element.contains(hit));
  };
  const clippingBox = (element: Element, rect: DOMRect): Element | null => {
    // Inside a box that scrolls on an axis, text beyond it on that axis is scrolled to, not cut.
    let scrollsX = false;
    let scrollsY = false;
    for (let box = element.parentElement; box && box !== document.body; box = box.parentElement) {
      const style = getComputedStyle(box);
      scrollsX ||= style.overflowX === 'auto' || style.overflowX === 'scroll';
      scrollsY ||= style.overflowY === 'auto' || style.overflowY === 'scroll';
      const hidesX = !scrollsX && (style.overflowX === 'hidden' || style.overflowX === 'clip');
      const hidesY = !scrollsY && (style.overflowY === 'hidden' || style.overflowY === 'clip');
      if (!hidesX && !hidesY) continue;
      const outer = box.getBoundingClientRect();
      // A visually hidden box (1 px, for screen readers) cuts on purpose.
      if (outer.width <= 2 || outer.height <= 2) return null;
      const left = outer.left + box.clientLeft;
      const top = outer.top + box.clientTop;
      const right = left + box.clientWidth;
      const bottom = top + box.clientHeight;
      if (hidesX && (rect.right <= left || rect.left >= right)) return null;
      if (hidesX && (rect.left < left - 1 || rect.right > right + 1)) return box;
      if (hidesY && (rect.top < top - 1 || rect.bottom > bottom + 1)) return box;
    }
    return null;
  };
  const seen = new Set<Element>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || !node.textContent?.trim() || seen.has(parent)) continue;
    seen.add(parent);
    if (parent.closest('script, style, textarea, svg') || !shown(parent)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rect = range.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) continue;
    if (!onTop(parent, rect)) continue;
    // A page of a pager that lies wholly beside the screen is shown by swiping, not cut.
    if (rect.right <= 0 || rect.left >= innerWidth) continue;
    if ((rect.left < -1 || rect.right > innerWidth + 1) && !scrollsTo(parent, 'x')) {
      faults.push(`${describe(parent)} runs off the side of the screen`);
      continue;
    }
    if (rect.bottom > innerHeight + 1 && !scrollsTo(parent, 'y')) {
      faults.push(`${describe(parent)} runs below the screen with nothing to scroll`);
      continue;
    }
    // Cut by a box that hides its overflow: partly outside it, or wholly below or above it. Wholly beside it
    // is a page of a pager, shown by swiping.
    const cutBy = clippingBox(parent, rect);
    if (cutBy) {
      faults.push(`${describe(parent)} is cut off by ${describe(cutBy)}`);
      continue;
    }
    // The text's own extent against its box (scrollWidth would also count a control's touch layer).
    const box = blockOf(parent);
    const style = getComputedStyle(box);
    if (box.clientWidth > 2 && style.overflowX !== 'auto' && style.overflowX !== 'scroll') {
      const outer = box.getBoundingClientRect();
      const left = outer.left + box.clientLeft;
      const right = left + box.clientWidth;
      if (rect.left < left - 1 || rect.right > right + 1) {
        faults.push(`${describe(box)} is cut: text ${Math.round(rect.width)} px in a box of ${box.clientWidth} px`);
      }
    }
  }
  return faults;
}

type ControlVerdict = { id: string; covered?: string; small?: string };

/**
 * For each control wholly on screen: whether its centre is covered by something else, and whether its
 * touch area (what the pointer hits at points of a square around the centre) is smaller than `min` × `min`.
 */
function judgeControls(min: number): ControlVerdict[] {
  const verdicts: ControlVerdict[] = [];
  const selector = [
    'button',
    'a[href]',
    'input:not([type="hidden"])',
    'select',
    'textarea',
    '[role="button"]',
    '[role="tab"]',
    '[role="slider"]',
    '[role="checkbox"]',
    '[role="radio"]',
    '[role="switch"]',
    '[role="option"]',
    '[role="menuitem"]',
    '[role="link"]',
  ].join(', ');
  const describe = (element: Element) => {
    const name = element.getAttribute('aria-label') ?? (element.textContent ?? '').trim().slice(0, 30);
    const role = element.getAttribute('role');
    return `<${element.tagName.toLowerCase()}${role ? ` role=${role}` : ''}> "${name}"`;
  };
  const hits = (control: Element, x: number, y: number) => {
    const top = document.elementFromPoint(x, y);
    if (!top) return { ok: false, top };
    if (control === top || control.contains(top)) return { ok: true, top };
    const label = top.closest('label');
    if (label && (label.control === control || label.contains(control))) return { ok: true, top };
    return { ok: false, top };
  };
  const visibleArea = (element: Element) => {
    const area = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    for (let box = element.parentElement; box && box !== document.body; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const outer = box.getBoundingClientRect();
      area.left = Math.max(area.left, outer.left + box.clientLeft);
      area.top = Math.max(area.top, outer.top + box.clientTop);
      area.right = Math.min(area.right, outer.left + box.clientLeft + box.clientWidth);
      area.bottom = Math.min(area.bottom, outer.top + box.clientTop + box.clientHeight);
    }
    return area;
  };
  const controls = [...document.querySelectorAll(`${selector}, [tabindex="0"]`)];
  controls.forEach((control, index) => {
    if (
      !control.checkVisibility({ opacityProperty: true, visibilityProperty: true }) ||
      control.closest('[inert], [aria-hidden="true"]')
    ) {
      return;
    }
    // A snack bar takes focus to be read, and a stack of them lies one over another on purpose.
    if (control.matches('[data-sonner-toast]')) return;
    // A scrolling region that takes focus is a region, not a control to hit.
    if (!control.matches(selector) && control.scrollHeight > control.clientHeight) return;
    // A box or a round choice inside its label is hit anywhere on the label: the label is its touch area.
    const label = control.matches('input[type="checkbox"], input[type="radio"]') ? control.closest('label') : null;
    const rect = (label ?? control).getBoundingClientRect();
    // A field drawn as a visually hidden input is hit through its label or its drawn box.
    if (rect.width <= 2 || rect.height <= 2) return;
    const x = rect.left + rect.width / 2;
    const y = rect.top + rect.height / 2;
    // Only what lies wholly in view (on screen and inside the boxes it scrolls in) is judged here; the
    // walk scrolls to the rest.
    const view = visibleArea(label ?? control);
    const half = { x: Math.max(rect.width, min) / 2, y: Math.max(rect.height, min) / 2 };
    if (x - half.x < view.left - 1 || x + half.x > view.right + 1 || y - half.y < view.top - 1 || y + half.y > view.bottom + 1) {
      return;
    }
    const id = `${index} ${describe(control)}`;
    const centre = hits(control, x, y);
    if (!centre.ok) {
      verdicts.push({ id, covered: `${describe(control)} is covered by ${centre.top ? describe(centre.top) : 'nothing'}` });
      return;
    }
    const reach = min / 2 - 1;
    const probes = [
      [-reach, 0],
      [reach, 0],
      [0, -reach],
      [0, reach],
      [-reach, -reach],
      [reach, reach],
      [-reach, reach],
      [reach, -reach],
    ];
    const missed = probes.map(([dx, dy]) => hits(control, x + dx, y + dy)).find((probe) => !probe.ok);
    verdicts.push(
      missed
        ? {
            id,
            small: `${describe(control)} (${Math.round(rect.width)} × ${Math.round(rect.height)} px drawn, then ${missed.top ? describe(missed.top) : 'nothing'})`,
          }
        : { id },
    );
  });
  return verdicts;
}

/** Visible text (and placeholders) written with Latin digits or Latin words; typed values are left out. */
function findLatinText(): { digits: string[]; words: string[] } {
  const digits: string[] = [];
  const words: string[] = [];
  const shown = (element: Element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    !element.closest('[aria-hidden="true"]');
  const texts: string[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    const text = node.textContent?.trim();
    if (!parent || !text || parent.closest('script, style, textarea, noscript') || !shown(parent)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rect = range.getBoundingClientRect();
    const x = rect.left + rect.width / 2;
    const y = rect.top + rect.height / 2;
    if (rect.width === 0 || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(hit.contains(parent) || parent.contains(hit))) continue;
    texts.push(text);
  }
  for (const field of document.querySelectorAll('input[placeholder], textarea[placeholder]')) {
    if (shown(field) && !(field as HTMLInputElement).value) texts.push(field.getAttribute('placeholder')!);
  }
  // Latin acronyms of medicine (CBC, LDL-C, B12, G6PD) are written so in Persian too, digits and all, and so
  // are the units of lab results (mg/dL, mmol/L, U/L); a Latin term followed by its Persian name in brackets
  // is a bilingual label.
  const ACRONYM =
    /(?<![A-Za-z0-9])(?:(?=[A-Z0-9-]*[A-Z])[A-Z0-9]+(?:-[A-Z0-9]+)*|[µμa-zA-Z]{1,4}\/[a-zA-Z]{1,3})(?![A-Za-z0-9])/g;
  const BILINGUAL = /^[^()]*[A-Za-z][^()]*\([^)]*[\u0600-\u06FF][^)]*\)/;
  for (const text of texts) {
    const bare = text.replace(ACRONYM, '');
    if (/[0-9]/.test(bare)) digits.push(text.slice(0, 60));
    if (/[A-Za-z]{2,}/.test(bare) && !BILINGUAL.test(bare)) words.push(text.slice(0, 60));
  }
  return { digits, words };
}

/** Scrolls every scroller on screen through its length, running `check` at each stop, then back. */
async function atEveryScrollStop(page: Page, check: () => Promise<void>): Promise<void> {
  await check();
  const scrollers = await page.evaluate(() => {
    // Each scroller is marked, not remembered by its place: rows a list loads while it is scrolled shift places.
    const found: number[] = [];
    document.querySelectorAll('*').forEach((element, index) => {
      const style = getComputedStyle(element);
      const vertical = style.overflowY === 'auto' || style.overflowY === 'scroll';
      if (
        vertical &&
        element.scrollHeight > element.clientHeight + 4 &&
        element.checkVisibility() &&
        !element.closest('[inert]')
      ) {
        element.setAttribute('data-check-scroller', String(index));
        found.push(index);
      }
    });
    const root = document.scrollingElement!;
    if (root.scrollHeight > root.clientHeight + 4) found.push(-1);
    return found;
  });
  for (const index of scrollers) {
    const step = async (to: 'next' | 'top') =>
      page.evaluate(
        ([at, where]) => {
          const box = at === -1 ? document.scrollingElement! : document.querySelector(`[data-check-scroller="${at}"]`);
          if (!box) return false;
          const before = box.scrollTop;
          if (where === 'top') box.scrollTop = 0;
          else box.scrollTop = before + box.clientHeight * 0.5;
          return box.scrollTop !== before;
        },
        [index, to] as const,
      );
    for (let stops = 0; stops < 12 && (await step('next')); stops++) await check();
    await step('top');
  }
}

export interface ScreenFaults {
  clipped: string[];
  covered: string[];
  small: string[];
  digits: string[];
  words: string[];
  contrast: string[];
}

/**
 * Every fault on the screen as it stands: clipped text, covered or small controls (at each scroll stop),
 * Latin digits and words, and axe's colour-contrast rule.
 */
export async function findScreenFaults(page: Page): Promise<ScreenFaults> {
  await settle(page);
  const clipped = new Set<string>();
  const digits = new Set<string>();
  const words = new Set<string>();
  // A control counts as covered or small only if it is so at every scroll stop where it is wholly shown.
  const faults = new Map<string, ControlVerdict>();
  const cleared = new Set<string>();
  await atEveryScrollStop(page, async () => {
    for (const fault of await page.evaluate(findClippedText)) clipped.add(fault);
    for (const verdict of await page.evaluate(judgeControls, MIN_TOUCH)) {
      if (verdict.covered || verdict.small) faults.set(verdict.id, verdict);
      else cleared.add(verdict.id);
    }
    const latin = await page.evaluate(findLatinText);
    latin.digits.forEach((text) => digits.add(text));
    latin.words.forEach((text) => words.add(text));
  });
  const standing = [...faults].filter(([id]) => !cleared.has(id)).map(([, verdict]) => verdict);

  const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  const contrast = violations.flatMap((violation) =>
    violation.nodes.map((node) => {
      const data = node.any.find((check) => check.id === 'color-contrast')?.data as
        | { fgColor: string; bgColor: string; contrastRatio: number; fontSize: string }
        | undefined;
      const colours = data ? ` ${data.fgColor} on ${data.bgColor} = ${data.contrastRatio} at ${data.fontSize}` : '';
      return node.target.join(' ') + colours;
    }),
  );
  return {
    clipped: [...clipped],
    covered: standing.flatMap((verdict) => verdict.covered ?? []),
    small: standing.flatMap((verdict) => verdict.small ?? []),
    digits: [...digits],
    words: [...words],
    contrast,
  };
}

/** Runs every check on the screen as it stands and records each fault softly under `screen`. */
export async function checkScreen(page: Page, screen: string): Promise<void> {
  const faults = await findScreenFaults(page);
  const size = page.viewportSize();
  const where = `"${screen}" at ${size?.width} × ${size?.height}`;
  expect.soft(faults.clipped, `clipped text on ${where}`).toEqual([]);
  expect.soft(faults.covered, `covered controls on ${where}`).toEqual([]);
  expect.soft(faults.small, `touch areas under ${MIN_TOUCH} px on ${where}`).toEqual([]);
  expect.soft(faults.digits, `Latin digits on ${where}`).toEqual([]);
  expect.soft(faults.words, `Latin words on ${where}`).toEqual([]);
  expect.soft(faults.contrast, `colour contrast on ${where}`).toEqual([]);
}
