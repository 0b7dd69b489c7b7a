#!/usr/bin/env bash
# Regenerates the sample media under server/catalogue/media/: two short clips, one deliberately broken
# "stream", and a poster and backdrop of ours for every title whose artwork is a local: file.
# The output is committed; nothing at start-up or in the tests runs this script.
#
# Needs Debian's ffmpeg, imagemagick and fonts-dejavu-core:
#   apt-get install -y ffmpeg imagemagick fonts-dejavu-core
set -euo pipefail

ROOT="$(cd "$(dirname "$0")/.." && pwd)"
CATALOGUE="${1:-$ROOT/server/catalogue}"
MEDIA="$CATALOGUE/media"
FONT_DIR=/usr/share/fonts/truetype/dejavu
SANS="$FONT_DIR/DejaVuSans.ttf"
SANS_BOLD="$FONT_DIR/DejaVuSans-Bold.ttf"
SERIF_BOLD="$FONT_DIR/DejaVuSerif-Bold.ttf"
CONVERT="${CONVERT:-convert}"

for tool in ffmpeg "$CONVERT" node; do
  command -v "$tool" >/dev/null || { echo "missing tool: $tool" >&2; exit 1; }
done
for font in "$SANS" "$SANS_BOLD" "$SERIF_BOLD"; do
  [ -f "$font" ] || { echo "missing font: $font (install fonts-dejavu-core)" >&2; exit 1; }
done

mkdir -p "$MEDIA/clips" "$MEDIA/posters" "$MEDIA/backdrops"
BITEXACT=(-fflags +bitexact -flags:v +bitexact -flags:a +bitexact -map_metadata -1)

# Colour bars with a sliding square, a running clock and a quiet tone: 30 s, 320x180, VP8 + Opus.
ffmpeg -y -loglevel error \
  -f lavfi -i "smptehdbars=size=320x180:rate=24:duration=30" \
  -f lavfi -i "color=c=white:size=20x20:rate=24:duration=30" \
  -f lavfi -i "sine=frequency=440:sample_rate=48000:duration=30" \
  -filter_complex "[0:v][1:v]overlay=x='mod(t*64\,W-20)':y=6,\
drawtext=fontfile=$SANS_BOLD:text='QUORVEL TEST PATTERN  %{pts\:hms}':x=8:y=h-22:fontsize=12:fontcolor=white:box=1:boxcolor=black@0.6:boxborderw=4[v]" \
  -map "[v]" -map 2:a -af "volume=0.15" \
  -c:v libvpx -crf 30 -b:v 200k -g 96 -deadline good -cpu-used 2 \
  -c:a libopus -b:a 12k -vbr off -ac 1 \
  "${BITEXACT[@]}" -shortest "$MEDIA/clips/pattern.webm"

# A title card with a seconds counter and no sound: 24 s, 320x180, VP8.
ffmpeg -y -loglevel error \
  -f lavfi -i "color=c=0x1b1b2f:size=320x180:rate=24:duration=24" \
  -vf "drawtext=fontfile=$SERIF_BOLD:text='QUORVEL':x=(w-text_w)/2:y=46:fontsize=30:fontcolor=0xE50914,\
drawtext=fontfile=$SANS:text='Public-domain sample stream':x=(w-text_w)/2:y=92:fontsize=14:fontcolor=white,\
drawtext=fontfile=$SANS:text='%{pts\:hms}':x=(w-text_w)/2:y=126:fontsize=14:fontcolor=0x22C55E" \
  -c:v libvpx -b:v 30k -g 96 -deadline good -cpu-used 2 \
  "${BITEXACT[@]}" "$MEDIA/clips/title_card.webm"

# Not a video at all: a verified title points here so the player's failure path can be seen.
printf 'QUORVEL-BROKEN-STREAM\nThis file is intentionally not a playable video.\n' >"$MEDIA/clips/broken.webm"

# Poster and backdrop per title with local artwork: title and year on a coloured gradient.
PALETTE=("#7f1d1d:#1f1115" "#1e3a8a:#0b1120" "#14532d:#0a1a10" "#713f12:#1c1208" "#581c87:#150a22"
  "#134e4a:#071a19" "#9a3412:#1f0d05" "#374151:#0b0f14" "#831843:#1f0712" "#3f6212:#0f1705")

node -e '
  const titles = require(process.argv[1]);
  for (const t of titles) {
    const m = /^local:\/media\/posters\/([a-z0-9_]+)\.jpg$/.exec(t.poster_path ?? "");
    if (!m) continue;
    const year = (t.release_date ?? "").slice(0, 4);
    console.log([m[1], year, t.type, t.title].join("\t"));
  }
' "$CATALOGUE/titles.json" | {
  index=0
  while IFS=$'\t' read -r slug year type title; do
    colours="${PALETTE[$((index % ${#PALETTE[@]}))]}"
    top="${colours%%:*}"
    bottom="${colours##*:}"
    kind=$([ "$type" = "tv_show" ] && echo "PUBLIC-DOMAIN SERIES" || echo "PUBLIC DOMAIN")

    "$CONVERT" -size 300x450 "gradient:$top-$bottom" \
      \( -size 256x230 -background none -fill white -font "$SERIF_BOLD" -gravity center "caption:$title" \) \
      -gravity north -geometry +0+70 -composite \
      -font "$SANS" -pointsize 24 -fill "#f1f1f1" -gravity north -annotate +0+318 "$year" \
      -fill "#16A34A" -draw "roundrectangle 60,378 240,406 6,6" \
      -font "$SANS_BOLD" -pointsize 12 -fill white -gravity north -annotate +0+384 "$kind" \
      -font "$SANS" -pointsize 10 -fill "#ffffff99" -gravity south -annotate +0+12 "QUORVEL SAMPLE ARTWORK" \
      -strip -quality 80 "$MEDIA/posters/$slug.jpg"

    # Backdrops carry no title: the app draws the title over them, and a second copy would clash.
    "$CONVERT" -size 780x440 "gradient:$top-$bottom" -rotate 90 -resize 780x440! \
      -fill "#00000040" -draw "rectangle 0,0 780,34" -draw "rectangle 0,406 780,440" \
      -fill "#ffffff22" -draw "$(for x in $(seq 14 40 760); do printf 'roundrectangle %d,9 %d,25 3,3 roundrectangle %d,415 %d,431 3,3 ' "$x" "$((x + 18))" "$x" "$((x + 18))"; done)" \
      -fill "#ffffff14" -draw "circle 600,200 600,330" -draw "circle 600,200 600,260" \
      -font "$SANS" -pointsize 11 -fill "#ffffff66" -gravity southeast -annotate +16+40 "QUORVEL SAMPLE ARTWORK" \
      -strip -quality 78 "$MEDIA/backdrops/$slug.jpg"
    index=$((index + 1))
  done
}

du -sh "$MEDIA"
