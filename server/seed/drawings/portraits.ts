import { linearGradient, pickFor, PALETTES, svgDocument, svgText } from './svg.ts';

/** A speaker's portrait: initials on a gradient disc, with a soft shoulder line below. */
export function portrait(speakerId: string, firstName: string, lastName: string): string {
  const palette = pickFor(speakerId, PALETTES);
  const initials = `${firstName.charAt(0)}${lastName.charAt(0)}`.toUpperCase();
  return svgDocument(
    400,
    400,
    [
      '<rect width="400" height="400" fill="url(#face)"/>',
      `<circle cx="330" cy="70" r="110" fill="${palette.accent}" fill-opacity="0.35"/>`,
      `<path d="M60 400 Q200 300 340 400 Z" fill="${palette.ink}" fill-opacity="0.18"/>`,
      svgText(initials, { x: 200, y: 250, size: 150, fill: palette.ink, weight: 700, anchor: 'middle' }),
    ],
    [linearGradient('face', palette)],
  );
}
