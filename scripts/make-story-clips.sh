#!/bin/sh
# Draws the sandbox's video stories from ffmpeg's own generated sources: moving colour fields
# with a few shapes, four seconds, no sound. Run from the repository's root; needs ffmpeg with
# libvpx. The clips are committed, so this runs only when they change.
set -eu
out=sandbox/backend/videos
mkdir -p "$out"

clip() {
  name=$1
  shift
  ffmpeg -hide_banner -loglevel error -y "$@" \
    -t 4 -r 12 -an -c:v libvpx-vp9 -crf 50 -b:v 0 -deadline good -cpu-used 2 -row-mt 1 \
    -pix_fmt yuv420p "$out/$name.webm"
}

# A pan over a glowing hob, its handle swinging.
clip sizzling-pan -f lavfi \
  -i "gradients=s=240x426:c0=0x2b1206:c1=0xd9601a:c2=0xf2a93b:n=3:speed=0.08:d=4" \
  -vf "drawbox=x=40:y=150:w=160:h=160:color=0x1c1c1c@0.9:t=fill,drawbox=x=200:y='220+10*sin(t*3)':w=40:h=18:color=0x1c1c1c@0.9:t=fill"
# Green leaves drifting over a bowl.
clip steaming-bowl -f lavfi \
  -i "gradients=s=240x426:c0=0x0f3d1e:c1=0x6fbf4a:c2=0xf5efe0:n=3:speed=0.05:d=4" \
  -vf "drawbox=x=30:y=250:w=180:h=90:color=0xf5efe0@0.95:t=fill,drawbox=x='60+20*sin(t*2)':y='230-mod(t*40,120)':w=14:h=14:color=0xffffff@0.7:t=fill"
# Embers rising from a grill.
clip grill-smoke -f lavfi \
  -i "gradients=s=240x426:c0=0x1a0803:c1=0x8a2a0c:n=2:speed=0.04:d=4" \
  -vf "drawbox=x=0:y=360:w=240:h=12:color=0x303030:t=fill,drawbox=x=0:y=390:w=240:h=12:color=0x303030:t=fill,drawbox=x='70+15*sin(t*4)':y='350-mod(t*90,350)':w=10:h=10:color=0xf08a24:t=fill,drawbox=x='160+15*cos(t*3)':y='350-mod(t*70+150,350)':w=8:h=8:color=0xf2c14e:t=fill"
