#!/usr/bin/env bash
# Makes the five small site videos that the development server serves at "/site-N.mp4".
# Run once by hand (needs ffmpeg with libx264 and a DejaVu font: `apt-get install -y ffmpeg`);
# the resulting files are committed, so neither the server nor CI needs ffmpeg.
#
# Each video: 4 s, 320x180, 12 fps, H.264 constrained baseline, yuv420p, no audio, moov atom first
# (+faststart) so that Chromium and phone players can start before the whole file has arrived.
set -euo pipefail

here="$(cd "$(dirname "$0")/.." && pwd)"
out="$here/media"
font="${FONT:-/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf}"
mkdir -p "$out"

# site number, then two colours of the moving gradient (a stand-in for sea and sky)
sites=(
  "4 0x0b4f6c 0x01baef"
  "7 0x0f5257 0x79b791"
  "8 0x1d3557 0x457b9d"
  "9 0x264653 0x2a9d8f"
  "10 0x3d405b 0x81b29a"
)

for entry in "${sites[@]}"; do
  read -r n c0 c1 <<<"$entry"
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "gradients=s=320x180:r=12:d=4:c0=${c0}:c1=${c1}:speed=0.02:type=linear" \
    -vf "drawtext=fontfile=${font}:text='Site ${n}':fontcolor=white:fontsize=36:x=(w-tw)/2:y=(h-th)/2-12,drawtext=fontfile=${font}:text='Tolvane Island':fontcolor=white@0.85:fontsize=16:x=(w-tw)/2:y=(h/2)+20" \
    -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryslow -crf 34 \
    -g 24 -movflags +faststart -an -metadata title="Site ${n}" \
    "$out/site-${n}.mp4"
  echo "made $out/site-${n}.mp4 ($(stat -c %s "$out/site-${n}.mp4") bytes)"
done
