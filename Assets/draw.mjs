// Draws every Tomsel picture from hand-written SVG and renders it with Chromium.
// Usage (from the project root): node Assets/draw.mjs
// Browser: $CHROME_PATH, otherwise `chromium` / `chromium-browser` on PATH.
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

/**
 * Resolved from the script's own location rather than the working directory, so the images land
 * beside this script wherever node is started.
 */
const OUT = dirname(fileURLToPath(import.meta.url));
/**
 * The tiles' drawing space is 600 x 900, the 2:3 shape of the 200 x 300 tile size. Backgrounds
 * follow W and H, but nearly all motif coordinates are literal numbers for this space, so changing
 * either constant moves the canvas and not the artwork.
 */
const W = 600;
const H = 900;

// Palette shared by all pictures.
const C = {
  purple: '#4A148C',
  indigo: '#311B92',
  night: '#1A0638',
  yellow: '#FFEB3B',
  green: '#B2FF59',
  white: '#FFFFFF',
  pink: '#FF4081',
};

// Small seeded PRNG so confetti, stars and the maze come out the same every run.
function rng(seed) {
  // The unsigned shift turns the seed into a 32-bit integer, the form the mixing steps below work
  // on. The state lives in this closure, so every call to rng starts an independent sequence.
  let a = seed >>> 0;
  return () => {
    // Adding a constant and wrapping at 2^32 is the only change of state. The lines below scramble
    // a copy, so the output never feeds back into the state.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product. An ordinary multiplication of two such
    // numbers can exceed 2^53 and lose exactly those bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a result from 0 up to but not including 1.
    // That is why Math.floor(r() * length) is a valid index for any array that isn't empty.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Rounds to two decimals to keep the markup short, so 12.3456 becomes 12.35. It returns a number
 * and not a string, which matters because sparkle adds and subtracts the values it is given.
 */
const f = (n) => Math.round(n * 100) / 100;

// ---------- shared shapes ----------

function starPoints(cx, cy, ro, ri, n = 5, rot = -90) {
  // Walks round the centre once, alternating outer and inner radius. SVG's y axis points down, so
  // the default rot of -90 puts the first tip straight up: starPoints(300, 468, 64, 27) begins at
  // 300,404.
  const pts = [];
  // There are two points per tip, so neighbours lie 180 / n degrees apart, which is 36 for a
  // five-pointed star.
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 ? ri : ro;
    const a = ((rot + (i * 180) / n) * Math.PI) / 180;
    pts.push(`${f(cx + r * Math.cos(a))},${f(cy + r * Math.sin(a))}`);
  }
  return pts.join(' ');
}

// Four-pointed twinkle.
function sparkle(x, y, s, fill, opacity = 1) {
  // Sets how far the control points sit from the centre. At 0.5 of s each side would be a straight
  // line and the shape a diamond; at 0.22 the sides are pulled inwards, which leaves four thin
  // points.
  const k = s * 0.22;
  return `<path d="M${x},${y - s} Q${x + k},${y - k} ${x + s},${y} Q${x + k},${y + k} ${x},${y + s} Q${x - k},${y + k} ${x - s},${y} Q${x - k},${y - k} ${x},${y - s}Z" fill="${fill}" opacity="${opacity}"/>`;
}

function heartPath(cx, cy, s) {
  // Maps unit coordinates to the canvas. The heart is s wide and its tip lies 0.5 s below cy, so
  // heartPath(300, 480, 440) spans x 80 to 520, has its notch at y 365.6 and its tip at y 700.
  const p = (x, y) => `${f(cx + x * s)},${f(cy + y * s)}`;
  return (
    `M${p(0, -0.26)} C${p(-0.1, -0.5)} ${p(-0.5, -0.52)} ${p(-0.5, -0.17)} ` +
    `C${p(-0.5, 0.1)} ${p(-0.2, 0.28)} ${p(0, 0.5)} ` +
    `C${p(0.2, 0.28)} ${p(0.5, 0.1)} ${p(0.5, -0.17)} ` +
    `C${p(0.5, -0.52)} ${p(0.1, -0.5)} ${p(0, -0.26)}Z`
  );
}

function gearPath(cx, cy, r, teeth, depth) {
  const pts = [];
  // The angle given to one tooth together with its gap, in radians; ten teeth get 36 degrees each.
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i++) {
    // This is the middle of the tooth, so the first tooth points right and the rest follow
    // clockwise on screen.
    const a = i * step;
    // Five points describe a tooth: two on the gap floor, two on the tip, one back on the floor.
    // The floor then runs on to the next tooth's first point, half a step away. With r 78 and
    // depth 18 the tips lie at radius 78 and the floor at 60.
    const seq = [
      [a - step * 0.5, r - depth],
      [a - step * 0.28, r - depth],
      [a - step * 0.18, r],
      [a + step * 0.18, r],
      [a + step * 0.28, r - depth],
    ];
    // Points are emitted in order of rising angle. The caller's path joins them as they come, so a
    // different order would make the outline cross itself.
    for (const [ang, rad] of seq)
      pts.push(`${f(cx + rad * Math.cos(ang))},${f(cy + rad * Math.sin(ang))}`);
  }
  return `M${pts.join(' L')}Z`;
}

// Question-mark outline as a stroke path (hook + stem); the dot is drawn separately.
function qPath(cx, top, s) {
  // In units of s the centre line runs from -0.5 to 0.55 across and from 0 to 1.3 down. The stroke
  // adds half its width on every side, and callers put the dot's centre at 1.75, so the three
  // numbers have to be changed together.
  const p = (x, y) => `${f(cx + x * s)},${f(top + y * s)}`;
  return `M${p(-0.5, 0.5)} C${p(-0.5, 0.1)} ${p(-0.2, 0)} ${p(0, 0)} C${p(0.3, 0)} ${p(0.55, 0.2)} ${p(0.55, 0.48)} C${p(0.55, 0.8)} ${p(0, 0.85)} ${p(0, 1.2)} L${p(0, 1.3)}`;
}

function smallQ(cx, top, s, color, opacity, rot) {
  // Rotation is about a point one s below the top, close to the middle of the mark, so a tilted
  // mark stays where it was placed instead of swinging round the canvas origin.
  return `<g opacity="${opacity}" transform="rotate(${rot} ${cx} ${top + s})">
    <path d="${qPath(cx, top, s)}" fill="none" stroke="${color}" stroke-width="${f(s * 0.32)}" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="${cx}" cy="${f(top + s * 1.75)}" r="${f(s * 0.2)}" fill="${color}"/></g>`;
}

/**
 * Scatters n pieces inside box, given as [left, top, right, bottom]. The optional avoid callback
 * returns true for a point that must stay empty. The same seed, box, colors and avoid give the
 * same picture.
 */
function confetti(seed, n, box, colors, avoid) {
  const r = rng(seed);
  let out = '';
  let placed = 0;
  // Counts accepted pieces, not attempts, so the result has exactly n. The avoid callback must
  // leave part of the box free, or this loop never ends.
  while (placed < n) {
    const x = box[0] + r() * (box[2] - box[0]);
    const y = box[1] + r() * (box[3] - box[1]);
    const col = colors[Math.floor(r() * colors.length)];
    // Half a turn is enough, because the small bars look the same after 180 degrees.
    const rot = Math.floor(r() * 180);
    const kind = r();
    // The five values above are drawn before the test, so a rejected point still uses them up.
    // Altering an avoid region therefore moves the pieces that follow as well. belowTitle returns
    // true for y under 260, which rejects points inside the title band.
    if (avoid && avoid(x, y)) continue;
    placed++;
    // Splits the pieces into about 40 % bars, 30 % dots and 30 % twinkles. Dots and twinkles draw
    // a sixth random value for their size, so changing these thresholds also changes every later
    // piece.
    if (kind < 0.4)
      out += `<rect x="${f(x - 7)}" y="${f(y - 3)}" width="14" height="6" rx="2" fill="${col}" transform="rotate(${rot} ${f(x)} ${f(y)})"/>`;
    else if (kind < 0.7)
      out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(3 + r() * 3)}" fill="${col}"/>`;
    else out += sparkle(f(x), f(y), f(7 + r() * 8), col, 0.9);
  }
  return out;
}

// Background: vertical gradient, a soft glow behind the motif, and a darker
// band at the top so the white title drawn by the app stays readable.
function backdrop({ top, mid, bottom, glow, glowAt = [300, 560], glowR = 360, titled = true }) {
  // Besides painting, this defines the ids bg, glow, titleShade and soft for the whole document.
  // groundShadow refers to soft, so a drawing that uses a ground shadow must include the backdrop
  // too. The ids are fixed, so two drawings in one document need scoped. Pass titled false for a
  // picture whose motif reaches into the top band.
  return `
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${top}"/>
      <stop offset="0.45" stop-color="${mid}"/>
      <stop offset="1" stop-color="${bottom}"/>
    </linearGradient>
    <radialGradient id="glow" cx="${glowAt[0]}" cy="${glowAt[1]}" r="${glowR}" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="${glow}" stop-opacity="0.55"/>
      <stop offset="0.55" stop-color="${glow}" stop-opacity="0.18"/>
      <stop offset="1" stop-color="${glow}" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="titleShade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${C.night}" stop-opacity="0.55"/>
      <stop offset="1" stop-color="${C.night}" stop-opacity="0"/>
    </linearGradient>
    <filter id="soft" x="-30%" y="-30%" width="160%" height="160%">
      <feGaussianBlur stdDeviation="14"/>
    </filter>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#bg)"/>
  <rect width="${W}" height="${H}" fill="url(#glow)"/>
  ${titled ? `<rect width="${W}" height="320" fill="url(#titleShade)"/>` : ''}`;
}

/**
 * The blur comes from the filter with id soft that backdrop defines. Call it before the object
 * that stands on it, since SVG paints in document order and a later shadow would cover the object.
 */
