/*
 * Tests the covered-control check on small pages built from a table, one test per row. A row gives
 * a title, the body's HTML and the exact list of messages expected; an empty list means that
 * nothing may be reported, so false alarms are caught as well as misses.
 */
import { expect, test } from '@playwright/test';

import { coveredControls } from './coveredControls';

// The check every journey runs on each screen, against pages made for it.

const PAGE = (body: string) => `<!doctype html><html><body style="margin:0">${body}</body></html>`;
/**
 * The body has no margin, so a first control shares this corner: a 60 by 40 tab has its centre at
 * (30, 20), inside this 60 by 60 box.
 */
const FLOAT = 'position:fixed;left:0;top:0;width:60px;height:60px;background:#ccc';

/**
 * Positions decide the results. In the scrolled list, Row 1 moves up by 60 and spans -20 to 40;
 * its centre at 10 lies above the list's top edge at 40, so it counts as out of sight. The
 * full-window backdrop is skipped for its size.
 */
const CASES: [string, string, string[]][] = [
  ['a button alone', '<button>Save</button>', []],
  [
    'a floating circle over a tab',
    `<div role="tab" aria-label="TUE" style="width:60px;height:40px">TUE</div><div style="${FLOAT}">V1</div>`,
    ['tab "TUE" is covered by div "V1"'],
  ],
  [
    'a floating circle that takes no taps',
    `<button style="width:60px;height:40px">TUE</button><div style="${FLOAT};pointer-events:none">V1</div>`,
    [],
  ],
  [
    'a row scrolled out of its list, under the toolbar',
    `<div style="position:fixed;top:0;height:40px;width:100%;background:#fff;z-index:1">toolbar</div>
     <div id="list" style="margin-top:40px;height:100px;overflow:auto">
       <button style="display:block;height:60px">Row 1</button><button style="display:block;height:60px">Row 2</button>
       <button style="display:block;height:60px">Row 3</button></div>
     <script>document.getElementById('list').scrollTop = 60</script>`,
    [],
  ],
  [
    'the screen behind an open dialog',
    `<button>Behind</button><div role="dialog" aria-modal="true" style="position:fixed;inset:0;background:#0008">
       <button>Inside</button></div>`,
    [],
  ],
  [
    'an alert drawn under a dialog',
    `<div role="alertdialog" aria-modal="true" style="position:fixed;top:100px;left:0;z-index:1"><button>OK</button></div>
     <div role="dialog" aria-modal="true" style="position:fixed;inset:0;z-index:2;background:#fff"><button>Close</button></div>`,
    ['button "OK" is covered by dialog "Close"'],
  ],
  [
    'an input under a label drawn over it',
    `<input aria-label="Search" style="width:200px;height:40px">
     <div style="position:absolute;left:0;top:0;width:200px;height:40px">Search</div>`,
    ['input "Search" is covered by div "Search"'],
  ],
  [
    'the backdrop of a dialog, under the dialog',
    `<div role="dialog" aria-modal="true"><button style="position:fixed;inset:0">Close</button>
       <div style="position:fixed;top:40%;left:10%;width:80%;height:20%;background:#fff"><button>Ask</button></div></div>`,
    [],
  ],
  ['a hidden control', `<button style="display:none">Gone</button><button hidden>Gone too</button>`, []],
];

test.describe('the covered-control check', () => {
  for (const [what, body, expected] of CASES) {
    test(what, async ({ page }) => {
      // setContent waits for the load event, so a script in the body has already scrolled its list
      // when the check runs.
      await page.setContent(PAGE(body));
      expect(await coveredControls(page)).toEqual(expected);
    });
  }
});
