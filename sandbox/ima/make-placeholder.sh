#!/usr/bin/env bash
# Makes the sandbox's placeholder video ad (3 s, 320x180, VP8 in WebM, no sound) with ffmpeg. The result
# is committed beside this script, so neither the tests nor `make play` need ffmpeg.
set -euo pipefail
here="$(cd "$(dirname "$0")" && pwd)"
font="$here/../../public/big/fonts/Nunito-Black.ttf"
ffmpeg -hide_banner -loglevel error \
  -f lavfi -i "gradients=size=320x180:rate=15:duration=3:c0=0x4967b2:c1=0xff8a00:speed=0.03" \
  -vf "format=yuv420p,\
drawtext=fontfile=$font:text='QUORBIT':fontsize=40:fontcolor=white:x=(w-tw)/2:y=h/2-40:borderw=2:bordercolor=0x00000080,\
drawtext=fontfile=$font:text='Sandbox placeholder ad':fontsize=16:fontcolor=white:x=(w-tw)/2:y=h/2+14,\
drawtext=fontfile=$font:text='%{eif\:ceil(3-t)\:d}':fontsize=14:fontcolor=white:x=w-tw-10:y=h-th-8" \
  -pix_fmt yuv420p -c:v libvpx -b:v 100k -deadline good -an -y "$here/placeholder-ad.webm"
