import type { StandInCase } from './cases';
import { rasteriseSvg } from './picture-raster';
import { encodePng } from './png';

// Each case's picture is drawn here as SVG (and sent painted, as PNG): a room in one of a few palettes, with furniture that
// fits its class. The same id always gives the same picture.

interface Palette {
  wall: string;
  floor: string;
  accent: string;
  wood: string;
  fabric: string;
}

const palettes: readonly Palette[] = [
  { wall: '#F2EEE8', floor: '#C8A27A', accent: '#4E7D6B', wood: '#8B5E3C', fabric: '#D9D4CC' },
  { wall: '#E8EEF2', floor: '#B9C4CC', accent: '#2F6FB0', wood: '#C9A57B', fabric: '#F4F4F4' },
  { wall: '#F5F1E6', floor: '#D8C3A0', accent: '#B5523B', wood: '#6E4B2F', fabric: '#E9DFC9' },
  { wall: '#EEF0EA', floor: '#A7A08F', accent: '#7A8F55', wood: '#A27B55', fabric: '#C9CFC2' },
  { wall: '#2F3337', floor: '#6B5B4B', accent: '#D4AF37', wood: '#3E2C20', fabric: '#8C8C8C' },
];

const W = 300;
const H = 340;
const FLOOR_Y = 230;

function windowOrFrame(p: Palette, variant: number): string {
  if (variant % 2 === 0) {
    return `<rect x="40" y="50" width="110" height="90" rx="4" fill="#CFE6F5" stroke="${p.wood}" stroke-width="6"/>
<line x1="95" y1="50" x2="95" y2="140" stroke="${p.wood}" stroke-width="4"/>
<line x1="40" y1="95" x2="150" y2="95" stroke="${p.wood}" stroke-width="4"/>`;
  }
  return `<rect x="180" y="60" width="70" height="52" fill="${p.fabric}" stroke="${p.wood}" stroke-width="4"/>
<circle cx="203" cy="80" r="9" fill="${p.accent}"/>
<path d="M186 106 L212 88 L244 106 Z" fill="${p.accent}" opacity="0.6"/>`;
}

function sofa(p: Palette): string {
  return `<rect x="60" y="170" width="180" height="50" rx="12" fill="${p.accent}"/>
<rect x="48" y="185" width="28" height="50" rx="10" fill="${p.accent}"/>
<rect x="224" y="185" width="28" height="50" rx="10" fill="${p.accent}"/>
<rect x="72" y="200" width="156" height="30" rx="8" fill="${p.fabric}"/>
<rect x="70" y="235" width="6" height="12" fill="${p.wood}"/><rect x="224" y="235" width="6" height="12" fill="${p.wood}"/>`;
}

function bed(p: Palette): string {
  return `<rect x="50" y="150" width="200" height="40" rx="6" fill="${p.wood}"/>
<rect x="50" y="185" width="200" height="55" rx="6" fill="${p.fabric}"/>
<rect x="62" y="172" width="60" height="24" rx="10" fill="#FFFFFF"/>
<rect x="178" y="172" width="60" height="24" rx="10" fill="#FFFFFF"/>
<rect x="50" y="205" width="200" height="35" rx="4" fill="${p.accent}" opacity="0.85"/>`;
}

function kitchen(p: Palette): string {
  return `<rect x="20" y="160" width="260" height="80" fill="${p.wood}"/>
<rect x="20" y="152" width="260" height="10" fill="#EDEDED"/>
${[0, 1, 2, 3].map((i) => `<rect x="${28 + i * 64}" y="172" width="56" height="60" rx="3" fill="${p.fabric}"/><rect x="${50 + i * 64}" y="180" width="12" height="4" fill="${p.accent}"/>`).join('')}
<rect x="190" y="40" width="80" height="60" rx="3" fill="${p.fabric}" stroke="${p.wood}" stroke-width="3"/>`;
}

function plant(p: Palette, x: number): string {
  return `<rect x="${x - 12}" y="205" width="24" height="30" rx="4" fill="${p.wood}"/>
<ellipse cx="${x}" cy="190" rx="18" ry="26" fill="#5E8C4A"/>
<ellipse cx="${x - 12}" cy="180" rx="9" ry="18" fill="#6FA35A"/>`;
}

function lamp(p: Palette, x: number): string {
  return `<line x1="${x}" y1="120" x2="${x}" y2="235" stroke="${p.wood}" stroke-width="3"/>
<path d="M${x - 18} 120 L${x + 18} 120 L${x + 10} 96 L${x - 10} 96 Z" fill="${p.accent}"/>`;
}

function furniture(item: StandInCase, p: Palette, variant: number): string {
  if (item.child_class === '厨房') return kitchen(p);
  if (item.child_class === '卧室' || variant % 3 === 2) return `${bed(p)}${lamp(p, 270)}`;
  return `${sofa(p)}${plant(p, 270)}${variant % 2 === 0 ? '' : lamp(p, 30)}`;
}

export function caseImageSvg(item: StandInCase): string {
  const variant = item.id % 10;
  const p = palettes[(Math.floor(item.id / 10) + variant) % palettes.length]!;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}">
<rect width="${W}" height="${FLOOR_Y}" fill="${p.wall}"/>
<rect y="${FLOOR_Y}" width="${W}" height="${H - FLOOR_Y}" fill="${p.floor}"/>
<rect y="${FLOOR_Y - 6}" width="${W}" height="6" fill="${p.wood}" opacity="0.6"/>
${windowOrFrame(p, variant)}
<ellipse cx="150" cy="${FLOOR_Y + 50}" rx="110" ry="22" fill="${p.fabric}" opacity="0.7"/>
${furniture(item, p, variant)}
</svg>`;
}

/** Drawings repeat (a few palettes, variants and rooms), so each is painted once. */
const paintedPictures = new Map<string, Buffer>();

/** The case's picture as a PNG, painted from its drawing. */
export function caseImagePng(item: StandInCase): Buffer {
  const svg = caseImageSvg(item);
  let png = paintedPictures.get(svg);
  if (png === undefined) {
    png = encodePng(rasteriseSvg(svg));
    paintedPictures.set(svg, png);
  }
  return png;
}

/** A round avatar in one of the palettes' accents. */
export function avatarSvg(userId: number): string {
  const p = palettes[userId % palettes.length]!;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">
<circle cx="48" cy="48" r="48" fill="${p.accent}"/>
<circle cx="48" cy="38" r="17" fill="${p.fabric}"/>
<path d="M18 84 C22 62 74 62 78 84 Z" fill="${p.fabric}"/>
</svg>`;
}
