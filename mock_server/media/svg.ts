import { Rng } from '../seed/rng';

/**
 * Pictures the mock server draws itself: avatars with initials, landscapes for plans and posts, circle
 * logos and covers, banners, QR codes and video covers. Same key, same picture. Texts are Latin only,
 * so that they render without CJK fonts.
 */

const AVATAR_COLOURS = [
  '#F28B82',
  '#FBBC04',
  '#34A853',
  '#4285F4',
  '#A142F4',
  '#24C1E0',
  '#F06292',
  '#FF7043',
  '#5C6BC0',
  '#26A69A',
];

const SKIES: readonly [string, string][] = [
  ['#FFB88C', '#DE6262'],
  ['#89F7FE', '#66A6FF'],
  ['#FBD786', '#F7797D'],
  ['#A1C4FD', '#C2E9FB'],
  ['#30CFD0', '#330867'],
  ['#F6D365', '#FDA085'],
  ['#5EE7DF', '#B490CA'],
  ['#0F2027', '#2C5364'],
];
const HILLS = ['#2E4057', '#3B6E56', '#55607A', '#6B4E71', '#2F5D62', '#4A3F35'];

export function hashKey(key: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    h ^= key.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

const escapeXml = (text: string): string =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c);

const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const FONT = 'font-family="Helvetica, Arial, sans-serif"';

export function avatarSvg(initials: string, colourIndex: number): string {
  const colour = AVATAR_COLOURS[Math.abs(colourIndex) % AVATAR_COLOURS.length];
  const text = escapeXml(initials.slice(0, 2).toUpperCase());
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="${colour}"/>` +
      `<circle cx="160" cy="40" r="70" fill="#ffffff" opacity="0.12"/>` +
      `<text x="100" y="100" dy="0.35em" text-anchor="middle" ${FONT} font-size="76" font-weight="700" fill="#ffffff">${text}</text>`,
  );
}

/** A ridge line across the picture, as a closed polygon down to the bottom edge. */
function ridge(rng: Rng, w: number, h: number, base: number, height: number): string {
  const points: string[] = [`0,${h}`];
  const steps = 6 + rng.int(0, 4);
  for (let i = 0; i <= steps; i++) {
    const x = Math.round((w * i) / steps);
    const y = Math.round(base - rng.next() * height);
    points.push(`${x},${y}`);
  }
  points.push(`${w},${h}`);
  return points.join(' ');
}

/** A caption's box in a picture: its centre, baseline, font size and the width it is drawn to at most. */
export interface CaptionBox {
  centreX: number;
  baseline: number;
  fontSize: number;
  /** The caption's width as drawn (it is squeezed to this when longer). */
  width: number;
}

/** Bold Latin capitals of the caption font: about this many ems wide each, plus the letter spacing. */
const CAPITAL_EM = 0.72;
const LETTER_SPACING = 4;

/**
 * Where a caption goes. The app draws these pictures filling boxes of other proportions and crops them: a
 * plan card (240 high, half a phone wide) keeps only about the middle 56 % of the width, a wide box only
 * the middle band of the height. So the caption is centred, no wider than the middle 45 %, with its
 * baseline at 70 % of the height.
 */
export function captionBox(w: number, h: number, caption: string): CaptionBox {
  const fontSize = Math.round(h * 0.07);
  const natural = caption.length * (fontSize * CAPITAL_EM + LETTER_SPACING);
  return { centreX: Math.round(w / 2), baseline: Math.round(h * 0.7), fontSize, width: Math.min(natural, w * 0.45) };
}

/** A landscape: sky, sun, two or three ridges and a lake, with an optional Latin caption. */
export function landscapeSvg(key: string, w: number, h: number, caption?: string): string {
  const rng = new Rng(hashKey(key));
  const [top, bottom] = rng.pick(SKIES);
  const id = `g${hashKey(key).toString(36)}`;
  const sunX = Math.round(w * (0.2 + rng.next() * 0.6));
  const sunY = Math.round(h * (0.18 + rng.next() * 0.2));
  let body =
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/>` +
    `<stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#${id})"/>` +
    `<circle cx="${sunX}" cy="${sunY}" r="${Math.round(h * 0.09)}" fill="#FFF6D5" opacity="0.9"/>`;
  const layers = 2 + rng.int(0, 1);
  for (let i = 0; i < layers; i++) {
    const base = h * (0.55 + i * 0.12);
    body += `<polygon points="${ridge(rng, w, h, base, h * (0.25 - i * 0.05))}" fill="${rng.pick(HILLS)}" opacity="${(0.55 + i * 0.2).toFixed(2)}"/>`;
  }
  if (rng.chance(0.5)) {
    body += `<rect y="${Math.round(h * 0.82)}" width="${w}" height="${Math.round(h * 0.18)}" fill="#7FB3D5" opacity="0.7"/>`;
  }
  if (caption) {
    const box = captionBox(w, h, caption);
    const natural = caption.length * (box.fontSize * CAPITAL_EM + LETTER_SPACING);
    const squeeze = box.width < natural ? ` textLength="${Math.round(box.width)}" lengthAdjust="spacingAndGlyphs"` : '';
    body +=
      `<text x="${box.centreX}" y="${box.baseline}" text-anchor="middle" ${FONT} font-size="${box.fontSize}" ` +
      `font-weight="700" fill="#ffffff" stroke="#000000" stroke-opacity="0.25" stroke-width="2" paint-order="stroke" ` +
      `letter-spacing="${LETTER_SPACING}"${squeeze}>${escapeXml(caption.toUpperCase())}</text>`;
  }
  return svg(w, h, body);
}