function groundShadow(cx, cy, rx, ry, opacity = 0.35) {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${C.night}" opacity="${opacity}" filter="url(#soft)"/>`;
}

// Keep decorations out of the title band.
const belowTitle = (x, y) => y < 260;

// ---------- tiles ----------

function best() {
  let rays = '';
  // Eighteen wedges, each 10 degrees wide and starting 20 degrees after the last, give a full
  // circle of equal rays and gaps.
  for (let i = 0; i < 18; i++) {
    const a0 = (i * 20 * Math.PI) / 180;
    const a1 = ((i * 20 + 10) * Math.PI) / 180;
    // Longer than the 420 radius at which the rayFade gradient reaches zero opacity, so the
    // straight outer edges of the wedges are never seen.
    const R = 520;
    rays += `<path d="M300,520 L${f(300 + R * Math.cos(a0))},${f(520 + R * Math.sin(a0))} L${f(300 + R * Math.cos(a1))},${f(520 + R * Math.sin(a1))}Z"/>`;
  }
  // Order matters here. Each handle is stroked 30 wide in dark orange and then 18 wide in gold,
  // which leaves a rim of 6 on either side, and the cup is painted afterwards so that it covers
  // the handle ends. The confetti callback keeps a box around the trophy free as well as the title
  // band.
  return `
  ${backdrop({ top: '#2A0A5E', mid: C.purple, bottom: '#6A1B9A', glow: '#FFD54F', glowAt: [300, 520], glowR: 380 })}
  <defs>
    <linearGradient id="gold" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#FF8F00"/>
      <stop offset="0.3" stop-color="#FFE082"/>
      <stop offset="0.55" stop-color="#FFCA28"/>
      <stop offset="1" stop-color="#E65100"/>
    </linearGradient>
    <linearGradient id="goldV" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFE082"/>
      <stop offset="1" stop-color="#FF8F00"/>
    </linearGradient>
    <radialGradient id="rayFade" cx="300" cy="520" r="420" gradientUnits="userSpaceOnUse">
      <stop offset="0.2" stop-color="#FFF59D" stop-opacity="0.22"/>
      <stop offset="1" stop-color="#FFF59D" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <g fill="url(#rayFade)">${rays}</g>
  ${confetti(11, 26, [30, 270, 570, 860], [C.yellow, C.green, '#FF80AB', C.white, '#18FFFF'], (x, y) => belowTitle(x, y) || (x > 130 && x < 470 && y > 320 && y < 800))}
  ${groundShadow(300, 795, 170, 22, 0.5)}
  <!-- handles -->
  <path d="M182,392 C92,388 96,520 222,540" fill="none" stroke="#E65100" stroke-width="30" stroke-linecap="round"/>
  <path d="M418,392 C508,388 504,520 378,540" fill="none" stroke="#E65100" stroke-width="30" stroke-linecap="round"/>
  <path d="M182,392 C92,388 96,520 222,540" fill="none" stroke="#FFCA28" stroke-width="18" stroke-linecap="round"/>
  <path d="M418,392 C508,388 504,520 378,540" fill="none" stroke="#FFCA28" stroke-width="18" stroke-linecap="round"/>
  <!-- stem and base -->
  <rect x="276" y="590" width="48" height="74" fill="url(#gold)"/>
  <ellipse cx="300" cy="640" rx="42" ry="14" fill="url(#gold)"/>
  <path d="M232,700 L250,664 H350 L368,700Z" fill="url(#gold)"/>
  <rect x="186" y="698" width="228" height="86" rx="14" fill="#311B92"/>
  <rect x="186" y="698" width="228" height="14" rx="7" fill="#4527A0"/>
  <rect x="246" y="726" width="108" height="34" rx="6" fill="url(#goldV)"/>
  <!-- cup -->
  <path d="M168,360 H432 C432,500 384,590 300,604 C216,590 168,500 168,360Z" fill="url(#gold)"/>
  <path d="M196,386 C200,480 226,548 262,580" fill="none" stroke="#FFF8E1" stroke-width="14" stroke-linecap="round" opacity="0.55"/>
  <ellipse cx="300" cy="360" rx="132" ry="20" fill="#FFB300"/>
  <ellipse cx="300" cy="362" rx="114" ry="12" fill="#E65100" opacity="0.6"/>
  <polygon points="${starPoints(300, 468, 64, 27)}" fill="#BF360C" opacity="0.35" transform="translate(4 6)"/>
  <polygon points="${starPoints(300, 468, 64, 27)}" fill="#FFFDE7" stroke="#FFF59D" stroke-width="6" stroke-linejoin="round"/>
  ${sparkle(440, 330, 22, C.white)}
  ${sparkle(150, 620, 16, C.yellow)}
  ${sparkle(470, 680, 12, C.green)}`;
}

/**
 * Draws the brain tile. launchPicture reuses the same output and crops it to a centred square, so
 * moving or resizing anything here also changes the launch and splash pictures.
 */
function brain() {
  // Each hemisphere is a cloud of lobes around an ellipse; a darker, slightly
  // larger copy drawn first gives the whole silhouette a clean outline.
  const lobes = (cx, cy, rx, ry, side) => {
    // One large disc, of radius 112.1 for the values used here, fills the middle of the
    // hemisphere. Without it the ring of lobes would leave a hole.
    const list = [[cx, cy, Math.min(rx, ry) * 0.95]];
    const n = 11;
    // Lobes go round the ellipse at equal angles with radii alternating between 52 and 44, which
    // gives the edge its uneven bumps. As 11 is odd, the first and last lobes are neighbours that
    // both have radius 52.
    for (let i = 0; i < n; i++) {
      const a = (i / n) * Math.PI * 2;
      const r = i % 2 ? 44 : 52;
      // Pulling the centre inwards by 0.55 r leaves 0.45 r of each lobe sticking out past the
      // ellipse. The first left lobe has r 52, so its centre is at 212 + 118 - 28.6 = 301.4 before
      // the clamp below.
      list.push([cx + (rx - r * 0.55) * Math.cos(a), cy + (ry - r * 0.55) * Math.sin(a), r]);
    }
    // flatten the inner edge so the two halves meet in a straight groove
    return list.map(([x, y, r]) => [
      side < 0 ? Math.min(x, 300 - r * 0.15) : Math.max(x, 300 + r * 0.15),
      y,
      r,
    ]);
  };
  const L = lobes(212, 452, 118, 140, -1);
  const R = lobes(388, 452, 118, 140, 1);
  // Both halves go into one list so that all the dark, enlarged discs are painted before any pink
  // one. Painting one half completely and then the other would lay the second half's dark rim
  // across the first.
  const all = [...L, ...R];
  // The same discs serve as outline and as fill: grow 9 gives the rim and grow 0 the surface. The
  // fill gradient is given in canvas coordinates, so the discs blend into one shape; a gradient
  // relative to each disc would shade every lobe on its own.
  const circles = (list, grow, fill) =>
    list
      .map(([x, y, r]) => `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r + grow)}" fill="${fill}"/>`)
      .join('');
  const folds = (m) => {
    // Mirrors about x = 300 when m is -1, so 282 becomes 318, and leaves x alone when m is 1. One
    // set of curves serves both hemispheres.
    const t = (x) => f(300 + m * (x - 300));
    return `
      <path d="M${t(282)},350 C${t(250)},340 ${t(226)},372 ${t(248)},398 C${t(266)},420 ${t(230)},440 ${t(206)},424" />
      <path d="M${t(150)},400 C${t(180)},392 ${t(196)},420 ${t(178)},446" />
      <path d="M${t(282)},470 C${t(250)},458 ${t(222)},484 ${t(240)},510 C${t(254)},530 ${t(230)},552 ${t(204)},540" />
      <path d="M${t(130)},486 C${t(156)},470 ${t(186)},490 ${t(174)},520" />
      <path d="M${t(270)},580 C${t(246)},570 ${t(222)},586 ${t(222)},606" />`;
  };
  // The ray angles leave out 270, which is straight up because y grows downwards; that ray would
  // end near y 240, inside the title band. The outer group moves the point 300,460 to 300,488 and
  // shrinks everything to 92 % around it, so coordinates inside the group aren't final canvas
  // positions.
  return `
  ${backdrop({ top: '#2A0A5E', mid: '#4A148C', bottom: '#38107A', glow: '#E040FB', glowAt: [300, 488], glowR: 340 })}
  <defs>
    <linearGradient id="brainFill" x1="0" y1="300" x2="0" y2="620" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#FFB3D9"/>
      <stop offset="1" stop-color="#F06292"/>
    </linearGradient>
    <radialGradient id="bulbGlow" cx="300" cy="488" r="300" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#FFEB3B" stop-opacity="0.35"/>
      <stop offset="1" stop-color="#FFEB3B" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <circle cx="300" cy="488" r="300" fill="url(#bulbGlow)"/>
  <!-- sits a little low and small so a two-line title clears it on the tile,
       while still filling a centre-cropped circle -->
  <g transform="translate(300 488) scale(0.92) translate(-300 -460)">
  ${[0, 45, 90, 135, 180, 225, 315]
    .map((d) => {
      const a = (d * Math.PI) / 180;
      return `<line x1="${f(300 + 232 * Math.cos(a))}" y1="${f(458 + 232 * Math.sin(a))}" x2="${f(300 + 268 * Math.cos(a))}" y2="${f(458 + 268 * Math.sin(a))}" stroke="${C.yellow}" stroke-width="12" stroke-linecap="round" opacity="0.85"/>`;
    })
    .join('')}
  ${groundShadow(300, 630, 190, 26, 0.45)}
  ${circles(all, 9, '#AD1457')}
  ${circles(all, 0, 'url(#brainFill)')}
  <ellipse cx="200" cy="380" rx="60" ry="34" fill="#FFFFFF" opacity="0.28" transform="rotate(-25 200 380)"/>
  <path d="M300,326 V590" stroke="#AD1457" stroke-width="12" stroke-linecap="round"/>
  <g fill="none" stroke="#C2185B" stroke-width="11" stroke-linecap="round" stroke-linejoin="round">
    ${folds(1)}${folds(-1)}
  </g>
  <!-- gears: the brain "at work" -->
  <g transform="rotate(8 398 572)">
    <path d="${gearPath(398, 572, 78, 10, 18)}" fill="#311B92" transform="translate(0 6)" opacity="0.55"/>
    <path d="${gearPath(398, 572, 78, 10, 18)}" fill="${C.yellow}" stroke="#F57F17" stroke-width="5" stroke-linejoin="round"/>
    <circle cx="398" cy="572" r="26" fill="#F9A825"/>
    <circle cx="398" cy="572" r="12" fill="#4A148C"/>
  </g>
  <g transform="rotate(-10 497 500)">
    <path d="${gearPath(497, 500, 48, 8, 13)}" fill="${C.green}" stroke="#64DD17" stroke-width="4" stroke-linejoin="round"/>
    <circle cx="497" cy="500" r="14" fill="#4A148C"/>
  </g>
  ${sparkle(150, 300, 20, C.white)}
  ${sparkle(110, 590, 13, C.green)}
  </g>`;
}

function math() {
  // A key is a coloured square over a darker one shifted down by 12, which reads as its thickness.
  // content is a function that gets the key's centre, set 3 lower than the exact middle, and
  // returns the symbol.
  const tile = (x, y, color, edge, content) => `
    <rect x="${x}" y="${y + 12}" width="130" height="130" rx="28" fill="${edge}"/>
    <rect x="${x}" y="${y}" width="130" height="130" rx="28" fill="${color}"/>
    <rect x="${x + 14}" y="${y + 10}" width="102" height="16" rx="8" fill="#FFFFFF" opacity="0.35"/>
    ${content(x + 65, y + 68)}`;
  const ink = '#311B92';
  // Takes the digit first and returns a function of (cx, cy), the same shape as plus, minus and
  // the others, so the cells table can hold both kinds. SVG text is placed by its baseline, hence
  // the shift of 30 down to centre the glyph.
  const digit = (d) => (cx, cy) =>
    `<text x="${cx}" y="${cy + 30}" text-anchor="middle" font-family="sans-serif" font-weight="900" font-size="92" fill="${ink}">${d}</text>`;
  // Places a rectangle by its centre and turns it about that same point, so several bars given one
  // centre stay aligned whatever their angle.
  const bar = (cx, cy, w, h, rot = 0) =>
    `<rect x="${cx - w / 2}" y="${cy - h / 2}" width="${w}" height="${h}" rx="${h / 2}" fill="${ink}" transform="rotate(${rot} ${cx} ${cy})"/>`;
  const plus = (cx, cy) => bar(cx, cy, 70, 18) + bar(cx, cy, 18, 70);
  const minus = (cx, cy) => bar(cx, cy, 70, 18);
  // Two horizontal bars turned 45 degrees either way about the shared centre form the cross.
  const times = (cx, cy) => bar(cx, cy, 70, 18, 45) + bar(cx, cy, 70, 18, -45);
  const equals = (cx, cy) => bar(cx, cy - 15, 70, 18) + bar(cx, cy + 15, 70, 18);
  const divide = (cx, cy) =>
    bar(cx, cy, 70, 16) +
    `<circle cx="${cx}" cy="${cy - 26}" r="10" fill="${ink}"/><circle cx="${cx}" cy="${cy + 26}" r="10" fill="${ink}"/>`;
  const cells = [
    ['#FFEB3B', '#F9A825', digit(1)],
    ['#B2FF59', '#64DD17', plus],
    ['#FFFFFF', '#B39DDB', digit(2)],
    ['#FF80AB', '#E91E63', minus],
    ['#18FFFF', '#00B8D4', equals],
    ['#FFD180', '#FF9100', times],
    ['#FFFFFF', '#B39DDB', digit(3)],
    ['#EA80FC', '#AA00FF', divide],
    ['#FFEB3B', '#F9A825', digit(7)],
  ];
  let grid = '';
  // Fills the grid row by row. Cell 5 is column 2 of row 1, so it lands at x 385, y 485. Columns
  // run from 85 to 515, leaving equal margins; rows are 155 apart because each key is 142 tall
  // with its edge.
  cells.forEach(([c, e, fn], i) => {
    const x = 85 + (i % 3) * 150;
    const y = 330 + Math.floor(i / 3) * 155;
    grid += tile(x, y, c, e, fn);
  });
  let paper = '';
  // Squared-paper lines every 40 units. 600 is a multiple of 40, so the last vertical line falls
  // on the right edge; the last horizontal one is at 880.
  for (let x = 0; x <= W; x += 40) paper += `<line x1="${x}" y1="0" x2="${x}" y2="${H}"/>`;
  for (let y = 0; y <= H; y += 40) paper += `<line x1="0" y1="${y}" x2="${W}" y2="${y}"/>`;
  // The keys are rotated together about 300,560, the centre of the glow, so they keep their
  // spacing. The shadow stays outside that group and remains level.
  return `
  ${backdrop({ top: '#1A1060', mid: '#283593', bottom: '#3949AB', glow: '#7C4DFF', glowAt: [300, 560], glowR: 380 })}
  <g stroke="#FFFFFF" stroke-width="2" opacity="0.06">${paper}</g>
  ${groundShadow(300, 820, 230, 26, 0.5)}
  <g transform="rotate(-6 300 560)">${grid}</g>
  ${sparkle(520, 300, 18, C.yellow)}
  ${sparkle(70, 820, 14, C.green)}
  ${sparkle(540, 840, 10, C.white)}`;
}

function what() {
  const top = 300;
  const s = 230;
  const q = qPath(300, top, s);
  // The dot isn't part of qPath, so its centre is worked out here with the same 1.75 factor as the
  // other question marks: 300 + 230 * 1.75 = 702.5.
  const dotY = top + s * 1.75;
  // The hook is moved with a transform because its path text is fixed, while the dot gets the same
  // offset added to its centre. Both must receive the same dx and dy or the mark comes apart.
  const shape = (dx, dy, color) => `
    <path d="${q}" transform="translate(${dx} ${dy})" fill="none" stroke="${color}" stroke-width="74" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="${300 + dx}" cy="${dotY + dy}" r="46" fill="${color}"/>`;
  let faded = '';
  const spots = [
    [90, 330, 40, -18],
    [500, 360, 34, 16],
    [70, 640, 30, 12],
    [520, 620, 44, -10],
    [150, 800, 26, 20],
    [470, 820, 28, -22],
  ];
  // These faint marks are put behind the large one. Each entry in spots is x, top, size and tilt.
  for (const [x, y, sz, rot] of spots) faded += smallQ(x, y, sz, C.white, 0.16, rot);
  // Three copies are stacked: a translucent dark one shifted by 14,18 as shadow, an orange one 10
  // lower as the thickness, and the yellow face. The replace calls change only the first match,
  // which is enough because shape returns one path and one circle. In the white streak, the final
  // dash gap of 2000 is longer than the hook, so the streak appears once.
  return `
  ${backdrop({ top: '#1F0B55', mid: '#4527A0', bottom: '#6A1B9A', glow: '#FF9100', glowAt: [300, 600], glowR: 360 })}
  <defs>
    <linearGradient id="qFill" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFF59D"/>
      <stop offset="0.6" stop-color="#FFEB3B"/>
      <stop offset="1" stop-color="#FFC107"/>
    </linearGradient>
  </defs>
  ${faded}
  ${groundShadow(300, 770, 110, 20, 0.55)}
  ${shape(14, 18, '#1A0638')
    .replace(/<path/, '<path opacity="0.35"')
    .replace(/<circle/, '<circle opacity="0.35"')}
  ${shape(0, 10, '#FF8F00')}
  ${shape(0, 0, 'url(#qFill)')}
  <path d="${qPath(300, top, s)}" fill="none" stroke="#FFFFFF" stroke-width="14" stroke-linecap="round" opacity="0.45" stroke-dasharray="0 40 150 2000" transform="translate(-14 -10)"/>
  <circle cx="286" cy="${dotY - 14}" r="12" fill="#FFFFFF" opacity="0.55"/>
  ${sparkle(430, 300, 24, C.white)}
  ${sparkle(180, 560, 14, C.green)}
  ${sparkle(440, 700, 12, C.yellow)}`;
}

function science() {
  const orbit = (rot) =>
    `<ellipse cx="300" cy="300" rx="200" ry="66" fill="none" stroke="#18FFFF" stroke-width="9" opacity="0.85" transform="rotate(${rot} 300 300)"/>`;
  // Finds a point on the tilted orbit so that the electron sits exactly on the line. t is the
  // angle along the untilted ellipse and rot the tilt passed to orbit; electron(0, 200) gives
  // 112.06,277.43.
  const electron = (rot, t) => {
    const a = (t * Math.PI) / 180;
    // 200 and 66 are the radii used in orbit, and 300,300 is its centre. Change them in both
    // places, or the electrons leave their orbits.
    const x = 200 * Math.cos(a);
    const y = 66 * Math.sin(a);
    const r = (rot * Math.PI) / 180;
    // A plain rotation about the atom's centre, turning the same way as SVG's rotate().
    const ex = 300 + x * Math.cos(r) - y * Math.sin(r);
    const ey = 300 + x * Math.sin(r) + y * Math.cos(r);
    return `<circle cx="${f(ex)}" cy="${f(ey)}" r="17" fill="${C.green}" stroke="#FFFFFF" stroke-width="4"/>`;
  };
  // One outline is used three times: as the clip for the liquid, as the faint glass and as the
  // white contour. Editing it here keeps the three in step.
  const flask =
    'M262,470 V560 L150,770 C136,798 150,820 182,820 H418 C450,820 464,798 450,770 L338,560 V470Z';
  // This picture leaves out the title shade because the atom fills the upper part. The liquid is
  // drawn wider than the flask, from x 100 to 500, and the clip path trims it to the glass. The
  // contour and the rim come after the liquid so that they stay crisp on top of it.
  return `
  ${backdrop({ top: '#0D1B4F', mid: '#311B92', bottom: '#4A148C', glow: '#00E5FF', glowAt: [300, 420], glowR: 400, titled: false })}
  <defs>
    <clipPath id="inside"><path d="${flask}"/></clipPath>
    <linearGradient id="liquid" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#CCFF90"/>
      <stop offset="1" stop-color="#00C853"/>
    </linearGradient>
    <radialGradient id="nucleus" cx="0.4" cy="0.35" r="0.7">
      <stop offset="0" stop-color="#FFF9C4"/>
      <stop offset="1" stop-color="#FFB300"/>
    </radialGradient>
  </defs>
  ${confetti(5, 22, [20, 40, 580, 880], [C.white, '#80DEEA', C.yellow], (x, y) => (x > 90 && x < 510 && y > 200 && y < 850) || y < 40)}
  <!-- atom -->
  ${orbit(0)}${orbit(60)}${orbit(120)}
  <circle cx="300" cy="300" r="44" fill="url(#nucleus)"/>
  <circle cx="288" cy="288" r="12" fill="#FFFFFF" opacity="0.7"/>
  ${electron(0, 200)}${electron(60, 330)}${electron(120, 30)}
  ${groundShadow(300, 830, 180, 22, 0.55)}
  <!-- flask -->
  <path d="${flask}" fill="#FFFFFF" opacity="0.14"/>
  <g clip-path="url(#inside)">
    <path d="M100,650 C170,628 230,672 300,650 C370,628 430,672 500,650 V840 H100Z" fill="url(#liquid)"/>
    <circle cx="250" cy="740" r="16" fill="#FFFFFF" opacity="0.55"/>
    <circle cx="330" cy="700" r="10" fill="#FFFFFF" opacity="0.55"/>
    <circle cx="370" cy="770" r="20" fill="#FFFFFF" opacity="0.45"/>
    <circle cx="210" cy="790" r="8" fill="#FFFFFF" opacity="0.55"/>
    <path d="M190,760 L272,590" stroke="#FFFFFF" stroke-width="14" stroke-linecap="round" opacity="0.25"/>
  </g>
  <path d="${flask}" fill="none" stroke="#FFFFFF" stroke-width="12" stroke-linejoin="round"/>
  <rect x="244" y="452" width="112" height="28" rx="14" fill="#FFFFFF"/>
  <g stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" opacity="0.7">
    <line x1="334" y1="620" x2="356" y2="620"/><line x1="362" y1="680" x2="388" y2="680"/>
  </g>
  <!-- bubbles rising up the neck -->
  <circle cx="306" cy="596" r="11" fill="none" stroke="${C.green}" stroke-width="5"/>
  <circle cx="290" cy="552" r="8" fill="none" stroke="${C.green}" stroke-width="4"/>
  <circle cx="310" cy="516" r="5" fill="${C.green}"/>
  <!-- small test tube -->
  <g transform="rotate(18 480 700)">
    <rect x="456" y="600" width="48" height="190" rx="24" fill="#FFFFFF" opacity="0.14"/>
    <path d="M460,700 H500 V766 A20,20 0 0 1 460,766Z" fill="#FF4081"/>
    <rect x="456" y="600" width="48" height="190" rx="24" fill="none" stroke="#FFFFFF" stroke-width="9"/>
    <rect x="446" y="592" width="68" height="18" rx="9" fill="#FFFFFF"/>
  </g>
  ${sparkle(110, 120, 16, C.yellow)}
  ${sparkle(500, 110, 12, C.white)}`;
}

function hard() {
  // A real maze (recursive backtracker) as the backdrop, faded at the top.
  const cols = 12;
  // The grid must cover the canvas exactly: 12 columns and 18 rows of 50 give 600 x 900. A change
  // to any of the three sizes needs the others adjusted.
  const rows = 18;
  const cs = 50;
  const r = rng(7);
  const seen = new Array(cols * rows).fill(false);
  // A wall between two cells is stored once, with the left or the upper cell. The left and top
  // borders aren't stored at all; they coincide with the canvas edge.
  const walls = []; // [right, bottom] per cell
  for (let i = 0; i < cols * rows; i++) walls.push([true, true]);
  // An explicit stack takes the place of recursive calls. It holds the path from cell 0 to the
  // current cell.
  const stack = [0];
  seen[0] = true;
  // The top cell is looked at, not removed, and is popped only once it has no unvisited neighbour.
  // A cell is marked as seen when pushed, so each of the 216 cells enters once and the loop ends
  // with all of them connected by exactly one route between any two.
  while (stack.length) {
    const c = stack[stack.length - 1];
    const x = c % cols;
    const y = Math.floor(c / cols);
    const nb = [];
    // The column test is needed because cells are numbered row by row. Cell 12 starts the second
    // row, and without the test its left neighbour would be cell 11, at the far end of the first
    // row.
    if (x > 0 && !seen[c - 1]) nb.push(c - 1);
    if (x < cols - 1 && !seen[c + 1]) nb.push(c + 1);
    if (y > 0 && !seen[c - cols]) nb.push(c - cols);
    if (y < rows - 1 && !seen[c + cols]) nb.push(c + cols);
    if (!nb.length) {
      stack.pop();
      continue;
    }
    const n = nb[Math.floor(r() * nb.length)];
    // Opens the wall between the two cells in whichever of them stores it. Going right or down
    // clears it in the current cell, going left or up in the neighbour: from cell 14 to 15 it is
    // walls[14][0], from 14 up to 2 it is walls[2][1].
    if (n === c + 1) walls[c][0] = false;
    else if (n === c - 1) walls[n][0] = false;
    else if (n === c + cols) walls[c][1] = false;
    else walls[n][1] = false;
    seen[n] = true;
    stack.push(n);
  }
  let d = '';
  // Gathers the remaining walls into one path string, with a move command before every segment.
  // One path also means one fade: the gradient runs over the whole maze and not over each wall.
  for (let i = 0; i < cols * rows; i++) {
    const x = (i % cols) * cs;
    const y = Math.floor(i / cols) * cs;
    if (walls[i][0]) d += `M${x + cs},${y}V${y + cs}`;
    if (walls[i][1]) d += `M${x},${y + cs}H${x + cs}`;
  }
  // The maze gradient is fully transparent for the top 18 %, which keeps the title area calm. The
  // shackle goes down before the lock body because its ends reach y 560 while the body starts at
  // 524 and has to hide them.
  return `
  ${backdrop({ top: '#2A0A4A', mid: '#6A1B4D', bottom: '#B71C1C', glow: '#FF5252', glowAt: [300, 600], glowR: 380 })}
  <defs>
    <linearGradient id="mazeFade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0.18" stop-color="#FFFFFF" stop-opacity="0"/>
      <stop offset="0.5" stop-color="#FFFFFF" stop-opacity="0.16"/>
      <stop offset="1" stop-color="#FFFFFF" stop-opacity="0.24"/>
    </linearGradient>
    <linearGradient id="steel" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#78909C"/>
      <stop offset="0.35" stop-color="#ECEFF1"/>
      <stop offset="1" stop-color="#607D8B"/>
    </linearGradient>
    <linearGradient id="lockBody" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFE57F"/>
      <stop offset="0.5" stop-color="#FFC400"/>
      <stop offset="1" stop-color="#FF8F00"/>
    </linearGradient>
  </defs>
  <path d="${d}" fill="none" stroke="url(#mazeFade)" stroke-width="8" stroke-linecap="square"/>
  ${groundShadow(300, 800, 170, 24, 0.6)}
  <!-- shackle -->
  <path d="M212,560 V440 A88,88 0 0 1 388,440 V560" fill="none" stroke="#37474F" stroke-width="50" stroke-linecap="round" transform="translate(0 6)" opacity="0.5"/>
  <path d="M212,560 V440 A88,88 0 0 1 388,440 V560" fill="none" stroke="url(#steel)" stroke-width="46" stroke-linecap="round"/>
  <path d="M200,450 A100,100 0 0 1 262,368" fill="none" stroke="#FFFFFF" stroke-width="9" stroke-linecap="round" opacity="0.6"/>
  <!-- body -->
  <rect x="160" y="524" width="280" height="250" rx="40" fill="#BF360C" transform="translate(0 12)"/>
  <rect x="160" y="524" width="280" height="250" rx="40" fill="url(#lockBody)"/>
  <rect x="182" y="542" width="236" height="22" rx="11" fill="#FFFFFF" opacity="0.4"/>
  <circle cx="300" cy="630" r="34" fill="#311B92"/>
  <path d="M284,640 L272,712 H328 L316,640Z" fill="#311B92"/>
  <circle cx="192" cy="744" r="9" fill="#E65100"/><circle cx="408" cy="744" r="9" fill="#E65100"/>
  <circle cx="192" cy="572" r="9" fill="#FFF8E1" opacity="0.8"/><circle cx="408" cy="572" r="9" fill="#FFF8E1" opacity="0.8"/>
  ${sparkle(470, 400, 22, C.white)}
  ${sparkle(120, 650, 14, C.yellow)}`;
}

function animal() {
  // Each star takes four values in a fixed order: x, y, radius, opacity. Adding or reordering a
  // call changes every star after it.
  const r = rng(3);
  let stars = '';
  for (let i = 0; i < 26; i++) {
    const x = f(20 + r() * 560);
    const y = f(40 + r() * 360);
    stars += `<circle cx="${x}" cy="${y}" r="${f(1.5 + r() * 2.5)}" fill="#FFFFFF" opacity="${f(0.35 + r() * 0.5)}"/>`;
  }
  // Scalloped belly feathers.
  let belly = '';
  for (let row = 0; row < 4; row++) {
    const y = 612 + row * 34;
    // The last row has one feather fewer, to follow the narrowing belly.
    const n = 4 - (row === 3 ? 1 : 0);
    for (let i = 0; i < n; i++) {
      // Centres each row on x = 300 whatever its count. Four feathers start at 300 - 1.5 * 38 =
      // 243 and end at 357; three sit at 262, 300 and 338, so the last row is offset by half a
      // step.
      const x = 300 + (i - (n - 1) / 2) * 38;
      belly += `<path d="M${x - 13},${y} Q${x},${y + 16} ${x + 13},${y}" fill="none" stroke="#FFAB91" stroke-width="6" stroke-linecap="round"/>`;
    }
  }
  // Inside animal this name hides the module's eye function, which draws a separate picture. Pupil
  // and highlights are shifted by the same amounts in both eyes, not mirrored, so the owl looks in
  // one direction.
  const eye = (cx) => `
    <circle cx="${cx}" cy="520" r="58" fill="#FFE0B2"/>
    <circle cx="${cx}" cy="520" r="46" fill="#FFFFFF"/>
    <circle cx="${cx + 4}" cy="524" r="28" fill="#2A0A4A"/>
    <circle cx="${cx + 14}" cy="512" r="10" fill="#FFFFFF"/>
    <circle cx="${cx - 4}" cy="536" r="5" fill="#FFFFFF"/>`;
  // Layers run from back to front: stars, moon, branch, ears, body, wings, belly, face. The feet
  // come after the branch so that they appear to grip it.
  return `
  ${backdrop({ top: '#150A45', mid: '#2E1A87', bottom: '#4A148C', glow: '#B388FF', glowAt: [300, 520], glowR: 360 })}
  <defs>
    <radialGradient id="moon" cx="0.4" cy="0.35" r="0.7">
      <stop offset="0" stop-color="#FFFDE7"/>
      <stop offset="1" stop-color="#FFF176"/>
    </radialGradient>
    <linearGradient id="owl" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FF8A65"/>
      <stop offset="1" stop-color="#E64A19"/>
    </linearGradient>
  </defs>
  ${stars}
  <circle cx="300" cy="520" r="250" fill="#FFF59D" opacity="0.08"/>
  <circle cx="300" cy="520" r="210" fill="url(#moon)" opacity="0.92"/>
  <circle cx="220" cy="600" r="26" fill="#FFF176" opacity="0.7"/>
  <circle cx="400" cy="420" r="18" fill="#FFF176" opacity="0.7"/>
  <circle cx="380" cy="640" r="12" fill="#FFF176" opacity="0.7"/>
  <!-- branch -->
  <path d="M0,770 C120,750 220,770 320,758 C420,746 520,760 600,748 V790 C520,800 420,790 320,800 C220,810 120,795 0,812Z" fill="#5D4037"/>
  <path d="M470,752 C500,720 530,712 560,716" stroke="#5D4037" stroke-width="14" fill="none" stroke-linecap="round"/>
  <ellipse cx="548" cy="700" rx="30" ry="14" fill="${C.green}" transform="rotate(-30 548 700)"/>
  <ellipse cx="90" cy="748" rx="32" ry="14" fill="${C.green}" transform="rotate(-20 90 748)"/>
  <ellipse cx="130" cy="786" rx="26" ry="12" fill="#76FF03" transform="rotate(25 130 786)"/>
  <!-- owl -->
  <path d="M184,474 L172,382 L252,434Z" fill="#BF360C"/>
  <path d="M416,474 L428,382 L348,434Z" fill="#BF360C"/>
  <path d="M300,410 C400,410 445,480 445,590 C445,700 385,768 300,768 C215,768 155,700 155,590 C155,480 200,410 300,410Z" fill="url(#owl)"/>
  <path d="M160,560 C120,620 140,700 200,730 C190,670 196,610 160,560Z" fill="#BF360C"/>
  <path d="M440,560 C480,620 460,700 400,730 C410,670 404,610 440,560Z" fill="#BF360C"/>
  <path d="M300,585 C360,585 385,640 380,690 C372,740 340,760 300,760 C260,760 228,740 220,690 C215,640 240,585 300,585Z" fill="#FFE0B2"/>
  ${belly}
  ${eye(244)}${eye(356)}
  <path d="M300,556 L284,574 L300,600 L316,574Z" fill="${C.yellow}" stroke="#F9A825" stroke-width="4" stroke-linejoin="round"/>
  <ellipse cx="212" cy="590" rx="16" ry="9" fill="#FF80AB" opacity="0.8"/>
  <ellipse cx="388" cy="590" rx="16" ry="9" fill="#FF80AB" opacity="0.8"/>
  <g fill="${C.yellow}" stroke="#F9A825" stroke-width="3">
    <ellipse cx="262" cy="764" rx="12" ry="9"/><ellipse cx="284" cy="768" rx="12" ry="9"/>
    <ellipse cx="316" cy="768" rx="12" ry="9"/><ellipse cx="338" cy="764" rx="12" ry="9"/>
  </g>
  ${sparkle(500, 330, 16, C.white)}
  ${sparkle(90, 420, 12, C.yellow)}`;
}

function food() {
  // The slice is tilted as a group while its shadow stays outside and level. The crust is painted
  // after the cheese drips because it hides their flat upper edge. Apple and orange come last and
  // overlap the lower part of the scene. The six orange spokes have length 50, so they end inside
  // the flesh circle of radius 56.
  return `
  ${backdrop({ top: '#3A0D6B', mid: '#8E1F6B', bottom: '#E64A19', glow: '#FFAB40', glowAt: [300, 580], glowR: 380 })}
  <defs>
    <linearGradient id="cheese" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFE082"/>
      <stop offset="1" stop-color="#FFB300"/>
    </linearGradient>
    <linearGradient id="crust" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#F0B56A"/>
      <stop offset="1" stop-color="#B86B25"/>
    </linearGradient>
    <radialGradient id="apple" cx="0.35" cy="0.35" r="0.75">
      <stop offset="0" stop-color="#FF8A80"/>
      <stop offset="1" stop-color="#C62828"/>
    </radialGradient>
    <radialGradient id="orange" cx="0.4" cy="0.4" r="0.7">
      <stop offset="0" stop-color="#FFE0B2"/>
      <stop offset="1" stop-color="#FF9100"/>
    </radialGradient>
  </defs>
  ${confetti(21, 18, [30, 270, 570, 880], [C.yellow, C.green, C.white], (x, y) => belowTitle(x, y) || (x > 100 && x < 500 && y > 330 && y < 860))}
  ${groundShadow(300, 830, 220, 24, 0.45)}
  <g transform="rotate(-8 300 560)">
    <!-- slice -->
    <path d="M150,408 L300,800 L450,408Z" fill="#E65100" transform="translate(0 10)" opacity="0.6"/>
    <path d="M150,408 L300,800 L450,408Z" fill="url(#cheese)"/>
    <!-- melted cheese drips under the crust -->
    <path d="M158,420 H442 L430,452 C420,474 404,474 398,452 C392,430 376,432 372,456 C366,492 342,494 338,460 C334,436 318,436 312,452 C304,470 286,470 282,450 C278,432 262,432 256,462 C250,494 226,492 222,462 C218,440 204,438 198,452 C190,470 172,466 170,448Z" fill="#FFF3B0" opacity="0.9"/>
    <circle cx="248" cy="520" r="30" fill="#D32F2F"/><circle cx="240" cy="512" r="7" fill="#FF8A80"/>
    <circle cx="352" cy="540" r="28" fill="#D32F2F"/><circle cx="344" cy="532" r="6" fill="#FF8A80"/>
    <circle cx="298" cy="640" r="24" fill="#D32F2F"/><circle cx="292" cy="634" r="5" fill="#FF8A80"/>
    <ellipse cx="306" cy="486" rx="18" ry="9" fill="#43A047" transform="rotate(30 306 486)"/>
    <ellipse cx="262" cy="600" rx="16" ry="8" fill="#43A047" transform="rotate(-40 262 600)"/>
    <ellipse cx="330" cy="700" rx="12" ry="6" fill="#43A047" transform="rotate(20 330 700)"/>
    <!-- crust -->
    <rect x="130" y="372" width="340" height="58" rx="29" fill="url(#crust)"/>
    <path d="M160,388 H440" stroke="#FFE0B2" stroke-width="8" stroke-linecap="round" opacity="0.5"/>
    <circle cx="200" cy="410" r="4" fill="#8D4A16"/><circle cx="280" cy="414" r="4" fill="#8D4A16"/><circle cx="380" cy="408" r="4" fill="#8D4A16"/>
  </g>
  <!-- apple -->
  <circle cx="120" cy="748" r="70" fill="url(#apple)"/>
  <path d="M120,684 C118,668 124,654 134,646" stroke="#5D4037" stroke-width="8" stroke-linecap="round" fill="none"/>
  <ellipse cx="152" cy="662" rx="26" ry="12" fill="${C.green}" transform="rotate(-25 152 662)"/>
  <ellipse cx="96" cy="722" rx="16" ry="24" fill="#FFFFFF" opacity="0.35" transform="rotate(30 96 722)"/>
  <!-- orange half -->
  <circle cx="486" cy="756" r="66" fill="#FF9100"/>
  <circle cx="486" cy="756" r="56" fill="url(#orange)"/>
  ${[0, 60, 120, 180, 240, 300]
    .map((deg) => {
      const a = (deg * Math.PI) / 180;
      return `<line x1="486" y1="756" x2="${f(486 + 50 * Math.cos(a))}" y2="${f(756 + 50 * Math.sin(a))}" stroke="#FFF3E0" stroke-width="5" stroke-linecap="round"/>`;
    })
    .join('')}
  <circle cx="486" cy="756" r="8" fill="#FFF3E0"/>
  ${sparkle(490, 320, 20, C.white)}
  ${sparkle(90, 330, 14, C.yellow)}`;
}

function kid() {
  // Builds a cube from a front square and two slanted faces that share the offset 0.22 s right and
  // 0.18 s up, so their edges meet. With s 120 the offset is 26.4 and 21.6, and the cube takes up
  // 146.4 in width. sym gets the centre of the front face.
  const block = (x, y, s, front, top, side, sym) => `
    <path d="M${x},${y} L${x + s * 0.22},${y - s * 0.18} H${x + s * 1.22} L${x + s},${y}Z" fill="${top}"/>
    <path d="M${x + s},${y} L${x + s * 1.22},${y - s * 0.18} V${y + s * 0.82} L${x + s},${y + s}Z" fill="${side}"/>
    <rect x="${x}" y="${y}" width="${s}" height="${s}" rx="8" fill="${front}"/>
    <rect x="${x + 12}" y="${y + 12}" width="${s - 24}" height="${s - 24}" rx="12" fill="none" stroke="#FFFFFF" stroke-width="6" opacity="0.7"/>
    ${sym(x + s / 2, y + s / 2)}`;
  // The three symbol functions share the (cx, cy) signature that block calls, so any of them can
  // go on any block.
  const starSym = (cx, cy) => `<polygon points="${starPoints(cx, cy, 34, 15)}" fill="#FFFFFF"/>`;
  const circleSym = (cx, cy) => `<circle cx="${cx}" cy="${cy}" r="28" fill="#FFFFFF"/>`;
  const triSym = (cx, cy) =>
    `<path d="M${cx},${cy - 30} L${cx + 32},${cy + 24} H${cx - 32}Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="6" stroke-linejoin="round"/>`;
  // k scales the radii and the distances between the puffs, not the anchor x,y, which is the
  // centre of the left puff.
  const cloud = (x, y, k) =>
    `<g fill="#FFFFFF" opacity="0.85"><circle cx="${x}" cy="${y}" r="${28 * k}"/><circle cx="${x + 34 * k}" cy="${y - 14 * k}" r="${34 * k}"/><circle cx="${x + 70 * k}" cy="${y}" r="${26 * k}"/><rect x="${x}" y="${y}" width="${70 * k}" height="${26 * k}"/></g>`;
  // The strings are drawn before the balloons, and both end at 220,790, behind the front of the
  // first block, so the blocks must come after them. The upper block comes last: its lower edge at
  // y 676 overlaps the top faces of the two below, which makes it look as if it rests on them.
  return `
  ${backdrop({ top: '#2A1B8C', mid: '#1E63D6', bottom: '#29B6F6', glow: '#FFFFFF', glowAt: [300, 560], glowR: 300 })}
  <defs>
    <radialGradient id="balloon" cx="0.35" cy="0.3" r="0.8">
      <stop offset="0" stop-color="#FF8A80"/>
      <stop offset="1" stop-color="#D50000"/>
    </radialGradient>
    <radialGradient id="balloon2" cx="0.35" cy="0.3" r="0.8">
      <stop offset="0" stop-color="#FFF59D"/>
      <stop offset="1" stop-color="#FBC02D"/>
    </radialGradient>
  </defs>
  ${cloud(400, 300, 1)}
  ${cloud(60, 540, 0.8)}
  <!-- hill -->
  <path d="M0,780 C150,730 420,730 600,790 V900 H0Z" fill="#76FF03"/>
  <path d="M0,820 C200,780 400,800 600,830 V900 H0Z" fill="${C.green}"/>
  <!-- kite -->
  <path d="M452,600 C430,660 490,690 460,740 C440,772 470,800 452,830" fill="none" stroke="#FFFFFF" stroke-width="4"/>
  <path d="M446,650 l-16,-10 v20Z M446,650 l16,-10 v20Z" fill="${C.yellow}"/>
  <path d="M462,720 l-16,-10 v20Z M462,720 l16,-10 v20Z" fill="#FF4081"/>
  <g transform="rotate(14 460 470)">
    <path d="M460,340 L540,470 L460,600 L380,470Z" fill="${C.yellow}"/>
    <path d="M460,340 L540,470 H460Z" fill="#FF4081"/>
    <path d="M460,600 L380,470 H460Z" fill="#FF4081"/>
    <path d="M460,340 V600 M380,470 H540" stroke="#4A148C" stroke-width="5"/>
  </g>
  <!-- balloons -->
  <path d="M150,520 C160,580 120,620 190,700 C220,740 210,760 220,790" fill="none" stroke="#FFFFFF" stroke-width="4"/>
  <path d="M228,480 C226,560 250,640 220,790" fill="none" stroke="#FFFFFF" stroke-width="4"/>
  <ellipse cx="228" cy="420" rx="54" ry="64" fill="url(#balloon2)"/>
  <path d="M228,484 l-9,12 h18Z" fill="#FBC02D"/>
  <ellipse cx="150" cy="450" rx="62" ry="74" fill="url(#balloon)"/>
  <path d="M150,524 l-10,14 h20Z" fill="#D50000"/>
  <ellipse cx="128" cy="420" rx="14" ry="24" fill="#FFFFFF" opacity="0.5" transform="rotate(20 128 420)"/>
  <ellipse cx="210" cy="396" rx="11" ry="18" fill="#FFFFFF" opacity="0.55" transform="rotate(20 210 396)"/>
  ${groundShadow(312, 812, 190, 16, 0.35)}
  <!-- blocks -->
  ${block(180, 680, 120, '#FF4081', '#FF80AB', '#C51162', starSym)}
  ${block(306, 680, 120, '#7C4DFF', '#B388FF', '#4A148C', circleSym)}
  ${block(246, 560, 116, '#00C853', '#B2FF59', '#1B5E20', triSym)}
  ${sparkle(520, 260, 14, C.white)}
  ${sparkle(320, 420, 12, C.yellow)}`;
}

function love() {
  // Supplies only the small twinkles; the floating hearts are placed by hand in the table below.
  const r = rng(9);
  let hearts = '';
  const spots = [
    [100, 180, 70, '#FF80AB', 0.8, -15],
    [500, 150, 56, '#FFFFFF', 0.5, 12],
    [470, 330, 40, '#FF80AB', 0.7, 18],
    [90, 420, 44, '#FFFFFF', 0.45, -10],
    [520, 720, 64, '#FF80AB', 0.75, 14],
    [80, 760, 54, '#FFFFFF', 0.5, -18],
    [300, 110, 34, '#FF80AB', 0.6, 0],
    [190, 830, 30, '#FFFFFF', 0.5, 10],
  ];
  // Each entry is centre x, centre y, size, colour, opacity and tilt, and the tilt turns the heart
  // about its own centre.
  for (const [x, y, s, col, op, rot] of spots)
    hearts += `<path d="${heartPath(x, y, s)}" fill="${col}" opacity="${op}" transform="rotate(${rot} ${x} ${y})"/>`;
  let dots = '';
  // Arguments are evaluated left to right, so every twinkle draws x, then y, then size. Indices
  // divisible by 3 turn yellow, giving 5 yellow and 9 white ones.
  for (let i = 0; i < 14; i++)
    dots += sparkle(
      f(30 + r() * 540),
      f(40 + r() * 820),
      f(5 + r() * 7),
      i % 3 ? C.white : C.yellow,
      0.75,
    );
  // The large heart goes on top of the scattered hearts and twinkles, so those that fall behind it
  // are simply covered and need no avoid test. It has no title shade, as decorations fill the top
  // as well. Each main heart has a dark, shifted copy underneath as its shadow.
  return `
  ${backdrop({ top: '#3D0C7A', mid: '#9C1A6E', bottom: '#F0437A', glow: '#FF80AB', glowAt: [300, 480], glowR: 380, titled: false })}
  <defs>
    <linearGradient id="bigHeart" x1="0" y1="0" x2="0.4" y2="1">
      <stop offset="0" stop-color="#FF6E7F"/>
      <stop offset="1" stop-color="#D50032"/>
    </linearGradient>
    <linearGradient id="smallHeart" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFFFFF"/>
      <stop offset="1" stop-color="#FFC1DA"/>
    </linearGradient>
  </defs>
  ${hearts}
  ${dots}
  ${groundShadow(300, 760, 150, 22, 0.4)}
  <path d="${heartPath(300, 480, 440)}" fill="#880E4F" transform="translate(8 14)" opacity="0.5"/>
  <path d="${heartPath(300, 480, 440)}" fill="url(#bigHeart)" stroke="#FFFFFF" stroke-width="10" stroke-linejoin="round"/>
  <path d="M170,390 C172,340 214,318 250,330" fill="none" stroke="#FFFFFF" stroke-width="18" stroke-linecap="round" opacity="0.6"/>
  <circle cx="166" cy="428" r="9" fill="#FFFFFF" opacity="0.6"/>
  <g transform="rotate(14 430 610)">
    <path d="${heartPath(430, 610, 170)}" fill="#880E4F" transform="translate(5 8)" opacity="0.4"/>
    <path d="${heartPath(430, 610, 170)}" fill="url(#smallHeart)" stroke="#FF4081" stroke-width="7" stroke-linejoin="round"/>
  </g>
  ${sparkle(470, 420, 22, C.yellow)}
  ${sparkle(150, 600, 16, C.white)}`;
}

function eye() {
  // This drawing has its own 150 x 110 space, matching its entry in pictures, and uses no
  // backdrop, so everything around the eye stays transparent in the PNG.
  const ink = '#1F0A3D';
  // Lashes run from the upper lid outwards.
  const lashes = [
    [30, 43, 16, 27],
    [51, 35, 42, 16],
    [75, 32, 75, 10],
    [99, 35, 108, 16],
    [120, 43, 134, 27],
  ]
    .map(([x1, y1, x2, y2]) => `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"/>`)
    .join('');
  // One almond shape, symmetric about x = 75, serves as the white of the eye, the clip for the
  // iris and the outline. The lash positions above are separate numbers and don't follow if the
  // curve changes.
  const lid = 'M8,64 C36,24 114,24 142,64 C114,104 36,104 8,64Z';
  return `
  <defs>
    <radialGradient id="iris" cx="0.4" cy="0.35" r="0.75">
      <stop offset="0" stop-color="#9E7BFF"/>
      <stop offset="1" stop-color="#4A148C"/>
    </radialGradient>
    <clipPath id="lidClip"><path d="${lid}"/></clipPath>
  </defs>
  <path d="${lid}" fill="#FFFFFF"/>
  <g clip-path="url(#lidClip)">
    <circle cx="75" cy="64" r="28" fill="url(#iris)"/>
    <circle cx="75" cy="64" r="12" fill="${ink}"/>
    <circle cx="84" cy="55" r="6" fill="#FFFFFF"/>
    <circle cx="66" cy="72" r="3" fill="#FFFFFF"/>
  </g>
  <path d="${lid}" fill="none" stroke="${ink}" stroke-width="8" stroke-linejoin="round"/>
  <g stroke="${ink}" stroke-width="7" stroke-linecap="round">${lashes}</g>`;
}

// ---------- app icons ----------
// The launcher icons: a yellow question mark on the app's purple, lit from behind like the
// tiles. Drawn on a 1024 canvas; the adaptive icon's parts keep the mark inside the 66 % safe
// circle that every launcher mask leaves visible.

const ICON = 1024;

// A question mark of total height h centred on (cx, cy), from the same hook as the tiles' marks.
function questionMark(cx, cy, h, { fill, outline, shine }) {
  // Solves for the unit size from the painted height: 0.16 of half stroke above the hook, 1.75
  // down to the dot's centre and 0.2 for its radius make 2.11. With h 211, s is 100.
  const s = h / 2.11;
  // The path is a centre line, so it starts half a stroke below the painted top. With h 211 that
  // is cy - 89.5, and the dot then ends at cy + 105.5, as far below the centre as the stroke
  // starts above it.
  const top = cy - h / 2 + 0.16 * s;
  // The hook reaches 0.55 to the right but only 0.5 to the left, so it is moved slightly left to
  // look centred.
  const x = cx - 0.03 * s;
  const stroke = (color, width) =>
    `<path d="${qPath(x, top, s)}" fill="none" stroke="${color}" stroke-width="${f(width)}" stroke-linecap="round" stroke-linejoin="round"/>`;
  // Uses the same x and top as the stroke, so hook and dot stay aligned in every layer.
  const dot = (color, r) =>
    `<circle cx="${f(x)}" cy="${f(top + s * 1.75)}" r="${f(r)}" fill="${color}"/>`;
  // The outline is a wider stroke and a larger dot beneath the fill, showing 0.07 s all round; it
  // lies outside h, so leave room for it. An option that is left out adds nothing. The shine is
  // one dash of 0.55 s, starting 0.12 s along the hook because of the negative offset, and the gap
  // of 4 s keeps a second dash from appearing.
  return `
  ${outline ? stroke(outline, s * 0.46) + dot(outline, s * 0.27) : ''}
  ${stroke(fill, s * 0.32)}${dot(fill, s * 0.2)}
  ${shine ? `<path d="${qPath(x, top, s)}" fill="none" stroke="${shine}" stroke-width="${f(s * 0.08)}" stroke-linecap="round" stroke-dasharray="${f(s * 0.55)} ${f(s * 4)}" stroke-dashoffset="${f(-s * 0.12)}" opacity="0.7"/>` : ''}`;
}

function iconBackground() {
  // Fills the whole square to its corners with no rounding or transparency, since the platforms
  // cut their own shape out of it. The ids differ from those in backdrop.
  return `
  <defs>
    <radialGradient id="iconBg" cx="0.5" cy="0.42" r="0.75">
      <stop offset="0" stop-color="#7E57C2"/>
      <stop offset="0.55" stop-color="${C.purple}"/>
      <stop offset="1" stop-color="#2A0A5E"/>
    </radialGradient>
    <radialGradient id="iconGlow" cx="512" cy="500" r="420" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#E040FB" stop-opacity="0.5"/>
      <stop offset="0.6" stop-color="#E040FB" stop-opacity="0.12"/>
      <stop offset="1" stop-color="#E040FB" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${ICON}" height="${ICON}" fill="url(#iconBg)"/>
  <rect width="${ICON}" height="${ICON}" fill="url(#iconGlow)"/>
  ${sparkle(190, 230, 26, C.white, 0.55)}
  ${sparkle(850, 820, 20, C.green, 0.6)}
  ${sparkle(180, 800, 14, C.yellow, 0.5)}`;
}

/**
 * Everything is placed relative to h, so the twinkle keeps its place beside the hook at any size:
 * at h 700 it is centred on 799,309, at h 540 on about 733,355.
 */
function iconMark(h, mono = false) {
  const cx = ICON / 2;
  const cy = ICON / 2;
  // The themed layer is tinted by the launcher from its alpha, so only a flat silhouette is
  // useful. A shadow or an outline would merge into the shape and thicken it.
  if (mono) {
    return `${questionMark(cx, cy, h, { fill: C.white })}${sparkle(cx + h * 0.41, cy - h * 0.29, h * 0.07, C.white)}`;
  }
  // The shadow is the same mark without outline or shine, moved down by 2.5 % of h, which is 17.5
  // at h 700. It has to come first so that the yellow mark covers it.
  return `
  <g transform="translate(0 ${f(h * 0.025)})" opacity="0.45">${questionMark(cx, cy, h, { fill: C.night })}</g>
  ${questionMark(cx, cy, h, { fill: C.yellow, outline: '#F57F17', shine: C.white })}
  ${sparkle(cx + h * 0.41, cy - h * 0.29, h * 0.07, C.green)}`;
}

// iOS and the legacy Android icon: opaque, the mark large.
const appIcon = () => `${iconBackground()}${iconMark(700)}`;
// The adaptive icon: background, foreground and the monochrome (themed) layer.
const adaptiveBackground = () => iconBackground();
/**
 * The safe circle has a radius of about 338 on the 1024 canvas. At h 540 the mark reaches 270 from
 * the centre plus about 18 of outline, and the twinkle's outer tip lies about 303 away, so both
 * fit. The 700 used for the opaque icon would not.
 */
const adaptiveForeground = () => iconMark(540);
/**
 * Uses the same height as the foreground, so the mark keeps its size and position when a launcher
 * switches to the themed icon.
 */
const adaptiveMonochrome = () => iconMark(540, true);
// The status-bar icon: white on transparent, a 24 dp square with 2 dp clear around the mark.
const notificationIcon = () => questionMark(12, 12, 20, { fill: C.white });

// [file, pixel size, viewBox size, draw, opaque]
const icons = [
  ['icon.png', ICON, ICON, appIcon, true],
  ['adaptive-background.png', ICON, ICON, adaptiveBackground, true],
  ['adaptive-foreground.png', ICON, ICON, adaptiveForeground, false],
  ['adaptive-monochrome.png', ICON, ICON, adaptiveMonochrome, false],
  ...Object.entries({ mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 }).map(
    ([density, px]) => [`notification-icon/${density}.png`, px, 24, notificationIcon, false],
  ),
];

async function renderIcons(browser) {
  // A scale factor of 1 makes one CSS pixel one image pixel, so the files get exactly the listed
  // sizes. The page is reused for all icons.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // writeFileSync doesn't create folders, so this has to run before the loop. The recursive option
  // also makes it succeed when the folder already exists.
  mkdirSync(join(OUT, 'notification-icon'), { recursive: true });
  for (const [file, px, box, draw, opaque] of icons) {
    // The viewBox is the drawing's own space and px the output size, so one drawing serves several
    // densities: the 24-unit notification icon is written at 24 to 96 pixels as vectors, not as a
    // resized bitmap.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 ${box} ${box}">${draw()}</svg>`;
    // The viewport is set for each icon because sizes vary and the clip below must lie within it.
    await page.setViewportSize({ width: px, height: px });
    // Zero margins and a block-level svg put the drawing's corner at 0,0, where the clip begins.
    // For icons with alpha the page must paint no background of its own, since omitBackground
    // removes only the browser's default white.
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:${opaque ? '#000' : 'transparent'}}svg{display:block}</style></head><body>${svg}</body></html>`,
    );
    const clip = { x: 0, y: 0, width: px, height: px };
    writeFileSync(
      join(OUT, file),
      await page.screenshot({ type: 'png', omitBackground: !opaque, clip }),
    );
    // Reads the size back from disk, so the line is printed only after the file has been written.
    console.log(
      `${file.padEnd(28)} ${px}x${px}  ${(statSync(join(OUT, file)).size / 1024).toFixed(1)} KB`,
    );
  }
  await page.close();
}

// ---------- store listing ----------
// Google Play's 512 x 512 icon (the launcher icon's drawing, opaque: Play rounds the corners
// itself) and its 1024 x 500 feature graphic (opaque, as Play takes it): the question mark, the
// name and three of the tiles on the icon's purple.

/** A drawing whose ids (and the references to them) carry `suffix`, so that several drawings
 * can share one SVG document. */
function scoped(svg, suffix) {
  // Ids are global within a document, so three tiles that each define bg, glow and soft would all
  // resolve to the first one's definitions. Renaming both the definitions and the references keeps
  // each tile on its own: with suffix c0, url(#bg) becomes url(#bg-c0). The three patterns must
  // cover every way a drawing refers to an id.
  return svg
    .replace(/id="([^"]+)"/g, `id="$1-${suffix}"`)
    .replace(/url\(#([^)]+)\)/g, `url(#$1-${suffix})`)
    .replace(/href="#([^"]+)"/g, `href="#$1-${suffix}"`);
}

/**
 * Also used as the viewBox in storeGraphics, so one drawing unit is one output pixel in this
 * image.
 */
const FEATURE_W = 1024;
const FEATURE_H = 500;

function featureGraphic() {
  // Three tiles, 2:3 like the app's cards, fanned on the right.
  const cards = [
    [what, 648, 150, -8],
    [animal, 756, 128, 0],
    [kid, 864, 150, 8],
  ]
    .map(([draw, x, y, rot], i) => {
      // 124 x 186 is 2:3 like the 600 x 900 drawing, so the nested svg fills the card with no
      // empty strips. Cards are 108 apart and therefore overlap by 16, with later ones on top.
      const w = 124;
      const h = 186;
      // Each card turns about its own centre. The nested svg scales the full tile down to the
      // card, and the surrounding clip rounds its corners. The clip ids carry the index and are
      // written outside scoped, which only touches what the tile itself returns.
      return `
  <g transform="rotate(${rot} ${x + w / 2} ${y + h / 2})">
    <rect x="${x - 4}" y="${y - 4}" width="${w + 8}" height="${h + 8}" rx="16" fill="${C.night}" opacity="0.45"/>
    <clipPath id="card${i}"><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="12"/></clipPath>
    <g clip-path="url(#card${i})">
      <svg x="${x}" y="${y}" width="${w}" height="${h}" viewBox="0 0 ${W} ${H}">${scoped(draw(), `c${i}`)}</svg>
    </g>
  </g>`;
    })
    .join('');
  // The dark, offset question mark must come before the yellow one, as in iconMark. The words are
  // live text, so their look and width depend on which of the listed fonts are installed where the
  // script runs.
  return `
  <defs>
    <linearGradient id="featureBg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#7E57C2"/>
      <stop offset="0.5" stop-color="${C.purple}"/>
      <stop offset="1" stop-color="#2A0A5E"/>
    </linearGradient>
    <radialGradient id="featureGlow" cx="150" cy="250" r="230" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#E040FB" stop-opacity="0.5"/>
      <stop offset="1" stop-color="#E040FB" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${FEATURE_W}" height="${FEATURE_H}" fill="url(#featureBg)"/>
  <rect width="${FEATURE_W}" height="${FEATURE_H}" fill="url(#featureGlow)"/>
  ${sparkle(70, 80, 16, C.white, 0.55)}
  ${sparkle(620, 430, 12, C.green, 0.6)}
  ${sparkle(600, 80, 10, C.yellow, 0.6)}
  <g transform="translate(0 5)" opacity="0.45">${questionMark(150, 250, 240, { fill: C.night })}</g>
  ${questionMark(150, 250, 240, { fill: C.yellow, outline: '#F57F17', shine: C.white })}
  <text x="268" y="240" font-family="DejaVu Sans, Liberation Sans, sans-serif" font-size="76" font-weight="700" fill="${C.white}">Tomsel</text>
  <text x="272" y="292" font-family="DejaVu Sans, Liberation Sans, sans-serif" font-size="27" font-weight="700" fill="${C.yellow}">Riddles to solve,</text>
  <text x="272" y="328" font-family="DejaVu Sans, Liberation Sans, sans-serif" font-size="27" font-weight="700" fill="${C.yellow}">answers to reveal</text>
  ${cards}`;
}

// [file, width, height, viewBox width, viewBox height, draw]
const storeGraphics = [
  ['store/play-icon.png', 512, 512, ICON, ICON, appIcon],
  ['store/feature-graphic.png', FEATURE_W, FEATURE_H, FEATURE_W, FEATURE_H, featureGraphic],
];

/**
 * Works like renderIcons, but output can be wider than it is high and is always opaque, so the
 * page background is black and omitBackground is left out.
 */
async function renderStoreGraphics(browser) {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // Needed before the first write, because the file names in storeGraphics include this folder.
  mkdirSync(join(OUT, 'store'), { recursive: true });
  for (const [file, w, h, viewW, viewH, draw] of storeGraphics) {
    // The Play icon draws the 1024-unit launcher icon into 512 pixels, so it is halved as vectors;
    // the feature graphic comes out at its own size.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${viewW} ${viewH}">${draw()}</svg>`;
    await page.setViewportSize({ width: w, height: h });
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:#000}svg{display:block}</style></head><body>${svg}</body></html>`,
    );
    // Opaque: Play takes a feature graphic without transparency.
    writeFileSync(
      join(OUT, file),
      await page.screenshot({ type: 'png', clip: { x: 0, y: 0, width: w, height: h } }),
    );
    console.log(
      `${file.padEnd(28)} ${w}x${h}  ${(statSync(join(OUT, file)).size / 1024).toFixed(1)} KB`,
    );
  }
  await page.close();
}

