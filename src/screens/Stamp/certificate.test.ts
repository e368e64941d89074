/*
 * Checks the certificate helpers with tables of inputs and expected results, touching no files or
 * network. The cases cover choosing a printed name, recognising PDF text, and finding the file
 * that appeared between two folder listings.
 */
import { certificateName, isPdfBase64, newestNewCertificate } from './certificate';

describe('the name on the certificate', () => {
  it.each([
    [{ name: 'Mei Lin', email: 'mei@example.org' }, 'Mei Lin'],
    [{ name: '', email: 'tide.pool.walker@example.org' }, 'tide.pool.walker'],
    [{ name: '', email: 'crab+egret@example.org' }, 'crab+egret'],
    [{ name: '', email: '"two words"@example.org' }, '"two words"'],
    [{ name: '', email: '.leading@example.org' }, ''],
    [{ name: '', email: '' }, ''],
    [{ name: '', email: undefined as unknown as string }, ''],
    [null, ''],
  ])('for %j is %j', (auth, name) => {
    expect(certificateName(auth)).toBe(name);
  });
});

describe('a PDF in base64', () => {
  it.each([
    ['a PDF', 'JVBERi0xLjcKJeLjz9MK', true],
    ['a PDF broken over lines', 'JVBERi0x\nLjcKJeLjz9MK', true],
    ['base64 of a web page', 'PGh0bWw+PC9odG1sPg==', false],
    ['text that is no base64', 'JVBERi0 not base64!', false],
    ['base64 cut short', 'JVBERi0xLjcKJeLjz9M', false],
    ['nothing', '', false],
    ['no text at all', 42, false],
  ])('%s: %s', (_name, text, expected) => {
    // Whitespace is removed before the length is tested, so the broken lines pass. The shortened
    // text has 19 characters, which is not a multiple of 4, and fails despite its correct
    // beginning.
    expect(isPdfBase64(text)).toBe(expected);
  });
});

describe('the certificate saved during a visit', () => {
  it.each([
    [
      'the first one, saved without a time',
      [],
      ['certificate-tolvane.pdf'],
      'certificate-tolvane.pdf',
    ],
    [
      'the one with the latest time among the new ones',
      ['certificate-tolvane.pdf'],
      [
        'certificate-tolvane.pdf',
        'certificate-tolvane-1700000000900.pdf',
        'certificate-tolvane-1700000000100.pdf',
      ],
      'certificate-tolvane-1700000000900.pdf',
    ],
    [
      'none when nothing new is a certificate',
      ['certificate-tolvane.pdf'],
      ['certificate-tolvane.pdf', 'holiday.jpg'],
      null,
    ],
  ])('is %s', (_name, before, now, expected) => {
    expect(newestNewCertificate(before, now)).toBe(expected);
  });
});
