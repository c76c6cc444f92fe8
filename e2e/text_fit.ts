// Whether texts on the page stand whole: for the browser tests of the cards' and the labels'
// fitting.
import type { Page } from 'playwright-core';

/**
 * The texts under `selector` that do not stand whole, each with how: wider or taller than its
 * box (a clamp), cut by its ellipsis (by as little as a fraction of a pixel, which the whole
 * pixels of the scroll widths hide), or, with `clipping`, outside a clipping box around it or
 * the window.
 */
export async function cutTexts(
  page: Page,
  selector: string,
  { clipping = true }: { clipping?: boolean } = {},
): Promise<string[]> {
  return page.locator(selector).evaluateAll(
    (elements, withClipping) =>
      elements.flatMap((el) => {
        const name = `${el.getAttribute('data-testid') ?? el.tagName} "${el.textContent ?? ''}"`;
        const box = el.getBoundingClientRect();
        const problems: string[] = [];
        if (el.scrollWidth > el.clientWidth + 0.5) problems.push('wider than its box');
        if (el.scrollHeight > el.clientHeight + 0.5) problems.push('taller than its box');
        if (getComputedStyle(el).whiteSpace.startsWith('nowrap')) {
          // A copy laid out at its natural width, with the same classes, says how wide the
          // one line is.
          const copy = el.cloneNode(true) as HTMLElement;
          copy.style.cssText +=
            ';position:absolute;left:0;top:0;visibility:hidden;width:max-content;max-width:none;flex:none';
          document.body.appendChild(copy);
          const natural = copy.getBoundingClientRect().width;
          copy.remove();
          if (natural > box.width + 0.01) {
            problems.push(`cut by its ellipsis (${(natural - box.width).toFixed(2)} px)`);
          }
        }
        if (withClipping) {
          const range = document.createRange();
          range.selectNodeContents(el);
          const words = range.getBoundingClientRect();
          const inside = (outer: DOMRect) =>
            words.left >= outer.left - 0.5 &&
            words.right <= outer.right + 0.5 &&
            words.top >= outer.top - 0.5 &&
            words.bottom <= outer.bottom + 0.5;
          if (!inside(new DOMRect(0, 0, window.innerWidth, window.innerHeight))) {
            problems.push('outside the window');
          }
          for (let up = el.parentElement; up; up = up.parentElement) {
            const style = getComputedStyle(up);
            if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
            if (!inside(up.getBoundingClientRect())) {
              problems.push(`clipped by ${up.getAttribute('data-testid') ?? up.tagName}`);
              break;
            }
          }
        }
        return problems.length === 0 ? [] : [`${name}: ${problems.join(', ')}`];
      }),
    clipping,
  );
}

/** The same over the whole feed, scrolled through from the top a screen at a time. */
export async function cutTextsOverFeed(page: Page, selector: string): Promise<string[]> {
  const feed = page.getByTestId('home-feed');
  await feed.evaluate((el) => {
    el.scrollTop = 0;
  });
  const cut = new Set<string>();
  for (let round = 0; round < 400; round++) {
    // Rows mount a batch at a time after a scroll: wait for the grid to settle.
    await page.waitForTimeout(250);
    for (const text of await cutTexts(page, selector, { clipping: false })) cut.add(text);
    const atEnd = await feed.evaluate((el) => {
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      el.scrollBy(0, el.clientHeight * 0.8);
      return end;
    });
    if (atEnd) break;
  }
  return [...cut];
}
