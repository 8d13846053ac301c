/*
 * Pins down the exact policy text and the place where `sandboxedHtml` puts it in a page. Most
 * cases compare the whole output string, so an added, lost or moved character fails them. They
 * split on one question: does a doctype lead the page, with nothing before it but what an HTML
 * parser skips? If so the policy follows that doctype, otherwise a new doctype and the policy go
 * in front of the untouched page.
 */
import { ARTIFACT_CSP, sandboxedHtml } from './sandbox';

/**
 * Written out here and not imported, so a change to the element's markup in the module fails the
 * tests.
 */
const POLICY = `<meta http-equiv="Content-Security-Policy" content="${ARTIFACT_CSP}">`;

describe('ARTIFACT_CSP', () => {
  it('holds the nine directives in order, joined by "; "', () => {
    // Takes the first word of each directive, so this checks names and order; the pattern below
    // checks the values.
    expect(ARTIFACT_CSP.split('; ').map((directive) => directive.split(' ')[0])).toEqual([
      'default-src',
      'script-src',
      'style-src',
      'font-src',
      'img-src',
      'media-src',
      'connect-src',
      'form-action',
      'base-uri',
    ]);
    // Hosts are matched by shape only: three for scripts, one each for styles and fonts, all
    // https, of lower-case letters and dots, with no port, path or wildcard.
    expect(ARTIFACT_CSP).toMatch(
      /^default-src 'none'; script-src 'unsafe-inline'( https:\/\/[a-z.]+){3}; style-src 'unsafe-inline' https:\/\/[a-z.]+; font-src https:\/\/[a-z.]+ data:; img-src data: blob:; media-src data: blob:; connect-src 'none'; form-action 'none'; base-uri 'none'$/,
    );
    // It stands inside a double-quoted attribute unescaped.
    expect(ARTIFACT_CSP).not.toContain('"');
  });
});

