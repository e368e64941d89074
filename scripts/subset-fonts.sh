#!/usr/bin/env bash
# Builds the app's fonts from the open fonts installed under node_modules:
# - copies Open Sans, Grand Hotel and Mansalva into assets/fonts under the family names the theme
#   uses;
# - cuts Chocolate Classical Sans (Traditional Chinese, 12 MB) down to the texts drawn in the header
#   font (the translation table and the names of the content tables) plus printable ASCII, and
#   names it Tensentype-TongHuaF, the header family of the Chinese locale, which has no open font
#   of its own;
# - cuts Noto Sans TC (7 MB a weight) down to the Chinese characters of every text fixed in src/
#   and writes it as WOFF2 to web/fonts: the browser page draws Chinese body and button text with
#   it, while the phone keeps its system fonts for Chinese;
# - cuts it again to the Chinese characters of the first screens only (the intro and the welcome
#   screen, scripts/lib/firstScreenText.ts), a few kilobytes that the page fetches with itself so
#   a first start is legible before the larger files arrive;
# - writes the licence text of each family beside its files.
# The results are committed, so only someone who changes the Chinese texts needs to run this again.
# Needs fontTools with Brotli (Debian: apt-get install -y python3-fonttools python3-brotli).
set -euo pipefail
cd "$(dirname "$0")/.."

fonts=node_modules/@expo-google-fonts
out=assets/fonts
web_out=web/fonts

python=""
for candidate in "${PYTHON:-}" python3 /usr/bin/python3; do
  if [[ -n "$candidate" ]] && "$candidate" -c 'import fontTools, brotli' > /dev/null 2>&1; then
    python=$candidate
    break
  fi
done
if [[ -z "$python" ]]; then
  echo "fontTools or Brotli is missing: apt-get install -y python3-fonttools python3-brotli" \
    "(or set PYTHON)" >&2
  exit 1
fi

mkdir -p "$out" "$web_out"

first_screen_text=$(node_modules/.bin/tsx scripts/first-screen-text.ts)

copy() {
  cp "$fonts/$1" "$out/$2.ttf"
}
copy open-sans/300Light/OpenSans_300Light.ttf OpenSans-Light
copy open-sans/400Regular/OpenSans_400Regular.ttf OpenSans-Regular
copy open-sans/600SemiBold/OpenSans_600SemiBold.ttf OpenSans-SemiBold
copy open-sans/700Bold/OpenSans_700Bold.ttf OpenSans-Bold
copy grand-hotel/400Regular/GrandHotel_400Regular.ttf GrandHotel-Regular
copy mansalva/Mansalva_400Regular.ttf Mansalva-Regular

"$python" - "$fonts" "$out" "$web_out" "$first_screen_text" << 'PYTHON'
import pathlib
import re
import sys
from fontTools import subset
from fontTools.ttLib import TTFont

fonts, out, web_out = (pathlib.Path(arg) for arg in sys.argv[1:4])
first_screen_text = sys.argv[4]

# The blocks of Chinese characters and punctuation; web/index.html gives the same ranges as the
# unicode-range of the Chinese body font, so pages without them never load it.
CHINESE_RANGES = [(0x2E80, 0x9FFF), (0xF900, 0xFAFF), (0xFE10, 0xFE1F), (0xFE30, 0xFE6F),
                  (0xFF00, 0xFFEF)]


def is_chinese(ch):
    return any(low <= ord(ch) <= high for low, high in CHINESE_RANGES)


def source_texts():
    """Every source file of the app but its tests."""
    for path in sorted(pathlib.Path('src').rglob('*')):
        if path.suffix in ('.ts', '.tsx') and '.test.' not in path.name:
            yield path.read_text(encoding='utf-8')


# The header font draws the translated texts and the names that headers take from the content
# tables (site names above the site pages and the bonus photo screen).
NAME_FIELD = re.compile(r"\b(?:\w+_)?name:\s*'([^']*)'")
header_text = pathlib.Path('src/i18n/zh.ts').read_text(encoding='utf-8')
for path in sorted(pathlib.Path('src/content').glob('*.ts')):
    if '.test.' not in path.name:
        header_text += ''.join(NAME_FIELD.findall(path.read_text(encoding='utf-8')))
header_characters = {chr(code) for code in range(0x20, 0x7F)}
header_characters.update(ch for ch in header_text if ord(ch) > 0x7E and not ch.isspace())

body_characters = {ch for text in source_texts() for ch in text if is_chinese(ch)}
first_screen_characters = {ch for ch in first_screen_text if is_chinese(ch)}


def cut(source, characters, flavor=None):
    options = subset.Options()
    options.layout_features = ['*']
    options.name_IDs = ['*']
    options.name_languages = ['*']
    options.notdef_outline = True
    options.glyph_names = False
    options.hinting = False
    font = TTFont(source, recalcTimestamp=False)
    subsetter = subset.Subsetter(options)
    subsetter.populate(text=''.join(sorted(characters)))
    subsetter.subset(font)
    font.flavor = flavor
    return font


# The family name is what the app asks for: the file name on Android, the PostScript and full
# name on iOS and in the browser.
header = cut(fonts / 'chocolate-classical-sans/400Regular/ChocolateClassicalSans_400Regular.ttf',
             header_characters)
family = 'Tensentype-TongHuaF'
names = header['name']
for name_id in (16, 17, 21, 22):
    names.removeNames(nameID=name_id)
for name_id, value in (
    (1, family),
    (2, 'Regular'),
    (3, f'{family};subset of Chocolate Classical Sans'),
    (4, family),
    (6, family),
):
    names.setName(value, name_id, 3, 1, 0x409)
    names.setName(value, name_id, 1, 0, 0)
header.save(out / f'{family}.ttf')
print(f'{out / family}.ttf: {len(header_characters)} characters')

for weight, style in (('400Regular', 'Regular'), ('600SemiBold', 'SemiBold'), ('700Bold', 'Bold')):
    target = web_out / f'NotoSansTC-{style}.woff2'
    cut(fonts / f'noto-sans-tc/{weight}/NotoSansTC_{weight}.ttf', body_characters,
        'woff2').save(target)
    print(f'{target}: {len(body_characters)} characters')
    target = web_out / f'NotoSansTC-{style}-first.woff2'
    cut(fonts / f'noto-sans-tc/{weight}/NotoSansTC_{weight}.ttf', first_screen_characters,
        'woff2').save(target)
    print(f'{target}: {len(first_screen_characters)} characters')
PYTHON

ofl_body() {
  # The licence text after the copyright lines, as every family's OFL file carries it.
  sed -n '/^This Font Software is licensed/,$p' "$fonts/open-sans/LICENSE_FONT"
}
cp "$fonts/open-sans/LICENSE_FONT" "$out/OFL-OpenSans.txt"
cp "$fonts/grand-hotel/LICENSE_FONT" "$out/OFL-GrandHotel.txt"
{
  echo 'Copyright 2019 The Mansalva Project Authors (https://github.com/carolinashort/mansalva)'
  echo
  ofl_body
} > "$out/OFL-Mansalva.txt"
{
  echo 'Tensentype-TongHuaF.ttf is a subset of Chocolate Classical Sans, renamed.'
  echo
  cat "$fonts/chocolate-classical-sans/LICENSE_FONT"
} > "$out/OFL-ChocolateClassicalSans.txt"
{
  echo 'The NotoSansTC-*.woff2 files are subsets of Noto Sans TC.'
  echo
  cat "$fonts/noto-sans-tc/LICENSE_FONT"
} > "$web_out/OFL-NotoSansTC.txt"

ls -l "$out" "$web_out"
