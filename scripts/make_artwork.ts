// Draws the app's pictures from the vector sketches below into public/assets. Run with
// `npx tsx scripts/make_artwork.ts`; the pictures are committed, so builds never need this.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { building, drawPictures, type Picture } from './artwork_kit.ts';
import { deepRed, gold, navy, red } from './artwork_colours.ts';

/**
 * Ten corners, 36 degrees apart, alternate between the full radius and 0.45 of it, which makes
 * five points. For star(250, 60, 26) the first corner is 250.0,34.0 and the second, at radius
 * 11.7, is 256.9,50.5.
 */
function star(cx: number, cy: number, r: number, fill: string): string {
  const points = Array.from({ length: 10 }, (_, i) => {
    // SVG's y axis points down, so taking off a quarter turn puts the first tip straight up.
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    const radius = i % 2 === 0 ? r : r * 0.45;
    return `${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`;
  });
  return `<polygon points="${points.join(' ')}" fill="${fill}"/>`;
}

/**
 * Proportions are set on a grid 100 high and scaled by s, with cx as the middle and top + size as
 * the base of the body. For person(220, 90, 240) s is 2.4: the head has its centre at y 142.8 and
 * radius 48, the shoulders start at y 210, and the base at y 330 runs from x 128.8 to 311.2.
 */
function person(cx: number, top: number, size: number, fill: string): string {
  const s = size / 100;
  return `<circle cx="${cx}" cy="${top + 22 * s}" r="${20 * s}" fill="${fill}"/>
    <path d="M ${cx - 38 * s} ${top + 100 * s} Q ${cx - 38 * s} ${top + 50 * s} ${cx} ${top + 50 * s} Q ${cx + 38 * s} ${top + 50 * s} ${cx + 38 * s} ${top + 100 * s} Z" fill="${fill}"/>`;
}

/** A fixed pattern of modules that reads as a QR code at a glance. */
function qrModules(size: number, cells: number): string {
  // The cell need not be a whole number of pixels: 128 over 25 cells gives 5.12.
  const cell = size / cells;
  // Three squares of 7, 5 and 3 cells lie on one centre, black, white, black. Their order matters,
  // as each covers the middle of the one before.
  const finder = (x: number, y: number) =>
    `<rect x="${x * cell}" y="${y * cell}" width="${7 * cell}" height="${7 * cell}" fill="#000"/>
     <rect x="${(x + 1) * cell}" y="${(y + 1) * cell}" width="${5 * cell}" height="${5 * cell}" fill="#fff"/>
     <rect x="${(x + 2) * cell}" y="${(y + 2) * cell}" width="${3 * cell}" height="${3 * cell}" fill="#000"/>`;
  // Eight cells are kept free rather than seven, which leaves a white strip one cell wide beside
  // each finder. With 25 cells the right finder starts at column 18, and column 17 stays empty.
  const inFinder = (x: number, y: number) =>
    (x < 8 && y < 8) || (x >= cells - 8 && y < 8) || (x < 8 && y >= cells - 8);
  let modules = '';
  // A constant seed instead of Math.random makes each run draw the same pattern, so redrawing does
  // not change the committed picture.
  let seed = 7;
  for (let y = 0; y < cells; y++) {
    for (let x = 0; x < cells; x++) {
      // The seed moves on for every cell, including those under the finders, so changing the
      // reserved area leaves the other cells as they were. The first step turns 7 into 1282168116.
      // Large products exceed what a double holds exactly and are rounded, the same way on each
      // run; exact integer arithmetic could give another pattern.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      // Remainders 0 and 1 out of five paint a cell, so roughly two cells in five come out black.
      if (!inFinder(x, y) && seed % 5 < 2) modules += `<rect x="${x * cell}" y="${y * cell}" width="${cell}" height="${cell}" fill="#000"/>`;
    }
  }
  // The white ground must come first, or it would hide the modules. The fourth corner gets no
  // finder, as in a real QR code.
  return `<rect width="${size}" height="${size}" fill="#fff"/>${modules}${finder(0, 0)}${finder(cells - 7, 0)}${finder(0, cells - 7)}`;
}

/**
 * Fills the width with bars of varying thickness from a fixed seed, so the picture repeats on each
 * run; the bars encode nothing. A width of zero gives an empty string.
 */
function barcode(x: number, y: number, width: number, height: number): string {
  let bars = '';
  let at = x;
  let seed = 3;
  // The test looks at where a bar starts, not where it ends, so the last one may pass the right
  // edge by less than 6. With x 110 and width 380, bars start before 490.
  while (at < x + width) {
    seed = (seed * 69069 + 1) % 4294967296;
    // The width is 1.5, 3, 4.5 or 6. The first step turns seed 3 into 207208, whose remainder by 4
    // is 0, so the first bar is 1.5 wide.
    const w = 1.5 + (seed % 4) * 1.5;
    bars += `<rect x="${at}" y="${y}" width="${w}" height="${height}" fill="#111"/>`;
    at += w + 1.5 + ((seed >> 3) % 3) * 1.5;
  }
  return bars;
}

