// What the benchmarks measure with: medians, the page's own clock, and how figures are written.
import type { ConsoleMessage, Page } from 'playwright-core';

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
export const ms = (value: number) => `${value.toFixed(0)} ms`;

/** A figure's line: its median, with the smallest and largest value. */
export const stats = (label: string, values: number[], unit: (v: number) => string = String) =>
  `${label}: median ${unit(median(values))} (min ${unit(Math.min(...values))}, max ${unit(Math.max(...values))})`;

/** Resolves with the page's clock (ms since navigation start) once the selector shows. */
export function whenVisible(page: Page, selector: string, timeout = 30_000): Promise<number> {
  return page
    .waitForFunction(
      (sel) => {
        // any match: a screen kept below another, or in a tab not shown, has no box
        const shown = [...document.querySelectorAll(sel)].some((el) => {
          const box = el.getBoundingClientRect();
          return box.width > 0 && box.height > 0;
        });
        return shown ? performance.now() : false;
      },
      selector,
      { polling: 'raf', timeout },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
}

/**
 * Marks the elements of `selector` now in the page, and answers a selector for those that come
 * after: a screen opened anew beside one of its kind kept below it.
 */
export async function onlyNew(page: Page, selector: string): Promise<string> {
  await page.evaluate((sel) => {
    for (const el of document.querySelectorAll(sel)) el.setAttribute('data-seen-before', '');
  }, selector);
  return `${selector}:not([data-seen-before])`;
}

/** Records on the page's clock, as `pressedAt`, the moment a press reaches it. */
export async function recordPresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.addEventListener(
      'pointerdown',
      () => ((window as unknown as { pressedAt: number }).pressedAt = performance.now()),
      true,
    );
  });
}

/** The page-clock moment of the last press. */
export async function pressedAt(page: Page): Promise<number> {
  const at = await page.evaluate(() => (window as unknown as { pressedAt?: number }).pressedAt ?? NaN);
  if (!Number.isFinite(at)) throw new Error('the press was not seen');
  return at;
}

const SEEN = 'text probe: seen at ';

// Plain script text: the page gets it before its own scripts, and a compiled function would
// carry the runner's helpers (`__name`), which the page does not have. It says what it saw on the
// console: asking the page would run the driver's own script in it while the app starts.
const TEXT_PROBE = `
(() => {
  const wanted = WANTED;
  const isShown = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 &&
      box.top < window.innerHeight && box.left < window.innerWidth &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const frame = () => {
    if (document.body) {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT);
      for (let el = walker.nextNode(); el; el = walker.nextNode()) {
        if (el.childElementCount === 0 && el.tagName !== 'INPUT' && el.textContent === wanted && isShown(el)) {
          console.debug(SEEN + performance.now());
          return;
        }
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();
`;

/**
 * Installs, before any of the page's own scripts run, a probe that notes on the page's clock the
 * first animation frame in which an element whose whole text is `text` (inputs aside) is in the
 * document, visible and inside the viewport; the result resolves with that moment. Waiting from
 * outside the page would add a round trip to every figure and flatten the ratios.
 */
export async function probeText(page: Page, text: string, timeout = 30_000): Promise<{ seenAt: Promise<number> }> {
  const seenAt = new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => {
      page.off('console', heard);
      reject(new Error(`"${text}" did not show within ${timeout / 1000} s`));
    }, timeout);
    const heard = (message: ConsoleMessage) => {
      if (!message.text().startsWith(SEEN)) return;
      clearTimeout(timer);
      page.off('console', heard);
      resolve(Number(message.text().slice(SEEN.length)));
    };
    page.on('console', heard);
  });
  const script = TEXT_PROBE.replace('WANTED', () => JSON.stringify(text)).replace('SEEN', () => JSON.stringify(SEEN));
  await page.addInitScript({ content: script });
  return { seenAt };
}

/** Resolves with the page's clock once an element whose whole text is `text` shows (inputs aside). */
export function whenText(page: Page, text: string, timeout = 30_000): Promise<number> {
  return page
    .waitForFunction(
      (wanted) => {
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const el = node as HTMLElement;
          const isInput = el.tagName === 'TEXTAREA' || el.tagName === 'INPUT';
          if (
            !isInput &&
            el.childElementCount === 0 &&
            el.textContent === wanted &&
            el.getBoundingClientRect().height > 0
          ) {
            return performance.now();
          }
        }
        return false;
      },
      text,
      { polling: 'raf', timeout },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
}
