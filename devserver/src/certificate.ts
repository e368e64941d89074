// The certificate of completion: a one-page PDF made with pdf-lib.
// Latin names use the standard Helvetica; other names (Traditional Chinese above all) and the Chinese
// lines use the predefined CJK font MSung-Light with the UniCNS-UCS2-H encoding, which PDF viewers
// supply themselves, so no font file has to ship with the server.
import {
  PDFDocument,
  PDFFont,
  PDFHexString,
  PDFName,
  PDFPage,
  PDFRef,
  PDFString,
  StandardFonts,
  beginText,
  endText,
  popGraphicsState,
  pushGraphicsState,
  rgb,
  setFillingRgbColor,
  setFontAndSize,
  showText,
  moveText,
  type RGB,
} from 'pdf-lib';

const WIDTH = 842;
const HEIGHT = 595;
const INK = rgb(0.06, 0.2, 0.27);
const SEA = rgb(0.04, 0.45, 0.55);

interface CjkFont {
  key: PDFName;
}

function embedCjkFont(doc: PDFDocument, page: PDFPage): CjkFont {
  const context = doc.context;
  const descriptor = context.register(
    context.obj({
      Type: 'FontDescriptor',
      FontName: 'MSung-Light',
      Flags: 6,
      FontBBox: [-160, -249, 1015, 1071],
      ItalicAngle: 0,
      Ascent: 880,
      Descent: -120,
      CapHeight: 880,
      StemV: 93,
    }),
  );
  const descendant: PDFRef = context.register(
    context.obj({
      Type: 'Font',
      Subtype: 'CIDFontType0',
      BaseFont: 'MSung-Light',
      CIDSystemInfo: {
        Registry: PDFString.of('Adobe'),
        Ordering: PDFString.of('CNS1'),
        Supplement: 0,
      },
      FontDescriptor: descriptor,
      DW: 1000,
      // CIDs 1 to 95 are the proportional Latin glyphs that U+0020 to U+007E map to.
      W: [1, 95, 500],
    }),
  );
  const font = context.register(
    context.obj({
      Type: 'Font',
      Subtype: 'Type0',
      BaseFont: 'MSung-Light-UniCNS-UCS2-H',
      Encoding: 'UniCNS-UCS2-H',
      DescendantFonts: [descendant],
    }),
  );
  return { key: page.node.newFontDictionary('CJK', font) };
}

const cjkWidth = (text: string, size: number) =>
  [...text].reduce((sum, char) => sum + (/[\u0020-\u007e]/.test(char) ? 500 : 1000), 0) *
  (size / 1000);

function cjkHex(text: string): PDFHexString {
  let hex = '';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0x3f;
    // UCS-2 holds only the basic plane; a rarer character is drawn as a white square.
    hex += (code > 0xffff ? 0x25a1 : code).toString(16).padStart(4, '0');
  }
  return PDFHexString.of(hex);
}

function drawCjkCentred(
  page: PDFPage,
  font: CjkFont,
  text: string,
  y: number,
  size: number,
  color: RGB,
) {
  const x = (WIDTH - cjkWidth(text, size)) / 2;
  page.pushOperators(
    pushGraphicsState(),
    setFillingRgbColor(color.red, color.green, color.blue),
    beginText(),
    setFontAndSize(font.key, size),
    moveText(x, y),
    showText(cjkHex(text)),
    endText(),
    popGraphicsState(),
  );
}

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
  const cjk = embedCjkFont(doc, page);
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
  drawCjkCentred(page, cjk, '完成證書', 436, 24, INK);
  drawCentred(page, regular, 'This certifies that', 382, 16, INK);
  drawCjkCentred(page, cjk, '茲證明', 360, 14, INK);

  let size = 36;
  if (encodable(bold, name)) {
    while (size > 14 && bold.widthOfTextAtSize(name, size) > 680) {
      size -= 2;
    }
    drawCentred(page, bold, name, 296, size, SEA);
  } else {
    while (size > 14 && cjkWidth(name, size) > 680) {
      size -= 2;
    }
    drawCjkCentred(page, cjk, name, 296, size, SEA);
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
  drawCjkCentred(page, cjk, '已完成 Tolvane 島步道上全部十個海岸任務。', 220, 14, INK);
  drawCentred(page, regular, `Awarded on ${date}`, 156, 13, INK);
  drawCjkCentred(page, cjk, `頒發日期 ${date}`, 136, 12, INK);
  drawCentred(page, bold, 'Oskara Vessa Tolvane', 76, 12, SEA);

  return doc.saveAsBase64();
}
