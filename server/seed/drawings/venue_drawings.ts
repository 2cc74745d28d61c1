import { linearGradient, PALETTES, svgDocument, svgText } from './svg.ts';

const [plum, teal, navy] = [PALETTES[0]!, PALETTES[1]!, PALETTES[2]!];

function windows(x: number, y: number, columns: number, rows: number, color: string): string[] {
  const panes: string[] = [];
  for (let row = 0; row < rows; row += 1) {
    for (let column = 0; column < columns; column += 1) {
      panes.push(
        `<rect x="${x + column * 46}" y="${y + row * 52}" width="30" height="36" rx="4" fill="${color}" fill-opacity="${0.55 + ((row + column) % 3) * 0.15}"/>`,
      );
    }
  }
  return panes;
}

/** Three views of the venue: the front by the water, the main hall inside, the foyer at dusk. */
export function venuePictures(): string[] {
  const front = svgDocument(
    1200,
    600,
    [
      '<rect width="1200" height="600" fill="url(#day)"/>',
      '<rect x="260" y="170" width="680" height="300" rx="10" fill="#F4F1EC"/>',
      `<path d="M240 175 L600 70 L960 175 Z" fill="${plum.from}"/>`,
      ...windows(300, 210, 13, 4, teal.from),
      `<rect x="560" y="380" width="80" height="90" fill="${plum.from}"/>`,
      `<path d="M0 470 H1200 V600 H0 Z" fill="${teal.from}"/>`,
      `<path d="M0 500 Q150 480 300 500 T600 500 T900 500 T1200 500" fill="none" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="6"/>`,
    ],
    [linearGradient('day', { ...teal, from: '#BFE3EA', to: '#F2FAFB' }, 'vertical')],
  );

  const seats: string[] = [];
  for (let row = 0; row < 6; row += 1) {
    for (let seat = 0; seat < 16 - row; seat += 1) {
      seats.push(
        `<rect x="${160 + row * 25 + seat * 56}" y="${360 + row * 36}" width="40" height="22" rx="6" fill="${plum.from}" fill-opacity="${0.9 - row * 0.1}"/>`,
      );
    }
  }
  const hall = svgDocument(
    1200,
    600,
    [
      '<rect width="1200" height="600" fill="#1F2A36"/>',
      `<rect x="300" y="60" width="600" height="240" rx="12" fill="url(#screen)"/>`,
      svgText('Main Hall', { x: 600, y: 200, size: 64, fill: '#FFFFFF', weight: 700, anchor: 'middle' }),
      ...seats,
    ],
    [linearGradient('screen', plum)],
  );

  const lamps = [200, 450, 700, 950].map(
    (x) =>
      `<circle cx="${x}" cy="140" r="26" fill="${navy.accent}"/><path d="M${x - 70} 600 L${x} 166 L${x + 70} 600 Z" fill="${navy.accent}" fill-opacity="0.12"/>`,
  );
  const foyer = svgDocument(
    1200,
    600,
    [
      '<rect width="1200" height="600" fill="url(#dusk)"/>',
      '<path d="M0 100 H1200" stroke="#FFFFFF" stroke-opacity="0.3" stroke-width="4"/>',
      ...lamps,
      `<rect x="120" y="420" width="960" height="24" rx="12" fill="${navy.accent}" fill-opacity="0.7"/>`,
      svgText('Foyer', { x: 600, y: 540, size: 48, fill: '#FFFFFF', weight: 700, anchor: 'middle' }),
    ],
    [linearGradient('dusk', navy, 'vertical')],
  );
  return [front, hall, foyer];
}

/** The map picture: a few streets, the river, and a pin on the venue. */
export function venueMap(venueName: string): string {
  const streets = ['M0 140 H1200', 'M0 420 H1200', 'M180 0 V600', 'M520 0 V600', 'M900 0 V600', 'M0 600 L600 0'].map(
    (path) => `<path d="${path}" stroke="#FFFFFF" stroke-width="22"/>`,
  );
  return svgDocument(1200, 600, [
    '<rect width="1200" height="600" fill="#E9EEE6"/>',
    '<rect x="560" y="180" width="300" height="200" rx="10" fill="#D5E3CF"/>',
    ...streets,
    `<path d="M0 520 Q300 470 600 530 T1200 500 V600 H0 Z" fill="#A9D3E0"/>`,
    `<path d="M710 300 c0 -50 -40 -78 -70 -78 s-70 28 -70 78 c0 50 70 120 70 120 s70 -70 70 -120 Z" fill="${plum.from}"/>`,
    '<circle cx="640" cy="298" r="24" fill="#FFFFFF"/>',
    `<rect x="740" y="230" width="${24 + venueName.length * 17}" height="56" rx="10" fill="#FFFFFF"/>`,
    svgText(venueName, { x: 756, y: 268, size: 28, fill: '#2B2B2B', weight: 700 }),
  ]);
}
