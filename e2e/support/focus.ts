import type { Page } from 'playwright-core';

/** What has the focus now: inside the open dialog or not. */
export function focusInDialog(page: Page): Promise<boolean> {
  return page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null);
}

/** The thinnest focus ring that counts as drawn, in CSS pixels, and its least contrast with what it lies on. */
export const focusRingMinimum = { width: 2, contrast: 3 };

/**
 * What the keyboard focus is on: its label, whether a hidden page holds it, and whether its ring is
 * drawn: at least `focusRingMinimum` wide and in contrast with the colour it lies on (the control's
 * own for a ring inside it, else its surroundings'). A text field may show it on its frame instead.
 */
export function focused(page: Page) {
  return page.evaluate((minimum) => {
    // No helper functions in here: the build tool would name them with a helper the page lacks.
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) {
      return undefined;
    }
    const style = getComputedStyle(element);
    const outlineWidth = style.outlineStyle === 'none' ? 0 : Number.parseFloat(style.outlineWidth);
    // A text field without a ring of its own shows the focus on the frame around it.
    const frame = element.parentElement === null ? null : getComputedStyle(element.parentElement);
    const framed =
      outlineWidth === 0 &&
      (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) &&
      frame !== null &&
      frame.borderTopStyle !== 'none';
    const width = framed ? Number.parseFloat(frame.borderTopWidth) : outlineWidth;
    const ringColour = framed ? frame.borderTopColor : style.outlineColor;
    const inside = !framed && Number.parseFloat(style.outlineOffset) <= -width;
    let ground = 'rgb(255, 255, 255)';
    const from = framed ? (element.parentElement?.parentElement ?? null) : inside ? element : element.parentElement;
    for (let at: Element | null = from; at !== null; at = at.parentElement) {
      const colour = getComputedStyle(at).backgroundColor;
      const alpha = /rgba\([^)]*,\s*([\d.]+)\)/.exec(colour)?.[1];
      if (alpha === undefined || Number(alpha) > 0) {
        ground = colour;
        break;
      }
    }
    const [ringLight, groundLight] = [ringColour, ground].map((colour) => {
      const [r = 0, g = 0, b = 0] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((part) => {
        const channel = Number(part) / 255;
        return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    });
    const ratio =
      (Math.max(ringLight ?? 0, groundLight ?? 0) + 0.05) / (Math.min(ringLight ?? 0, groundLight ?? 0) + 0.05);
    return {
      label: element.getAttribute('aria-label') ?? element.innerText.replace(/\s+/g, ' ').trim().slice(0, 80),
      hidden: element.closest('[aria-hidden="true"]') !== null,
      visible: width >= minimum.width && ratio >= minimum.contrast,
      ring: `${width}px ${ringColour} on ${ground} (${ratio.toFixed(1)}:1)`,
    };
  }, focusRingMinimum);
}