// ---------- rendering ----------

// Each picture: its file, the size of its drawing, the function that draws it, its 1x size (the
// size at which the app draws it at one device pixel per point) and, if not all three, its scales.
// It is written at 1x under its own name and at 2x and 3x beside it (`best@2x.jpg`), so each screen
// density decodes what it draws.
const tile = [200, 300];
/**
 * The 1x size must have the same proportions as the drawing, as 200 x 300 has to 600 x 900, or SVG
 * centres the picture and leaves bars. The file extension selects the format, so pictures that
 * need transparency must be named .png. launchPicture can be listed before its definition because
 * function declarations are hoisted.
 */
const pictures = [
  ['best.jpg', W, H, best, tile],
  ['brain.jpg', W, H, brain, tile],
  ['math.jpg', W, H, math, tile],
  ['what.jpg', W, H, what, tile],
  ['science.jpg', W, H, science, tile],
  ['hard.jpg', W, H, hard, tile],
  ['animal.jpg', W, H, animal, tile],
  ['food.jpg', W, H, food, tile],
  ['kid.jpg', W, H, kid, tile],
  ['love.jpg', W, H, love, tile],
  ['eye.png', 150, 110, eye, [150, 110]],
  // The launch screen's picture and the splash page's, one drawing: the middle square of
  // brain.jpg, its dark ground fading out to transparency well inside the square's circle, so that
  // it sits on the splash purple with no hard edge, and Android's round icon mask cuts nothing off.
  // launch.png is one large file, from which the launch screen's config plugin makes its
  // densities; splash.png is the splash page's at 1x, 2x and 3x.
  ['launch.png', W, W, launchPicture, [W, W], [1]],
  ['splash.png', W, W, launchPicture, [100, 100]],
];
/**
 * Applies to every entry without a sixth element. The renders list below reads it while the module
 * loads, so it has to be defined above that list.
 */
