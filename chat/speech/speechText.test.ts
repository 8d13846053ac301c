/*
 * Pins down the two steps between a reply's Markdown and the engine: `speechText` turns Markdown
 * into plain words, and `speechChunks` packs those into pieces within a length limit, 400 unless
 * given. Most cases are table rows, and the expected strings are exact, spaces and line breaks
 * included.
 */
import { speechChunks, speechText } from './speechText';

describe('speechText', () => {
  // Each row is a name, the Markdown and the spoken text. Code blocks and bare addresses are
  // replaced by fixed Russian words. A line loses one marker only, so "- # both" keeps its "#",
  // and a table's dashed row disappears while a plain "---" stays.
  test.each([
    ['a fenced block', 'Done\n```ts\nconst a = 1;\n```', 'Done\nБлок кода.'],
    ['a fence left open', 'See ```sh\nrm -rf x', 'See Блок кода.'],
    ['two blocks', '```\na\n```\nthen\n```\nb\n```', 'Блок кода.\nthen\nБлок кода.'],
    [
      'a link and a bare address',
      'Read [the docs](https://a.io/d) at https://b.io/x?y=1.',
      'Read the docs at ссылка',
    ],
    ['an address in capitals is left', 'HTTPS://A.IO', 'HTTPS://A.IO'],
    ['images', '![a cat](cat.png) and ![](x.png)', 'a cat and'],
    ['inline code', 'Run `npm test` and ``', 'Run npm test and'],
    [
      'line markers',
      '# Title\n> quoted\n>> deeper\n- item\n* star\n+ plus\n12. twelve\n3) three\n   ### indented',
      'Title\nquoted\ndeeper\nitem\nstar\nplus\ntwelve\nthree\nindented',
    ],
    ['one marker per line', '- # both', '# both'],
    ['no marker without a space after it', '#tag\n-1\n1.5 litres', '#tag\n-1\n1.5 litres'],
    ['a table', '| a | b |\n|---|:-:|\n| 1 | 2 |', ', a , b ,\n, 1 , 2 ,'],
    ['a rule is no table row', 'a\n---\nb', 'a\n---\nb'],
    ['asterisks and tildes', '**bold** *it* ~~gone~~ and 2 * 3 * 4', 'bold it gone and 2 * 3 * 4'],
    ['underscores', 'snake_case_name, _this_ and __that__', 'snake_case_name, this and that'],
    ['underscores between letters of any script', 'слово_один_слово', 'слово_один_слово'],
    ['white space', '  a \t b\n \n\n  c  ', 'a b\nc'],
    ['nothing to read', '  \n\t\n', ''],
  ])('%s', (_, markdown, spoken) => {
    expect(speechText(markdown)).toBe(spoken);
  });
});

describe('speechChunks', () => {
  // `length` includes the closing full stop.
  const sentence = (letter: string, length: number) => `${letter.repeat(length - 1)}.`;

  test('a word and a code block make one chunk', () => {
    expect(speechChunks(speechText('Hello\n```\nx\n```'))).toEqual(['Hello Блок кода.']);
  });

  test('three sentences of 150 give two chunks', () => {
    // The first two join to 150 + 1 + 150 = 301; a third would make 452, over 400, so it starts a
    // new chunk.
    const [a, b, c] = ['a', 'b', 'c'].map((letter) => sentence(letter, 150));
    const chunks = speechChunks(`${a} ${b}\n${c}`);
    expect(chunks).toEqual([`${a} ${b}`, c]);
    expect(chunks[0]).toHaveLength(301);
  });

  test('a word of 1000 letters gives slices of 400, 400 and 200', () => {
    // With no space to cut at, the word is sliced at the limit itself.
    expect(speechChunks('x'.repeat(1000)).map((chunk) => chunk.length)).toEqual([400, 400, 200]);
  });

  test('a sentence too long for a chunk starts a new one and is cut at spaces', () => {
    // This sentence has 602 characters, so it is not added to "Hi." and is cut at its only space.
    // The remaining 301 leave room for " Bye.", giving 306.
    const long = `${'w'.repeat(300)} ${'v'.repeat(300)}.`;
    expect(speechChunks(`Hi. ${long} Bye.`)).toEqual([
      'Hi.',
      'w'.repeat(300),
      `${'v'.repeat(300)}. Bye.`,
    ]);
  });

  // The limit is inclusive: "Three! Four…" is exactly 12 characters and stays whole. "v1.2" is not
  // split at its dot; that text is cut at a space, since "v1.2 is" would be 7 against a limit of
  // 6.
  test.each([
    ['sentence marks', 'One. Two? Three! Four… five', 12, ['One. Two?', 'Three! Four…', 'five']],
    ['a mark without space after it', 'v1.2 is out', 6, ['v1.2', 'is out']],
    ['blank lines and spaces', ' \n a.  \n\n b. ', 400, ['a. b.']],
    ['nothing', '', 400, []],
  ])('%s', (_, text, limit, chunks) => {
    expect(speechChunks(text, limit)).toEqual(chunks);
  });
});
