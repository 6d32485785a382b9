/*
 * Draws a card face as an SVG string and returns it as bytes. The art name picks one entry from
 * the colour table and one from the label table, and both are set into otherwise fixed markup.
 * Both tables are typed as full records over `CardArt`, so a new art fails to compile until it has
 * colours and a label. Nothing is cached, so each call builds the picture again.
 */
import type { CardArt } from './cards';

/**
 * The pictures of the card types, drawn here: a gradient ground, soft arcs, the chip and the
 * bank's word mark at the top, and a darker lower band that the white texts of the face sit on.
 */

const PALETTES: Record<CardArt, { from: string; to: string; arc: string; mark: string }> = {
  classic: { from: '#1F3B5B', to: '#0E1C2C', arc: '#3E6A96', mark: '#E8EEF5' },
  gold: { from: '#9C7B3E', to: '#3B2C12', arc: '#D9BE86', mark: '#FFF4DC' },
  local: { from: '#2F5D50', to: '#102822', arc: '#5FA08C', mark: '#E6F4EF' },
};

/**
 * Set into the markup as they stand, so a label with "&" or "<" would have to be written as an
 * entity. The text ends at x 792, as far from the right edge (856 - 64) as the word mark is from
 * the left.
 */
const LABELS: Record<CardArt, string> = { classic: 'CLASSIC', gold: 'GOLD', local: 'LOCAL' };

export function cardArtSvg(art: CardArt): Uint8Array {
  const p = PALETTES[art];
  // SVG paints in document order: ground, arcs, band, then chip and texts. The band starts at y
  // 260, below the chip (150 to 228), and darkens from clear to 0.55 black at y 540.
  const svg = [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 856 540" width="856" height="540">',
    '<defs>',
    `<linearGradient id="ground" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.from}"/><stop offset="1" stop-color="${p.to}"/></linearGradient>`,
    '<linearGradient id="band" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.55"/></linearGradient>',
    '<linearGradient id="chip" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F3DFA8"/><stop offset="1" stop-color="#B89450"/></linearGradient>',
    '</defs>',
    '<rect width="856" height="540" fill="url(#ground)"/>',
    `<circle cx="760" cy="-40" r="330" fill="none" stroke="${p.arc}" stroke-opacity="0.35" stroke-width="46"/>`,
    `<circle cx="820" cy="80" r="210" fill="none" stroke="${p.arc}" stroke-opacity="0.25" stroke-width="28"/>`,
    `<path d="M0 380 C 220 300 420 470 856 330 L 856 540 L 0 540 Z" fill="${p.arc}" fill-opacity="0.18"/>`,
    '<rect y="260" width="856" height="280" fill="url(#band)"/>',
    '<rect x="64" y="150" width="104" height="78" rx="14" fill="url(#chip)"/>',
    '<path d="M64 189 H168 M116 150 V228 M90 150 V228 M142 150 V228" stroke="#8C6F35" stroke-opacity="0.55" stroke-width="3" fill="none"/>',
    `<text x="64" y="98" font-family="sans-serif" font-size="46" font-weight="700" letter-spacing="8" fill="${p.mark}">CORVANE</text>`,
    `<text x="792" y="98" text-anchor="end" font-family="sans-serif" font-size="28" font-weight="600" letter-spacing="4" fill="${p.mark}" fill-opacity="0.85">${LABELS[art]}</text>`,
    `<g transform="translate(700 170)" fill="none" stroke="${p.mark}" stroke-opacity="0.8" stroke-width="7" stroke-linecap="round">`,
    '<path d="M0 -34 A 40 40 0 0 1 0 34"/><path d="M20 -52 A 62 62 0 0 1 20 52"/><path d="M40 -70 A 84 84 0 0 1 40 70"/>',
    '</g>',
    '</svg>',
  ].join('');
  // `TextEncoder` writes UTF-8, which XML assumes when there is no declaration.
  return new TextEncoder().encode(svg);
}