const scales = [1, 2, 3];

function launchPicture() {
  // The mask circle touches the sides of the 600-unit square, so this is 300 and the fade is
  // measured against it.
  const r = W / 2;
  // Moves the 900-high drawing up by 150, so the square viewBox shows y 150 to 750 of it. The mask
  // is opaque to 62 % of the radius, 186 units, and reaches zero at 97 %, 291 units, so nothing is
  // left at the square's edge. The launch- prefix keeps these ids apart from those that brain
  // defines.
  return `<defs><radialGradient id="launch-fade" cx="50%" cy="50%" r="50%">
      <stop offset="0.62" stop-color="#fff" stop-opacity="1"/>
      <stop offset="0.97" stop-color="#fff" stop-opacity="0"/>
    </radialGradient>
    <mask id="launch-mask"><circle cx="${r}" cy="${r}" r="${r}" fill="url(#launch-fade)"/></mask></defs>
    <g mask="url(#launch-mask)"><g transform="translate(0,${-(H - W) / 2})">${brain()}</g></g>`;
}

/** `best.jpg` at 1x, `best@2x.jpg` at 2x. */
const scaledName = (file, scale) =>
  scale === 1 ? file : file.replace(/(\.[a-z]+)$/, `@${scale}x$1`);
const renders = pictures.flatMap(([file, viewW, viewH, draw, [oneW, oneH], only = scales]) =>
  only.map((scale) => ({
    file: scaledName(file, scale),
    viewW,
    viewH,
    draw,
    w: oneW * scale,
    h: oneH * scale,
  })),
);

