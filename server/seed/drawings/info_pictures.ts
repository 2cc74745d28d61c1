import { linearGradient, pickFor, PALETTES, svgDocument } from './svg.ts';

export type InfoMotif = 'route' | 'signal' | 'access' | 'meal' | 'shield';

function motifShapes(motif: InfoMotif, ink: string, accent: string): string[] {
  switch (motif) {
    case 'route':
      return [
        `<path d="M120 300 C 240 120 360 420 480 200" fill="none" stroke="${ink}" stroke-width="14" stroke-dasharray="2 26" stroke-linecap="round"/>`,
        `<circle cx="120" cy="300" r="26" fill="${accent}"/>`,
        `<path d="M520 170 c0 -34 -26 -52 -44 -52 s-44 18 -44 52 c0 34 44 80 44 80 s44 -46 44 -80 Z" fill="${accent}"/>`,
      ];
    case 'signal':
      return [60, 110, 160]
        .map(
          (radius) =>
            `<path d="M${300 - radius} ${360 - radius * 0.6} A ${radius} ${radius} 0 0 1 ${300 + radius} ${360 - radius * 0.6}" fill="none" stroke="${ink}" stroke-width="22" stroke-linecap="round"/>`,
        )
        .concat(`<circle cx="300" cy="330" r="24" fill="${accent}"/>`);
    case 'access':
      return [
        `<circle cx="300" cy="110" r="34" fill="${accent}"/>`,
        `<path d="M300 160 V260 H390 L430 340" fill="none" stroke="${ink}" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"/>`,
        `<path d="M250 230 A 90 90 0 1 0 380 330" fill="none" stroke="${ink}" stroke-width="18"/>`,
      ];
    case 'meal':
      return [
        `<circle cx="300" cy="200" r="120" fill="none" stroke="${ink}" stroke-width="16"/>`,
        `<circle cx="300" cy="200" r="70" fill="${accent}" fill-opacity="0.8"/>`,
        `<path d="M120 90 V310 M470 90 V310" stroke="${ink}" stroke-width="14" stroke-linecap="round"/>`,
      ];
    case 'shield':
      return [
        `<path d="M300 70 L440 120 V210 Q440 300 300 350 Q160 300 160 210 V120 Z" fill="${accent}"/>`,
        `<path d="M240 210 L285 255 L365 165" fill="none" stroke="${ink}" stroke-width="20" stroke-linecap="round" stroke-linejoin="round"/>`,
      ];
  }
}

/** The picture of a useful-information entry: a motif for its subject on a gradient tile. */
export function infoPicture(entryId: string, motif: InfoMotif): string {
  const palette = pickFor(entryId, PALETTES);
  return svgDocument(
    600,
    400,
    ['<rect width="600" height="400" fill="url(#tile)"/>', ...motifShapes(motif, palette.ink, palette.accent)],
    [linearGradient('tile', palette)],
  );
}
