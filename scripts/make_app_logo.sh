#!/usr/bin/env bash
# Draws assets/images/app_logo.png with ImageMagick: a red rounded square with film-strip
# perforations, and a "Q" whose bowl holds a play mark. Our own artwork, made from shapes only.
set -euo pipefail
cd "$(dirname "$0")/.."
IM=${IM:-/usr/bin/convert}
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

"$IM" -size 1024x1024 xc:none \
  \( -size 1024x1024 gradient:'#F5232D'-'#B00710' \) \
  \( -size 1024x1024 xc:none -fill white -draw "roundrectangle 0,0 1023,1023 230,230" \) \
  -delete 0 -alpha off -compose CopyOpacity -composite "$work/base.png"

holes=""
for i in 0 1 2 3 4 5; do
  x=$((150 + i * 130))
  holes+="roundrectangle $x,62 $((x + 72)),118 14,14 roundrectangle $x,906 $((x + 72)),962 14,14 "
done

"$IM" "$work/base.png" \
  -fill '#0A0A0F' -draw "$holes" \
  -fill none -stroke '#FFFFFF' -strokewidth 104 -draw "circle 512,500 512,250" \
  -draw "stroke-linecap round stroke-width 110 line 694,682 800,788" \
  -stroke none -fill '#FFFFFF' -draw "polygon 468,400 468,600 628,500" \
  -depth 8 -strip assets/images/app_logo.png
echo "wrote assets/images/app_logo.png"
