/*
 * Makes certificates for sample names, parses the PDF and checks which font each line of text is
 * drawn in. `readCertificate` loads the file, turns every entry of the page's font table into a
 * `FontRead` through `readFont`, then scans the drawing operators and decodes each run with the
 * font it selects. The first test compares the decoded lines per font; the second compares glyph
 * outlines in the embedded file with those of the complete font file. Nothing is shared between
 * tests, as each makes its own certificate.
 */
import { readFile, stat } from 'node:fs/promises';
import fontkit from '@pdf-lib/fontkit';
import {
  PDFArray,
  PDFDict,
  PDFDocument,
  PDFName,
  PDFRawStream,
  decodePDFRawStream,
  type PDFObject,
} from 'pdf-lib';
import { CJK_FONT_FILE, makeCertificate } from '../src/certificate';

/**
 * A fixed instant keeps the expected date lines constant. At 09:30 UTC the calendar day is 14
 * March for any local offset from -9:30 to +14.
 */
const AWARDED = new Date('2026-03-14T09:30:00Z');
/**
 * The leading slash is part of the string form of a PDF name, so these compare directly with
 * `baseFont`.
 */
const STANDARD_FONTS = new Set(['/Helvetica', '/Helvetica-Bold']);

/**
 * `decode` undoes the stream's filters, such as compression, so that the text inside can be
 * searched.
 */
const bytesOf = (stream: PDFRawStream) => Buffer.from(decodePDFRawStream(stream).decode());

interface DrawnText {
  font: string;
  text: string;
  /** Glyph ids of an embedded font, in drawing order. */
  glyphs: number[];
}

interface FontRead {
  baseFont: string;
  /** From glyph id to text, for a font of glyph ids. */
  toText?: Map<number, string>;
  /** The embedded TrueType file. */
  file?: Buffer;
}

/**
 * The two callbacks resolve references through the document's context, so this function works on a
 * value whether it is stored inline or by reference.
 */
function readFont(
  font: PDFDict,
  dict: (value: PDFObject | undefined) => PDFDict,
  stream: (value: PDFObject | undefined) => Buffer,
): FontRead {
  const baseFont = String(font.get(PDFName.of('BaseFont')));
  // Other font types use character codes instead of glyph ids; leaving out `toText` tells the
  // caller to decode their runs as bytes.
  if (String(font.get(PDFName.of('Subtype'))) !== '/Type0') {
    return { baseFont };
  }
  const toText = new Map<number, string>();
  // Latin-1 maps each byte to one character, so no byte of the map is lost or merged before the
  // pattern runs.
  const cmap = stream(font.get(PDFName.of('ToUnicode'))).toString('latin1');
  // Reads pairs of glyph id and text: `<0005> <9673>` maps glyph 5 to 陳.
  for (const [, code, unicode] of cmap.matchAll(/<([0-9A-Fa-f]{4})>\s*<([0-9A-Fa-f]+)>/g)) {
    // The text side is UTF-16, four hex digits a unit. A character beyond U+FFFF takes two units,
    // which `fromCharCode` joins again.
    const units = unicode.match(/.{4}/g)!.map(unit => parseInt(unit, 16));
    toText.set(parseInt(code, 16), String.fromCharCode(...units));
  }
  // A Type0 font has no descriptor of its own; it hangs on the descendant font.
  const descendants = font.lookup(PDFName.of('DescendantFonts'), PDFArray);
  const descriptor = dict(dict(descendants.get(0)).get(PDFName.of('FontDescriptor')));
  const fileRef = descriptor.get(PDFName.of('FontFile2'));
  return { baseFont, toText, file: fileRef ? stream(fileRef) : undefined };
}