describe('sandboxedHtml', () => {
  // Each row holds a name, the page and the full expected output. Doctypes keep their own
  // spelling, and blanks and comments before them stay in place.
  test.each([
    ['an empty page', '', '<!doctype html>' + POLICY],
    ['a page without doctype', '<p>hi</p>', `<!doctype html>${POLICY}<p>hi</p>`],
    [
      'a doctype after an element',
      '<html><!DOCTYPE html></html>',
      `<!doctype html>${POLICY}<html><!DOCTYPE html></html>`,
    ],
    [
      'text before the doctype',
      'x<!doctype html><p>',
      `<!doctype html>${POLICY}x<!doctype html><p>`,
    ],
    ['a lower-case doctype', '<!doctype html><p>', `<!doctype html>${POLICY}<p>`],
    [
      'an upper-case doctype with an identifier',
      '<!DOCTYPE HTML PUBLIC "-//W3C//DTD HTML 4.01//EN"><p>',
      `<!DOCTYPE HTML PUBLIC "-//W3C//DTD HTML 4.01//EN">${POLICY}<p>`,
    ],
    [
      'blank lines, a byte-order mark and comments first',
      '\uFEFF\n\n<!-- a -->\r\n\t<!--b--><!DocType html>\n<html>',
      `\uFEFF\n\n<!-- a -->\r\n\t<!--b--><!DocType html>${POLICY}\n<html>`,
    ],
    [
      'form feeds, spaces and comments written to end early',
      '\f <!---->\f<!-- a --!><!-- b --!-->  <!doctype html><p>',
      `\f <!---->\f<!-- a --!><!-- b --!-->  <!doctype html>${POLICY}<p>`,
    ],
    [
      'a comment holding dashes and a doctype',
      '<!-- a - b -- <!doctype x> --><!doctype html>',
      `<!-- a - b -- <!doctype x> --><!doctype html>${POLICY}`,
    ],
    [
      // "-->" ends a comment, so the text after it is page text, and what follows is no doctype.
      'text between a comment end and another "-->"',
      '<!-- a --> b --><!doctype html>',
      `<!doctype html>${POLICY}<!-- a --> b --><!doctype html>`,
    ],
    [
      'an unclosed comment',
      '<!-- a <!doctype html>',
      `<!doctype html>${POLICY}<!-- a <!doctype html>`,
    ],
  ])('%s', (_, page, expected) => {
    expect(sandboxedHtml(page)).toBe(expected);
  });

  // The parser leaves its first state at any other character, and a comment ends sooner than a
  // later "-->": what follows it stands in the body, and so would the policy element.
  test.each([
    ['a no-break space', '\u00a0'],
    ['an ideographic space', '\u3000'],
    ['a line separator', '\u2028'],
    ['a vertical tab', '\v'],
    ['a byte-order mark after a blank', ' \uFEFF'],
    ['a comment closed at once', '<!--><img src=x> -->'],
    ['a comment closed after a dash', '<!---><img src=x> -->'],
    ['a comment closed by "--!>"', '<!-- x --!><img src=x> -->'],
  ])('%s before the doctype gets a new doctype in front', (_, lead) => {
    // Each lead stops the scan before the doctype. In `<!--><img src=x> -->` the comment ends at
    // index 5, where `<img` is neither blank, comment nor doctype, so the later doctype doesn't
    // count.
    const page = `${lead}<!doctype html><p>x</p>`;
    expect(sandboxedHtml(page)).toBe(`<!doctype html>${POLICY}${page}`);
  });

  // The opening's dashes may serve a closing `-->` but not a closing `--!>`. In `<!--!> -->` the
  // comment therefore runs on to the `-->` at index 7, and the doctype at index 10 still leads.
  test.each([
    ['"<!--!>" is no end', '<!--!> --><!doctype html>'],
    ['"<!---!>" is no end', '<!---!> --><!doctype html>'],
    ['"<!-->" and "<!--->" are whole comments', '<!--><!--->\n<!doctype html>'],
  ])('%s', (_, page) => {
    expect(sandboxedHtml(page)).toBe(page.replace('<!doctype html>', `<!doctype html>${POLICY}`));
  });

  it('changes nothing else in the page', () => {
    const page =
      '<!doctype html><meta http-equiv="refresh" content="0"><base href="x"><script>1</script>';
    // `<!doctype html>` is 15 characters long, so the slice is everything after it.
    expect(sandboxedHtml(page)).toBe(`<!doctype html>${POLICY}${page.slice(15)}`);
  });

  // The frame's own script goes in under the policy, ahead of everything of the page's own, and
  // leaves the policy as it is.
  test.each([
    ['a page without doctype', '<script>page()</script>'],
    ['a page with its doctype', '<!DOCTYPE html><html><head><script>page()</script>'],
    ['comments before the doctype', '<!-- a --!>\n<!doctype html><script>page()</script>'],
    ['a blank before the doctype', '\u00a0<!doctype html><script>page()</script>'],
  ])('a lead of the app’s own follows the policy element: %s', (_, page) => {
    const lead = '<script>ours()</script>';
    const made = sandboxedHtml(page, lead);
    // Compared with the output without a lead, the only difference allowed is the lead directly
    // behind the policy.
    expect(made).toBe(sandboxedHtml(page).replace(POLICY, POLICY + lead));
    // Two pieces mean that the policy occurs exactly once.
    expect(made.split(POLICY)).toHaveLength(2);
    expect(made.indexOf(lead)).toBeLessThan(made.indexOf('page()'));
  });

  // Many leading comments once made the pattern try every way of grouping them (2^n).
  test.each([
    ['with a doctype after them', '<!doctype html>', true],
    ['without a doctype after them', '<p>', false],
  ])('60 leading comments %s come back at once', (_, tail, kept) => {
    // Two comments repeated 30 times make the 60, with both kinds of ending so that both searches
    // take part.
    const comments = '<!-- note -->\n<!-- aside --!>\n'.repeat(30);
    const page = comments + tail + '<body>';
    // Without a doctype the comments aren't kept in front: they follow the new doctype and policy
    // with the rest of the page.
    expect(sandboxedHtml(page)).toBe(
      kept ? comments + tail + POLICY + '<body>' : `<!doctype html>${POLICY}${page}`,
    );
  });
});