function findBrowser() {
  // A path set in the environment wins and is returned unchecked; if it is wrong, the failure
  // shows up when the browser is launched.
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // execSync throws when the command exits with an error, so a name that isn't found ends up
      // in the catch and the next one is tried. trim removes the line break that would otherwise
      // become part of the path.
      const p = execSync(`which ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH, try the next name
    }
  }
  // Reached only when every name has failed. The launch options are evaluated before the browser
  // starts, so the script stops here with no image written.
  throw new Error('Chromium not found: set CHROME_PATH or install chromium');
}

/**
 * playwright-core brings no browser of its own, which is why a path is required. The launch stands
 * outside the try block because there is nothing to close if it fails.
 */
const browser = await chromium.launch({
  executablePath: findBrowser(),
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
// From here on the browser process is running, so all the work sits inside the try and the finally
// below ends that process on success and on failure.
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { file, viewW, viewH, draw, w, h } of renders) {
    // Decides both the page background and the screenshot options. The two must agree: a
    // transparent page without omitBackground would come out white.
    const png = file.endsWith('.png');
    // draw runs again for every scale. The seeded generators start afresh in each call, so the
    // confetti, stars and maze are identical at 1x, 2x and 3x.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${viewW} ${viewH}">${draw()}</svg>`;
    // Must match the svg's width and height, because the clip below covers exactly that area.
    await page.setViewportSize({ width: w, height: h });
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:${png ? 'transparent' : '#000'}}svg{display:block}</style></head><body>${svg}</body></html>`,
    );
    const clip = { x: 0, y: 0, width: w, height: h };
    // JPEG has no alpha channel, so those pictures are taken over the black page. The quality
    // setting belongs to JPEG alone and isn't passed for PNG.
    const buf = png
      ? await page.screenshot({ type: 'png', omitBackground: true, clip })
      : await page.screenshot({ type: 'jpeg', quality: 82, clip });
    // Files are written one at a time and replace earlier ones, so if a later picture fails, the
    // ones already done stay in their new state.
    writeFileSync(join(OUT, file), buf);
    console.log(
      `${file.padEnd(16)} ${w}x${h}  ${(statSync(join(OUT, file)).size / 1024).toFixed(1)} KB`,
    );
  }
  // The icon and store steps run one after the other in the same browser, each with its own page.
  // An error in the pictures above skips both.
  await renderIcons(browser);
  await renderStoreGraphics(browser);
} finally {
  // Also closes the page opened above. If an error brought control here, it still propagates
  // afterwards, so the script ends as failed.
  await browser.close();
}