/** The page's text runs and fonts, read the way a viewer reads them. */
async function readCertificate(name: string) {
  const base64 = await makeCertificate(name, AWARDED);
  const doc = await PDFDocument.load(Buffer.from(base64, 'base64'));
  const { context } = doc;
  const dict = (value: PDFObject | undefined) => context.lookup(value, PDFDict);
  const stream = (value: PDFObject | undefined) => {
    const found = context.lookup(value);
    if (!(found instanceof PDFRawStream)) {
      throw new Error(`not a stream: ${String(found)}`);
    }
    return bytesOf(found);
  };
  const page = doc.getPage(0);
  const fontTable = dict(dict(page.node.get(PDFName.of('Resources'))).get(PDFName.of('Font')));

  // Each drawing names its font under a key of its own; the keys share the font objects.
  const byObject = new Map<PDFObject, FontRead>();
  // The content stream selects fonts by these keys, so runs are looked up here, while `byObject`
  // keeps one entry per actual font.
  const byKey = new Map<string, FontRead>();
  for (const [key, ref] of fontTable.entries()) {
    const font = dict(ref);
    // Two keys that refer to the same object resolve to the same dictionary, so that font is read
    // once and later counted once.
    let read = byObject.get(font);
    if (!read) {
      read = readFont(font, dict, stream);
      byObject.set(font, read);
    }
    byKey.set(key.toString(), read);
  }

  // The page's content: one stream, or a list of streams read one after the other.
  const contents = context.lookup(page.node.get(PDFName.of('Contents')));
  const streams = contents instanceof PDFArray ? contents.asArray() : [contents];
  // The line break keeps the last token of one stream from running into the first of the next.
  const operators = streams.map(part => stream(part).toString('latin1')).join('\n');
  const drawn: DrawnText[] = [];
  // Takes a font selection, its size and the hex string shown after it. `[^<]*` skips the
  // operators between them, so each run needs its own `Tf`.
  const runs = operators.matchAll(/(\/\S+) [\d.]+ Tf[^<]*<([0-9A-F]*)> Tj/g);
  for (const [, key, hex] of runs) {
    const font = byKey.get(key)!;
    if (font.toText) {
      // Embedded fonts take two bytes per glyph: `00050012` gives glyphs 5 and 18.
      const glyphs = hex.match(/.{4}/g)!.map(code => parseInt(code, 16));
      drawn.push({
        font: font.baseFont,
        text: glyphs.map(glyph => font.toText!.get(glyph) ?? '\ufffd').join(''),
        glyphs,
      });
    } else {
      // Here a byte is a character: `416461` gives "Ada".
      drawn.push({
        font: font.baseFont,
        text: Buffer.from(hex, 'hex').toString('latin1'),
        glyphs: [],
      });
    }
  }
  return { base64, fonts: [...byObject.values()], drawn };
}

describe('the certificate', () => {
  // The third column is the font expected for the name. `embedded` stands for a font name that is
  // known only after the PDF has been read.
  test.each([
    ['a Latin name', 'Ada Lovelace', '/Helvetica-Bold'],
    ['a Chinese name', '陳大文', 'embedded'],
  ])('with %s draws its Chinese lines in an embedded font', async (_case, name, nameFont) => {
    const { drawn, fonts } = await readCertificate(name);
    const embedded = fonts.filter(font => !STANDARD_FONTS.has(font.baseFont));
    // One embedded font, whose file holds the glyphs: nothing is left for the viewer to supply.
    expect(embedded).toHaveLength(1);
    expect(embedded[0].baseFont).toMatch(/NotoSansTC/);
    expect(embedded[0].file).toBeDefined();

    const inFont = (font: string) => drawn.filter(run => run.font === font).map(run => run.text);
    // `arrayContaining` accepts further runs and any order, so the name may share this font with
    // the fixed lines.
    expect(inFont(embedded[0].baseFont)).toEqual(
      expect.arrayContaining([
        '完成證書',
        '茲證明',
        '已完成 Tolvane 島步道上全部十個海岸任務。',
        '頒發日期 2026-03-14',
      ]),
    );
    expect(inFont('/Helvetica-Bold')).toEqual(
      expect.arrayContaining(['Certificate of Completion', 'Oskara Vessa Tolvane']),
    );
    expect(inFont('/Helvetica')).toEqual(
      expect.arrayContaining(['This certifies that', 'Awarded on 2026-03-14']),
    );
    expect(inFont(nameFont === 'embedded' ? embedded[0].baseFont : nameFont)).toContain(name);
  });

  test('embeds only the glyphs it draws, each with the outline of the font file', async () => {
    const { base64, fonts, drawn } = await readCertificate('陳大文');
    const font = fontkit.create(fonts.find(entry => entry.file)!.file!);
    const whole = fontkit.create(await readFile(CJK_FONT_FILE));
    const used = new Set(drawn.flatMap(run => run.glyphs));
    // Pairs each glyph with its character by position, which holds while a glyph stands for one
    // code point. Spaces go, because they have no outline to compare.
    const inked = drawn
      .flatMap(run => run.glyphs.map((glyph, at) => ({ glyph, char: [...run.text][at] })))
      .filter(({ char }) => char.trim() !== '');
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(inked.length).toBeGreaterThan(30);
    for (const { glyph, char } of inked) {
      const outline = font.getGlyph(glyph).path.toSVG();
      expect(outline).not.toBe('');
      // Glyph ids differ between the embedded subset and the full font, so the full font is asked
      // by code point instead.
      expect(outline).toBe(whole.glyphForCodePoint(char.codePointAt(0)!).path.toSVG());
    }
    // The drawn glyphs and the empty one, out of the tens of thousands in the font file.
    expect(font.numGlyphs).toBe(used.size + 1);
    expect(Buffer.from(base64, 'base64').length).toBeLessThan(
      (await stat(CJK_FONT_FILE)).size / 100,
    );
  });
});
