import { linearGradient, pickFor, PALETTES, svgDocument, svgText, titleLines, type Palette } from './svg.ts';

const WIDTH = 1200;
const HEIGHT = 600;

function titleBlock(title: string, palette: Palette, top: number, size: number): string[] {
  return titleLines(title, Math.floor(1900 / size)).map((line, index) =>
    svgText(line, { x: 80, y: top + index * size * 1.15, size, fill: palette.ink, weight: 700 }),
  );
}

/** The event's own banner: a sunrise of circles over the water, with the event's name. */
export function eventBanner(title: string, dates: string, palette: Palette = PALETTES[0]!): string {
  const waves = [0, 1, 2].map(
    (index) =>
      `<path d="M0 ${470 + index * 40} Q 300 ${430 + index * 40} 600 ${470 + index * 40} T 1200 ${470 + index * 40} V 600 H 0 Z" fill="${palette.accent}" fill-opacity="${0.25 + index * 0.2}"/>`,
  );
  return svgDocument(
    WIDTH,
    HEIGHT,
    [
      '<rect width="1200" height="600" fill="url(#sky)"/>',
      `<circle cx="930" cy="300" r="190" fill="${palette.accent}" fill-opacity="0.85"/>`,
      `<circle cx="930" cy="300" r="260" fill="none" stroke="${palette.accent}" stroke-opacity="0.4" stroke-width="6"/>`,
      ...waves,
      ...titleBlock(title, palette, 200, 72),
      svgText(dates, { x: 80, y: 390, size: 34, fill: palette.ink, opacity: 0.9 }),
    ],
    [linearGradient('sky', palette, 'vertical')],
  );
}

/** A session's pictures: a title card, then a pattern card; both take their colours from the session. */
export function sessionPictures(sessionId: string, title: string, place: string): string[] {
  const palette = pickFor(sessionId, PALETTES);
  const card = svgDocument(
    WIDTH,
    HEIGHT,
    [
      '<rect width="1200" height="600" fill="url(#card)"/>',
      `<rect x="60" y="60" width="1080" height="480" rx="28" fill="none" stroke="${palette.accent}" stroke-width="4" stroke-opacity="0.6"/>`,
      ...titleBlock(title, palette, 230, 64),
      svgText(place, { x: 80, y: 480, size: 32, fill: palette.accent }),
    ],
    [linearGradient('card', palette)],
  );
  const seed = [...sessionId].reduce((sum, character) => sum + character.charCodeAt(0), 0);
  const shapes: string[] = [];
  for (let row = 0; row < 5; row += 1) {
    for (let column = 0; column < 10; column += 1) {
      const x = 60 + column * 120;
      const y = 60 + row * 120;
      const kind = (row * 7 + column * 3 + seed) % 4;
      const opacity = (0.25 + ((row + column + seed) % 5) * 0.15).toFixed(2);
      if (kind === 0)
        shapes.push(`<circle cx="${x}" cy="${y}" r="40" fill="${palette.accent}" fill-opacity="${opacity}"/>`);
      else if (kind === 1)
        shapes.push(
          `<rect x="${x - 36}" y="${y - 36}" width="72" height="72" rx="12" fill="${palette.ink}" fill-opacity="${opacity}"/>`,
        );
      else if (kind === 2)
        shapes.push(
          `<path d="M${x - 40} ${y + 35} L${x} ${y - 40} L${x + 40} ${y + 35} Z" fill="${palette.accent}" fill-opacity="${opacity}"/>`,
        );
      else
        shapes.push(
          `<circle cx="${x}" cy="${y}" r="30" fill="none" stroke="${palette.ink}" stroke-width="8" stroke-opacity="${opacity}"/>`,
        );
    }
  }
  const pattern = svgDocument(
    WIDTH,
    HEIGHT,
    ['<rect width="1200" height="600" fill="url(#pattern)"/>', ...shapes],
    [linearGradient('pattern', { ...palette, from: palette.to, to: palette.from })],
  );
  return [card, pattern];
}
