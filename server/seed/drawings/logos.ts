import { escapeXml, pickFor, PALETTES, svgDocument, svgText } from './svg.ts';

export type LogoMark = 'rings' | 'blocks' | 'wave' | 'star' | 'leaf' | 'hexagon';

function markShapes(mark: LogoMark, color: string, accent: string): string[] {
  switch (mark) {
    case 'rings':
      return [
        `<circle cx="110" cy="150" r="56" fill="none" stroke="${color}" stroke-width="16"/>`,
        `<circle cx="160" cy="150" r="56" fill="none" stroke="${accent}" stroke-width="16"/>`,
      ];
    case 'blocks':
      return [
        `<rect x="60" y="96" width="52" height="52" rx="8" fill="${color}"/>`,
        `<rect x="120" y="96" width="52" height="52" rx="8" fill="${accent}"/>`,
        `<rect x="60" y="156" width="112" height="52" rx="8" fill="${color}"/>`,
      ];
    case 'wave':
      return [
        `<path d="M50 170 Q 90 100 130 170 T 210 170" fill="none" stroke="${color}" stroke-width="18" stroke-linecap="round"/>`,
        `<circle cx="130" cy="110" r="16" fill="${accent}"/>`,
      ];
    case 'star':
      return [
        `<path d="M130 80 L150 130 L205 135 L163 170 L176 222 L130 194 L84 222 L97 170 L55 135 L110 130 Z" fill="${color}"/>`,
      ];
    case 'leaf':
      return [
        `<path d="M70 210 Q70 90 200 90 Q200 210 70 210 Z" fill="${color}"/>`,
        `<path d="M80 200 L180 100" stroke="${accent}" stroke-width="8"/>`,
      ];
    case 'hexagon':
      return [
        `<path d="M130 80 L190 115 L190 185 L130 220 L70 185 L70 115 Z" fill="${color}"/>`,
        `<circle cx="130" cy="150" r="26" fill="${accent}"/>`,
      ];
  }
}

/** Where the mark is drawn above: centred at x 130, y 150, within 160 by 150. */
const MARK_CENTRE = { x: 130, y: 150 };
const MARK_SCALE = 0.8;
/** Partner tiles show the logo at about a quarter of its size: the name must stay readable there. */
const NAME_SIZE = 64;
const NAME_ROOM = 560;
/** About how wide a bold letter is, as a share of its size. */
const LETTER_WIDTH = 0.58;

/** A partner's logo: a geometric mark above the partner's name, large enough to read in a tile, on white. */
export function partnerLogo(partnerId: string, name: string, mark: LogoMark): string {
  const palette = pickFor(partnerId, PALETTES);
  const size = Math.floor(Math.min(NAME_SIZE, NAME_ROOM / (name.length * LETTER_WIDTH)));
  const shift = { x: 300 - MARK_CENTRE.x * MARK_SCALE, y: 100 - MARK_CENTRE.y * MARK_SCALE };
  return svgDocument(600, 300, [
    '<rect width="600" height="300" fill="#FFFFFF"/>',
    `<g transform="translate(${shift.x} ${shift.y}) scale(${MARK_SCALE})">${markShapes(mark, palette.from, palette.to).join('')}</g>`,
    svgText(name, { x: 300, y: 262, size, fill: '#2B2B2B', weight: 700, anchor: 'middle' }),
    `<title>${escapeXml(name)}</title>`,
  ]);
}
