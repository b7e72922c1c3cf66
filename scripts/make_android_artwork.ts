// Draws the Android shell's launcher icons, splash screens and notification icon from the consulate's
// sign into android/app/src/main/res, in each density Android picks from, and writes their colours.
// Run with `npx tsx scripts/make_android_artwork.ts`; the resources are committed, so neither a sync
// nor a build needs this.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { building, drawPictures, type Picture } from './artwork_kit.ts';
import { deepRed, gold, notificationIconColour, red } from './artwork_colours.ts';

const res = join(import.meta.dirname, '..', 'android', 'app', 'src', 'main', 'res');

/** Android's density buckets and their pixels per dp. */
const densities = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;

/** The sign in a gold ring, centred on (c, c), its ring of radius r. */
function sealedSign(c: number, r: number): string {
  const sign = r * 1.35;
  return `<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="${gold}" stroke-width="${r * 0.06}"/>
    ${building(c - sign / 2, c - sign / 2 - r * 0.04, sign, '#ffffff')}`;
}

const redGradient = `<defs><radialGradient id="g" cx="0.5" cy="0.45" r="0.75"><stop offset="0" stop-color="${red}"/><stop offset="1" stop-color="${deepRed}"/></radialGradient></defs>`;

function launcherIcons(density: string, scale: number): Picture[] {
  const size = 48 * scale;
  const c = size / 2;
  const foreground = 108 * scale;
  return [
    {
      path: `mipmap-${density}/ic_launcher.png`,
      width: size,
      height: size,
      transparent: true,
      svg: `${redGradient}<rect x="${size * 0.04}" y="${size * 0.04}" width="${size * 0.92}" height="${size * 0.92}" rx="${size * 0.18}" fill="url(#g)"/>
        ${sealedSign(c, size * 0.34)}`,
    },
    {
      path: `mipmap-${density}/ic_launcher_round.png`,
      width: size,
      height: size,
      transparent: true,
      svg: `${redGradient}<circle cx="${c}" cy="${c}" r="${size * 0.46}" fill="url(#g)"/>${sealedSign(c, size * 0.36)}`,
    },
    {
      // The adaptive icon's front layer: a 108 dp square whose middle 66 dp any launcher mask keeps.
      path: `mipmap-${density}/ic_launcher_foreground.png`,
      width: foreground,
      height: foreground,
      transparent: true,
      svg: sealedSign(foreground / 2, foreground * 0.28),
    },
  ];
}

/** The status-bar icon: Android draws only its alpha, so it is the bare sign in white. */
function notificationIcon(density: string, scale: number): Picture {
  const size = 24 * scale;
  return {
    path: `drawable-${density}/ic_stat_consulate.png`,
    width: size,
    height: size,
    transparent: true,
    svg: building(size * 0.04, size * 0.02, size * 0.92, '#ffffff'),
  };
}

function splash(path: string, width: number, height: number): Picture {
  const c = Math.min(width, height);
  const r = c * 0.2;
  return {
    path,
    width,
    height,
    svg: `<defs><radialGradient id="g" cx="0.5" cy="0.45" r="0.8"><stop offset="0" stop-color="${red}"/><stop offset="1" stop-color="${deepRed}"/></radialGradient></defs>
      <rect width="${width}" height="${height}" fill="url(#g)"/>
      <g transform="translate(${width / 2 - c / 2} ${height / 2 - c / 2})">
        <circle cx="${c / 2}" cy="${c / 2}" r="${r * 1.12}" fill="none" stroke="#ffffff" stroke-width="${r * 0.04}" opacity="0.9"/>
        ${sealedSign(c / 2, r)}
      </g>`,
  };
}

/** Splash sizes of a phone in portrait per density; landscape turns them. */
const portraitSplash: Record<string, [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

const pictures: Picture[] = [splash('drawable/splash.png', 480, 320)];
for (const [density, scale] of densities) {
  const [width, height] = portraitSplash[density]!;
  pictures.push(
    ...launcherIcons(density, scale),
    notificationIcon(density, scale),
    splash(`drawable-port-${density}/splash.png`, width, height),
    splash(`drawable-land-${density}/splash.png`, height, width),
  );
}

await drawPictures(pictures, res);

writeFileSync(
  join(res, 'values', 'artwork_colors.xml'),
  `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/make_android_artwork.ts from scripts/artwork_colours.ts. -->
<resources>
    <color name="ic_launcher_background">${red}</color>
    <color name="splash_background">${red}</color>
    <color name="notification_icon">${notificationIconColour}</color>
</resources>
`,
);
console.log(`drew ${pictures.length} pictures into ${res}`);
