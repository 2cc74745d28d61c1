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

/** A partner's logo: a geometric mark beside the partner's name on white. */
export function partnerLogo(partnerId: string, name: string, mark: LogoMark): string {
  const palette = pickFor(partnerId, PALETTES);
  return svgDocument(600, 300, [
    '<rect width="600" height="300" fill="#FFFFFF"/>',
    ...markShapes(mark, palette.from, palette.to),
    svgText(name, { x: 240, y: 168, size: name.length > 14 ? 34 : 44, fill: '#2B2B2B', weight: 700 }),
    `<title>${escapeXml(name)}</title>`,
  ]);
}