/**
 * Coordinates are written for each entry's own width and height, so a new size means new numbers.
 * Shapes paint in the order they stand, later ones on top. Centring is done by hand: on the 256
 * wide logo the sign starts at 63 and is 130 wide, which puts its middle at 128, and the five
 * stars of the 800 wide picture run from 250 to 550 around 400. The light and dark backgrounds
 * share their curves and differ in the gradient and opacities, so change a curve in both.
 */
const pictures: Picture[] = [
  {
    path: 'assets/images/back.png',
    width: 720,
    height: 1280,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#f3f1ee"/></linearGradient></defs>
      <rect width="720" height="1280" fill="url(#g)"/>
      <path d="M 720 0 L 720 260 Q 560 220 470 90 Q 430 30 420 0 Z" fill="${red}" opacity="0.10"/>
      <path d="M 720 0 L 720 170 Q 600 140 540 0 Z" fill="${red}" opacity="0.10"/>
      <path d="M 0 1280 L 0 1010 Q 170 1040 260 1170 Q 300 1230 310 1280 Z" fill="${gold}" opacity="0.16"/>
      <path d="M 0 1280 L 0 1110 Q 120 1130 180 1280 Z" fill="${red}" opacity="0.08"/>`,
  },
  {
    path: 'assets/images/dark_back.png',
    width: 720,
    height: 1280,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1c1b1b"/><stop offset="1" stop-color="#0e0d0d"/></linearGradient></defs>
      <rect width="720" height="1280" fill="url(#g)"/>
      <path d="M 720 0 L 720 260 Q 560 220 470 90 Q 430 30 420 0 Z" fill="${red}" opacity="0.22"/>
      <path d="M 720 0 L 720 170 Q 600 140 540 0 Z" fill="${red}" opacity="0.18"/>
      <path d="M 0 1280 L 0 1010 Q 170 1040 260 1170 Q 300 1230 310 1280 Z" fill="${gold}" opacity="0.10"/>
      <path d="M 0 1280 L 0 1110 Q 120 1130 180 1280 Z" fill="${red}" opacity="0.18"/>`,
  },
  {
    path: 'assets/images/splash_back.png',
    width: 720,
    height: 1280,
    svg: `<defs><radialGradient id="g" cx="0.5" cy="0.45" r="0.8"><stop offset="0" stop-color="${red}"/><stop offset="1" stop-color="${deepRed}"/></radialGradient></defs>
      <rect width="720" height="1280" fill="url(#g)"/>
      <circle cx="360" cy="560" r="150" fill="none" stroke="#ffffff" stroke-width="6" opacity="0.9"/>
      <circle cx="360" cy="560" r="168" fill="none" stroke="${gold}" stroke-width="3" opacity="0.8"/>
      ${building(270, 470, 180, '#ffffff')}
      <path d="M 0 1280 L 0 1150 Q 360 1060 720 1150 L 720 1280 Z" fill="#000" opacity="0.12"/>`,
  },
  {
    path: 'assets/images/corporativa.png',
    width: 800,
    height: 400,
    transparent: true,
    svg: `<ellipse cx="400" cy="360" rx="300" ry="26" fill="${navy}" opacity="0.10"/>
      ${building(270, 110, 260, red)}
      ${[0, 1, 2, 3, 4].map((i) => star(250 + i * 75, 60, 26, gold)).join('')}`,
  },
  {
    path: 'assets/images/logo_1.png',
    width: 256,
    height: 256,
    transparent: true,
    svg: `<circle cx="128" cy="128" r="124" fill="${red}"/>
      <circle cx="128" cy="128" r="108" fill="none" stroke="${gold}" stroke-width="4"/>
      ${building(63, 58, 130, '#ffffff')}`,
  },
  {
    path: 'assets/images/img_02.png',
    width: 400,
    height: 400,
    transparent: true,
    svg: `<rect x="120" y="30" width="160" height="300" rx="24" fill="${navy}"/>
      <rect x="132" y="62" width="136" height="236" rx="6" fill="#ffffff"/>
      <circle cx="200" cy="314" r="8" fill="#ffffff"/>
      <path d="M 200 110 L 250 130 L 250 180 Q 250 230 200 256 Q 150 230 150 180 L 150 130 Z" fill="${red}"/>
      <path d="M 176 182 L 194 200 L 226 164" fill="none" stroke="#ffffff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>
      <ellipse cx="200" cy="360" rx="120" ry="14" fill="#000" opacity="0.08"/>`,
  },
  {
    path: 'assets/images/qr_code.png',
    width: 128,
    height: 128,
    svg: qrModules(128, 25),
  },
  {
    path: 'assets/images/passport_ref.jpeg',
    width: 600,
    height: 300,
    svg: `<rect width="600" height="300" fill="#eceae6"/>
      <rect x="40" y="20" width="520" height="260" rx="8" fill="#ffffff" stroke="#c9c6c0" stroke-width="2"/>
      <rect x="70" y="46" width="220" height="14" rx="7" fill="#c9c6c0"/>
      <rect x="70" y="74" width="320" height="10" rx="5" fill="#dedbd6"/>
      <rect x="70" y="94" width="280" height="10" rx="5" fill="#dedbd6"/>
      <rect x="420" y="40" width="110" height="70" rx="6" fill="${red}" opacity="0.15"/>
      ${barcode(110, 140, 380, 80)}
      <text x="300" y="256" font-family="monospace" font-size="26" text-anchor="middle" fill="#111" letter-spacing="6">10027364518</text>
      <rect x="96" y="230" width="408" height="36" rx="6" fill="none" stroke="${red}" stroke-width="3" stroke-dasharray="8 6"/>`,
  },
  {
    path: 'assets/images/fingerprint_scan.png',
    width: 256,
    height: 256,
    transparent: true,
    svg: `<g fill="none" stroke="${red}" stroke-width="10" stroke-linecap="round">
      ${[30, 50, 70, 90, 110]
        .map((r, i) => `<path d="M ${128 - r} ${150 + i * 4} A ${r} ${r} 0 1 1 ${128 + r} ${150 - i * 6}"/>`)
        .join('')}
      <path d="M 128 140 L 128 200"/></g>`,
  },
  {
    path: 'assets/icons/login.png',
    width: 600,
    height: 400,
    transparent: true,
    svg: `<rect x="330" y="60" width="170" height="300" rx="10" fill="${navy}"/>
      <rect x="348" y="78" width="134" height="264" rx="4" fill="#ffffff"/>
      <circle cx="460" cy="214" r="8" fill="${navy}"/>
      ${person(220, 90, 240, red)}
      <rect x="395" y="150" width="46" height="40" rx="6" fill="${gold}"/>
      <path d="M 404 150 v -12 a 14 14 0 0 1 28 0 v 12" fill="none" stroke="${gold}" stroke-width="7"/>
      <ellipse cx="300" cy="370" rx="240" ry="16" fill="#000" opacity="0.08"/>`,
  },
  {
    path: 'assets/icons/sginup.png',
    width: 600,
    height: 400,
    transparent: true,
    svg: `${person(280, 70, 260, navy)}
      <circle cx="420" cy="250" r="70" fill="${red}"/>
      <path d="M 420 210 v 80 M 380 250 h 80" stroke="#ffffff" stroke-width="18" stroke-linecap="round"/>
      <ellipse cx="300" cy="370" rx="240" ry="16" fill="#000" opacity="0.08"/>`,
  },
  {
    path: 'assets/icons/new_update.png',
    width: 256,
    height: 256,
    transparent: true,
    svg: `<circle cx="128" cy="128" r="120" fill="${red}"/>
      <g fill="none" stroke="#ffffff" stroke-width="16" stroke-linecap="round">
        <path d="M 196 128 A 68 68 0 1 1 176 80"/>
        <path d="M 128 88 v 72 M 100 134 l 28 28 l 28 -28" stroke-linejoin="round"/>
      </g>
      <path d="M 160 54 L 204 66 L 186 104 Z" fill="#ffffff"/>`,
  },
];

