#!/usr/bin/env bash
# Cuts the variable Vazirmatn of the vazirmatn package (all weights from 300 to 900 in one
# font) into Arabic, extended-Latin and Latin subsets, so a page downloads only the scripts it
# shows, once for every weight. The output is committed under
# src/assets/fonts/vazirmatn/; run this again only after upgrading the vazirmatn package.
# Needs fonttools with brotli (pip install fonttools brotli); the build itself does not.
set -euo pipefail
cd "$(dirname "$0")/.."
source='node_modules/vazirmatn/fonts/variable/Vazirmatn[wght].ttf'
out=src/assets/fonts/vazirmatn
mkdir -p "$out"

# Keep these ranges equal to the unicode-range descriptors in src/styles/_vazirmatn.scss.
arabic='U+0600-06FF,U+0750-077F,U+0870-088E,U+0890-0891,U+0897-08E1,U+08E3-08FF,U+200C-200E,U+2010-2011,U+204F,U+2E41,U+FB50-FDFF,U+FE70-FE74,U+FE76-FEFC'
latin_ext='U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF'
latin='U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD'

for subset in arabic latin-ext latin; do
  case "$subset" in
    arabic) ranges=$arabic ;;
    latin-ext) ranges=$latin_ext ;;
    latin) ranges=$latin ;;
  esac
  pyftsubset "$source" --unicodes="$ranges" --layout-features='*' --flavor=woff2 \
    --output-file="$out/vazirmatn-$subset.woff2"
done
ls -l "$out"
