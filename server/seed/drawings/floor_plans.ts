import { PALETTES, svgDocument, svgText } from './svg.ts';

export interface PlanRoom {
  label: string;
  x: number;
  y: number;
  width: number;
  height: number;
  /** Rooms the attendee heads for (halls, rooms with sessions) are tinted. */
  highlighted?: boolean;
}

const WIDTH = 1000;
const HEIGHT = 700;
const WALL = '#2E4057';

/** A floor plan: the building's outline, its rooms with their names, and where the stairs are. */
export function floorPlan(floorName: string, rooms: readonly PlanRoom[]): string {
  const accent = PALETTES[0]!.from;
  const roomShapes = rooms.flatMap((room) => [
    `<rect x="${room.x}" y="${room.y}" width="${room.width}" height="${room.height}" fill="${room.highlighted ? accent : '#FFFFFF'}" fill-opacity="${room.highlighted ? 0.14 : 1}" stroke="${WALL}" stroke-width="4"/>`,
    svgText(room.label, {
      x: room.x + room.width / 2,
      y: room.y + room.height / 2 + 8,
      size: room.width < 160 ? 18 : 24,
      fill: WALL,
      weight: 700,
      anchor: 'middle',
    }),
  ]);
  return svgDocument(WIDTH, HEIGHT, [
    '<rect width="1000" height="700" fill="#F7F5F2"/>',
    svgText(floorName, { x: 40, y: 56, size: 32, fill: WALL, weight: 700 }),
    `<rect x="40" y="90" width="920" height="570" fill="none" stroke="${WALL}" stroke-width="10"/>`,
    ...roomShapes,
    `<g stroke="${WALL}" stroke-width="3">${[0, 1, 2, 3, 4].map((step) => `<path d="M${880 + step * 14} 590 V640"/>`).join('')}</g>`,
    svgText('Stairs', { x: 914, y: 580, size: 16, fill: WALL, anchor: 'middle' }),
  ]);
}
