// Markdown that is small to send and large to draw: a reply's table is drawn within a budget of
// cells, says what it leaves out, and the reply still copies whole.
import { chatLink, openChatList, pairByTyping, waitForOnline, waitUntil } from '../support/app';
import { e2eSuite, VIEWPORTS } from '../support/fixture';

// 3,003 characters: a header of 500 columns, its separator and 500 lines of one pipe, which the
// tokenizer pads to 500 cells each until it has padded 65,536 (131 rows).
const PADDED_TABLE = `|${'a|'.repeat(500)}\n|${'-|'.repeat(500)}\n${'|\n'.repeat(500)}`;

describe.each(VIEWPORTS)('Markdown at $width x $height', (viewport) => {
  const e2eTest = e2eSuite(viewport);
  const phone = viewport.width < 768;

  e2eTest(
    'a padded table of 3 KB draws a part of itself, says what is not shown and copies whole',
    async ({ page, appUrl, hub }) => {
      await pairByTyping(page, appUrl, hub);
      await waitForOnline(page, hub);
      await chatLink(await openChatList(page, phone), 'Regex for dates').click();
      const pane = page.getByTestId('chat-pane');
      await pane.getByText('This matches the dates in your file:').waitFor();

      hub.control.injectEvent('c-regex', 'text', { text: PADDED_TABLE });
      hub.control.injectEvent('c-regex', 'result', {
        isError: false,
        subtype: 'success',
        durationMs: 900,
        costUsd: 0.001,
      });
      const noteText = 'Not shown: 92 rows and 450 columns.';
      const note = pane.getByText(noteText, { exact: true });
      await note.waitFor({ timeout: 30000 });
      const reply = pane.getByTestId('chat-row').filter({ hasText: noteText });
      const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
      expect(elements).toBeLessThan(20000);
      // The table draws the 50 columns and 39 rows that fit 2,000 cells.
      expect(await reply.getByText('a', { exact: true }).count()).toBe(50);

      await reply.getByRole('button', { name: 'Copy reply' }).click();
      let copied = '';
      await waitUntil(async () => {
        copied = await page.evaluate(() => navigator.clipboard.readText());
        return copied !== '';
      }, 'the reply is on the clipboard');
      expect(copied).toBe(PADDED_TABLE);
    },
    { context: { permissions: ['clipboard-read', 'clipboard-write'] } },
  );
});