/**
 * Taken from the script's own folder, so the working directory does not matter.
 */
const out = join(import.meta.dirname, '..', 'public');
// This has to finish before the next steps, which read one of the drawn files back.
await drawPictures(pictures, out);

// The fingerprint picture is named as an icon file: one 256-pixel PNG entry in an icon container.
const fingerprint = join(out, 'assets/images/fingerprint_scan.png');
// iconOf is a function declaration and hence hoisted, so it can be called above the place where it
// stands.
writeFileSync(join(out, 'assets/images/fingerprint_scan.ico'), iconOf(readFileSync(fingerprint)));
// The PNG was only a step on the way. It goes last, after its bytes are in the .ico, so a failed
// write leaves it in place.
rmSync(fingerprint);

/**
 * Puts a 22-byte header before the unchanged PNG bytes: 6 bytes for the container and 16 for its
 * single entry, all little-endian. The size is fixed in the header and not read from the PNG, so
 * the picture must stay 256 by 256.
 */
function iconOf(png: Buffer): Buffer {
  const header = Buffer.alloc(22);
  header.writeUInt16LE(0, 0);
  // Type 1 marks an icon; 2 would mark a cursor.
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(1, 4);
  header.writeUInt8(0, 6); // 0 stands for 256 pixels
  header.writeUInt8(0, 7);
  // Bytes 8 and 9, the palette size and a reserved byte, keep the zeros that Buffer.alloc gave
  // them.
  header.writeUInt16LE(1, 10);
  header.writeUInt16LE(32, 12);
  header.writeUInt32LE(png.length, 14);
  // The image data starts right behind the header, so this offset must equal the header's length.
  header.writeUInt32LE(22, 18);
  return Buffer.concat([header, png]);
}
// The count includes the fingerprint, which remains only as an .ico.
console.log(`drew ${pictures.length} pictures into ${out}`);
