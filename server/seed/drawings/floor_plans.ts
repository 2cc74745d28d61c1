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

/**
 * Room names are drawn large: the plan is shown fitted to a phone's width, about 0.39 of its drawn
 * size, and they must stay readable there (about 14 px) as well as at twice that, the zoom limit.
 */
const LABEL_SIZE = 36;
const SMALLEST_LABEL = 28;
/** About how wide a bold letter of the plan's face is, as a share of its size. */
const LETTER_WIDTH = 0.6;

/** The label in one line when it fits the room, else in two; the size shrinks to fit, never below the smallest. */
function labelLines(room: PlanRoom): { lines: string[]; size: number } {
  const fitting = (lines: string[]) => {
    const longest = Math.max(...lines.map((line) => line.length));
    return Math.max(SMALLEST_LABEL, Math.min(LABEL_SIZE, (room.width - 24) / (longest * LETTER_WIDTH)));
  };
  const oneLine = [room.label];
  const words = room.label.split(' ');
  if (fitting(oneLine) >= LABEL_SIZE || words.length < 2) return { lines: oneLine, size: Math.floor(fitting(oneLine)) };
  const half = Math.ceil(words.length / 2);
  const twoLines = [words.slice(0, half).join(' '), words.slice(half).join(' ')];
  return { lines: twoLines, size: Math.floor(fitting(twoLines)) };
}

function roomLabel(room: PlanRoom): string[] {
  const { lines, size } = labelLines(room);
  const firstBaseline = room.y + room.height / 2 + size * 0.35 - ((lines.length - 1) * size * 1.1) / 2;
  return lines.map((line, index) =>
    svgText(line, {
      x: room.x + room.width / 2,
      y: Math.round(firstBaseline + index * size * 1.1),
      size,
      fill: WALL,
      weight: 700,
      anchor: 'middle',
    }),
  );
}

/** A floor plan: the building's outline, its rooms with their names, and where the stairs are. */
export function floorPlan(floorName: string, rooms: readonly PlanRoom[]): string {
  const accent = PALETTES[0]!.from;
  const roomShapes = rooms.flatMap((room) => [
    `<rect x="${room.x}" y="${room.y}" width="${room.width}" height="${room.height}" fill="${room.highlighted ? accent : '#FFFFFF'}" fill-opacity="${room.highlighted ? 0.14 : 1}" stroke="${WALL}" stroke-width="4"/>`,
    ...roomLabel(room),
  ]);
  return svgDocument(WIDTH, HEIGHT, [
    '<rect width="1000" height="700" fill="#F7F5F2"/>',
    svgText(floorName, { x: 40, y: 64, size: 44, fill: WALL, weight: 700 }),
    `<rect x="40" y="90" width="920" height="570" fill="none" stroke="${WALL}" stroke-width="10"/>`,
    ...roomShapes,
    `<g stroke="${WALL}" stroke-width="3">${[0, 1, 2, 3, 4].map((step) => `<path d="M${880 + step * 14} 590 V640"/>`).join('')}</g>`,
    svgText('Stairs', { x: 914, y: 578, size: 28, fill: WALL, weight: 700, anchor: 'middle' }),
  ]);
}
