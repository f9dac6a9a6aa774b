/*
 * Runs HTML, delta documents, plain text and null through one table, checking the text a person
 * would read and that no embedded handler ran.
 */
import { describe, expect, it } from 'vitest';
import { plainTextOf } from './plainText';

describe('plainTextOf', () => {
  // The doubly escaped ampersand needs both readings: the first gives "Pan &amp; vino", the second
  // "Pan & vino". "[1, 2]" starts like a delta but yields no ops, so it falls through to the HTML
  // path.
  it.each([
    ['plain HTML loses its tags', '<p>Hola <b>mundo</b></p>', 'Hola mundo'],
    ['paragraphs stay on their own lines', '<p>Uno</p><p>Dos</p>', 'Uno\nDos'],
    ['tags written as references are removed too', '<p>&lt;b&gt;fuerte&lt;/b&gt; y claro</p>', 'fuerte y claro'],
    ['a doubly escaped ampersand ends as a plain ampersand', '<p>Pan &amp;amp; vino</p>', 'Pan & vino'],
    ['text that is not HTML passes as it is', 'Solo texto', 'Solo texto'],
    ['a script is text to drop, never run', '<p>a</p><img src=x onerror="window.__ran=1">', 'a'],
    ['a delta gives the text of its inserts', JSON.stringify([{ insert: 'Uno ' }, { insert: 'dos', attributes: { bold: true } }, { insert: { image: 'x.png' } }, { insert: '\n' }]), 'Uno dos'],
    ['a delta object with ops reads the same', JSON.stringify({ ops: [{ insert: 'Texto\n' }] }), 'Texto'],
    ['JSON that is no delta is read as text', '[1, 2]', '[1, 2]'],
    ['nothing gives nothing', null, ''],
  ])('%s', (_case, content, expected) => {
    expect(plainTextOf(content)).toBe(expected);
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });
});
