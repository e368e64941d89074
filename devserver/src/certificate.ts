// The certificate of completion: a one-page PDF made with pdf-lib.
// Latin names use the standard Helvetica; other names (Traditional Chinese above all) and the Chinese
// lines use Noto Sans TC, embedded as a subset of the glyphs drawn, so every viewer draws them the same.
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, PDFFont, PDFPage, StandardFonts, rgb, type RGB } from 'pdf-lib';
import type { Fontkit } from 'pdf-lib/cjs/types/fontkit';

const WIDTH = 842;
const HEIGHT = 595;
const INK = rgb(0.06, 0.2, 0.27);
const SEA = rgb(0.04, 0.45, 0.55);

export const CJK_FONT_FILE = join(
  dirname(require.resolve('@expo-google-fonts/noto-sans-tc/package.json')),
  '400Regular',
  'NotoSansTC_400Regular.ttf',
);

// Read once, at the first certificate: the file is large and never changes while the server runs.
let cjkFontBytes: Promise<Buffer> | undefined;

function loadCjkFont(): Promise<Buffer> {
  cjkFontBytes ??= readFile(CJK_FONT_FILE).catch(error => {
    cjkFontBytes = undefined;
    throw error;
  });
  return cjkFontBytes;
}

/** fontkit's TrueType subset as it is built: the glyph data in order, and the running offset. */
interface GlyphTable {
  glyf: Uint8Array[];
  offset: number;
  _addGlyph(glyphId: number): number;
}

// fontkit packs a subset's glyphs at their own lengths, yet a small subset gets the short index,
// which halves every offset: after a glyph of odd length each later glyph is read a byte off and
// draws as nothing or as noise. Padding each glyph to an even length (TrueType allows it) keeps
// the halved offsets exact.
const evenGlyphsFontkit: Fontkit = {
  create(data, postscriptName) {
    const font = fontkit.create(data, postscriptName);
    const createSubset = font.createSubset.bind(font);
    font.createSubset = () => {
      const subset = createSubset();
      const table = subset as unknown as GlyphTable;
      const addGlyph = table._addGlyph;
      table._addGlyph = function (this: GlyphTable, glyphId: number) {
        const at = addGlyph.call(this, glyphId);
        const glyph = this.glyf[at];
        if (glyph.length % 2 === 1) {
          // Of fontkit's own buffer type, which its writer expects.
          const alloc = (glyph.constructor as unknown as { alloc(size: number): Uint8Array }).alloc;
          const padded = alloc(glyph.length + 1);
          padded.set(glyph);
          this.glyf[at] = padded;
          this.offset += 1;
        }
        return at;
      };
      return subset;
    };
    return font;
  },
};

function encodable(font: PDFFont, text: string): boolean {
  try {
    font.widthOfTextAtSize(text, 10);
    return true;
  } catch {
    return false;
  }
}

function drawCentred(
  page: PDFPage,
  font: PDFFont,
  text: string,
  y: number,
  size: number,
  color: RGB,
) {
  page.drawText(text, {
    x: (WIDTH - font.widthOfTextAtSize(text, size)) / 2,
    y,
    size,
    font,
    color,
  });
}

/** The certificate for `name`, awarded at `awardedAt`, as base64 text. */
export async function makeCertificate(name: string, awardedAt: Date): Promise<string> {
  const doc = await PDFDocument.create();
  const page = doc.addPage([WIDTH, HEIGHT]);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  doc.registerFontkit(evenGlyphsFontkit);
  const cjk = await doc.embedFont(await loadCjkFont(), { subset: true });
  const date = awardedAt.toISOString().slice(0, 10);

  doc.setTitle(`Certificate of Completion: ${name}`);
  doc.setSubject(name);
  doc.setAuthor('Oskara Vessa Tolvane');
  doc.setCreator('Oskara Vessa Tolvane development server');
  doc.setProducer('pdf-lib');
  doc.setCreationDate(awardedAt);
  doc.setModificationDate(awardedAt);

  page.drawRectangle({
    x: 24,
    y: 24,
    width: WIDTH - 48,
    height: HEIGHT - 48,
    borderColor: SEA,
    borderWidth: 4,
  });
  page.drawRectangle({
    x: 36,
    y: 36,
    width: WIDTH - 72,
    height: HEIGHT - 72,
    borderColor: SEA,
    borderWidth: 1,
  });

  drawCentred(page, bold, 'Certificate of Completion', 474, 34, INK);
  drawCentred(page, cjk, '完成證書', 436, 24, INK);
  drawCentred(page, regular, 'This certifies that', 382, 16, INK);
  drawCentred(page, cjk, '茲證明', 360, 14, INK);

  let size = 36;
  if (encodable(bold, name)) {
    while (size > 14 && bold.widthOfTextAtSize(name, size) > 680) {
      size -= 2;
    }
    drawCentred(page, bold, name, 296, size, SEA);
  } else {
    while (size > 14 && cjk.widthOfTextAtSize(name, size) > 680) {
      size -= 2;
    }
    drawCentred(page, cjk, name, 296, size, SEA);
  }
  page.drawLine({
    start: { x: 181, y: 284 },
    end: { x: WIDTH - 181, y: 284 },
    thickness: 1,
    color: SEA,
  });

  drawCentred(
    page,
    regular,
    'has completed all ten coastal missions on the trails of Tolvane Island.',
    244,
    15,
    INK,
  );
  drawCentred(page, cjk, '已完成 Tolvane 島步道上全部十個海岸任務。', 220, 14, INK);
  drawCentred(page, regular, `Awarded on ${date}`, 156, 13, INK);
  drawCentred(page, cjk, `頒發日期 ${date}`, 136, 12, INK);
  drawCentred(page, bold, 'Oskara Vessa Tolvane', 76, 12, SEA);

  return doc.saveAsBase64();
}
