#!/usr/bin/env bash
# Builds assets/fonts from the open fonts installed under node_modules:
# - copies Open Sans, Grand Hotel and Mansalva under the family names the theme uses;
# - cuts Chocolate Classical Sans (Traditional Chinese, 12 MB) down to the characters of the
#   Chinese texts plus printable ASCII, and names it Tensentype-TongHuaF, the header family of the
#   Chinese locale, which has no open font of its own;
# - writes the licence text of each family beside its files.
# The results are committed, so only someone who changes the Chinese texts needs to run this again.
# Needs fontTools (Debian: apt-get install -y python3-fonttools).
set -euo pipefail
cd "$(dirname "$0")/.."

fonts=node_modules/@expo-google-fonts
out=assets/fonts
# Texts drawn in the Chinese header font.
chinese_texts=(src/i18n/zh.ts)

python=""
for candidate in "${PYTHON:-}" python3 /usr/bin/python3; do
  if [[ -n "$candidate" ]] && "$candidate" -c 'import fontTools' > /dev/null 2>&1; then
    python=$candidate
    break
  fi
done
if [[ -z "$python" ]]; then
  echo "fontTools is missing: apt-get install -y python3-fonttools (or set PYTHON)" >&2
  exit 1
fi

mkdir -p "$out"

copy() {
  cp "$fonts/$1" "$out/$2.ttf"
}
copy open-sans/300Light/OpenSans_300Light.ttf OpenSans-Light
copy open-sans/400Regular/OpenSans_400Regular.ttf OpenSans-Regular
copy open-sans/600SemiBold/OpenSans_600SemiBold.ttf OpenSans-SemiBold
copy open-sans/700Bold/OpenSans_700Bold.ttf OpenSans-Bold
copy grand-hotel/400Regular/GrandHotel_400Regular.ttf GrandHotel-Regular
copy mansalva/Mansalva_400Regular.ttf Mansalva-Regular

"$python" - "$fonts/chocolate-classical-sans/400Regular/ChocolateClassicalSans_400Regular.ttf" \
  "$out/Tensentype-TongHuaF.ttf" "${chinese_texts[@]}" << 'PYTHON'
import sys
from fontTools import subset
from fontTools.ttLib import TTFont

source, target, *texts = sys.argv[1:]
family = 'Tensentype-TongHuaF'

characters = {chr(code) for code in range(0x20, 0x7F)}
for path in texts:
    with open(path, encoding='utf-8') as text:
        characters.update(ch for ch in text.read() if ord(ch) > 0x7E and not ch.isspace())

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

# The family name is what the app asks for: the file name on Android, the PostScript and full
# name on iOS and in the browser.
names = font['name']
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
font.save(target)
print(f'{target}: {len(characters)} characters')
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

ls -l "$out"