export function circleLogoSvg(key: string): string {
  const rng = new Rng(hashKey(`circle-${key}`));
  const colour = AVATAR_COLOURS[rng.int(0, AVATAR_COLOURS.length - 1)];
  return svg(
    200,
    200,
    `<rect width="200" height="200" rx="36" fill="${colour}"/>` +
      `<polygon points="30,150 85,70 115,110 135,85 175,150" fill="#ffffff" opacity="0.9"/>` +
      `<circle cx="140" cy="55" r="16" fill="#ffffff" opacity="0.9"/>`,
  );
}

export function bannerSvg(key: string, title: string): string {
  const rng = new Rng(hashKey(`banner-${key}`));
  const [a, b] = rng.pick(SKIES);
  return svg(
    750,
    422,
    `<defs><linearGradient id="b${key}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>` +
      `<rect width="750" height="422" fill="url(#b${key})"/>` +
      `<polygon points="0,422 180,250 300,330 460,200 750,422" fill="#ffffff" opacity="0.25"/>` +
      `<text x="48" y="150" ${FONT} font-size="52" font-weight="700" fill="#ffffff">${escapeXml(title)}</text>`,
  );
}

/** A picture that looks like a QR code (three finder squares and a pattern from the key). */
export function qrSvg(key: string): string {
  const rng = new Rng(hashKey(`qr-${key}`));
  const n = 25;
  const cell = 10;
  const finder = (x: number, y: number): boolean => {
    const inBox = (ox: number, oy: number) => x >= ox && x < ox + 7 && y >= oy && y < oy + 7;
    return inBox(0, 0) || inBox(n - 7, 0) || inBox(0, n - 7);
  };
  let body = `<rect width="${(n + 4) * cell}" height="${(n + 4) * cell}" fill="#ffffff"/>`;
  for (const [ox, oy] of [
    [0, 0],
    [n - 7, 0],
    [0, n - 7],
  ]) {
    const x = (ox + 2) * cell;
    const y = (oy + 2) * cell;
    body +=
      `<rect x="${x}" y="${y}" width="${7 * cell}" height="${7 * cell}" fill="#000"/>` +
      `<rect x="${x + cell}" y="${y + cell}" width="${5 * cell}" height="${5 * cell}" fill="#fff"/>` +
      `<rect x="${x + 2 * cell}" y="${y + 2 * cell}" width="${3 * cell}" height="${3 * cell}" fill="#000"/>`;
  }
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      if (!finder(x, y) && rng.chance(0.45)) {
        body += `<rect x="${(x + 2) * cell}" y="${(y + 2) * cell}" width="${cell}" height="${cell}" fill="#000"/>`;
      }
    }
  }
  return svg((n + 4) * cell, (n + 4) * cell, body);
}

/** The cover of a video: a dark frame with a play button. */
export function videoCoverSvg(key: string): string {
  const rng = new Rng(hashKey(`video-${key}`));
  const [a, b] = rng.pick(SKIES);
  return svg(
    640,
    360,
    `<defs><linearGradient id="v" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>` +
      `<rect width="640" height="360" fill="url(#v)"/><rect width="640" height="360" fill="#000" opacity="0.35"/>` +
      `<circle cx="320" cy="180" r="46" fill="#ffffff" opacity="0.85"/>` +
      `<polygon points="305,155 305,205 348,180" fill="#333333"/>`,
  );
}

/** The picture of a personality-test result. */
export function badgeSvg(key: string, caption: string): string {
  const rng = new Rng(hashKey(`badge-${key}`));
  const colour = AVATAR_COLOURS[rng.int(0, AVATAR_COLOURS.length - 1)];
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="#ffffff"/>` +
      `<circle cx="200" cy="180" r="120" fill="${colour}"/>` +
      `<polygon points="120,230 180,140 210,185 235,160 285,230" fill="#ffffff"/>` +
      `<text x="200" y="360" text-anchor="middle" ${FONT} font-size="34" font-weight="700" fill="${colour}">${escapeXml(caption.toUpperCase())}</text>`,
  );
}
