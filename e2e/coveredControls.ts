import { expect, type Page } from '@playwright/test';

// No control is covered by another: for every visible button, link, tab and input, the
// element a tap at its centre reaches is the control itself or inside it. A control
// scrolled out of its list (clipped by a scrolling ancestor) or out of the window is not
// covered, only out of sight; while a dialog is open, the screen behind it is meant to
// be covered and only the dialogs' own controls count.

const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="switch"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="combobox"]',
  '[role="searchbox"]',
  '[role="textbox"]',
].join(', ');

const MODALS = '[aria-modal="true"], [role="dialog"], [role="alertdialog"]';

/**
 * Each covered control, named with what covers it. `movedBy` names (by test id) a window
 * the user has dragged where it is: what it lies over is the user's choice, not a fault.
 */
export async function coveredControls(page: Page, movedBy?: string): Promise<string[]> {
  return page.evaluate(
    ({ controls, modals, moved }) => {
      const describe = (element: Element): string => {
        const id = element.getAttribute('data-testid');
        const label = element.getAttribute('aria-label') ?? element.getAttribute('placeholder');
        const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
        const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
        return `${role}${id ? `#${id}` : ''}${label ? ` "${label}"` : text ? ` "${text}"` : ''}`;
      };
      const shown = (element: Element): boolean => {
        if (element.closest('[aria-hidden="true"], [inert]')) return false;
        const style = getComputedStyle(element);
        if (style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      };
      /** The centre, unless an ancestor that clips (a scrolling list) or the window leaves it out of sight. */
      const centreInSight = (element: Element): { x: number; y: number } | undefined => {
        const box = element.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return undefined;
        for (let parent = element.parentElement; parent; parent = parent.parentElement) {
          const style = getComputedStyle(parent);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const clip = parent.getBoundingClientRect();
          if (x < clip.left || x >= clip.right || y < clip.top || y >= clip.bottom) return undefined;
        }
        return { x, y };
      };
      const dialogOpen = [...document.querySelectorAll(modals)].some(shown);
      const found: string[] = [];
      for (const control of document.querySelectorAll(controls)) {
        if (!shown(control)) continue;
        // what cannot be tapped is not covered by what lies over it
        if (getComputedStyle(control).pointerEvents === 'none' || control.matches(':disabled')) continue;
        // a backdrop that closes its dialog lies under the dialog by design
        const box = control.getBoundingClientRect();
        if (box.width >= window.innerWidth && box.height >= window.innerHeight * 0.9) continue;
        if (dialogOpen && !control.closest(modals)) continue;
        const centre = centreInSight(control);
        if (!centre) continue;
        const hit = document.elementFromPoint(centre.x, centre.y);
        if (!hit || hit === control || control.contains(hit)) continue;
        if (moved !== undefined && hit.closest(`[data-testid="${moved}"]`)) continue;
        found.push(`${describe(control)} is covered by ${describe(hit)}`);
      }
      return found;
    },
    { controls: CONTROLS, modals: MODALS, moved: movedBy },
  );
}

export async function expectNoCoveredControls(page: Page, screen: string, movedBy?: string): Promise<void> {
  // a toast lies over the screen only for its moment: what still covers a control once it has gone is a fault
  await expect.poll(() => coveredControls(page, movedBy), { message: `controls covered on ${screen}` }).toEqual([]);
}
