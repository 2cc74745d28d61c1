// The small vocabulary of our demo drawings: one document wrapper, gradients, and text that is
// always escaped, so a title with "&" or "<" still makes a well-formed picture.

export interface Palette {
  from: string;
  to: string;
  accent: string;
  ink: string;
}

export const PALETTES: readonly Palette[] = [
  { from: '#892358', to: '#C2456F', accent: '#F6C177', ink: '#FFFFFF' },
  { from: '#00637D', to: '#2A9DB0', accent: '#F2E3C6', ink: '#FFFFFF' },
  { from: '#2E4057', to: '#556F8E', accent: '#F2A65A', ink: '#FFFFFF' },
  { from: '#3D7A5C', to: '#74B49B', accent: '#F4F1DE', ink: '#FFFFFF' },
  { from: '#6B4E9B', to: '#9D7CC8', accent: '#FFD6A5', ink: '#FFFFFF' },
  { from: '#B5562E', to: '#E08E45', accent: '#FFF3E2', ink: '#FFFFFF' },
];

/** A stable pick from a list by a text, so the same id always gets the same look. */
export function pickFor<T>(key: string, choices: readonly T[]): T {
  let hash = 0;
  for (const character of key) hash = (hash * 31 + character.charCodeAt(0)) >>> 0;
  return choices[hash % choices.length]!;
}

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

export function linearGradient(id: string, palette: Palette, angle: 'diagonal' | 'vertical' = 'diagonal'): string {
  const end = angle === 'diagonal' ? 'x2="1" y2="1"' : 'x2="0" y2="1"';
  return `<linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${palette.from}"/><stop offset="1" stop-color="${palette.to}"/></linearGradient>`;
}

export interface TextOptions {
  x: number;
  y: number;
  size: number;
  fill: string;
  weight?: number;
  anchor?: 'start' | 'middle' | 'end';
  opacity?: number;
}

export function svgText(content: string, options: TextOptions): string {
  const { x, y, size, fill, weight = 400, anchor = 'start', opacity = 1 } = options;
  return `<text x="${x}" y="${y}" font-family="Helvetica, Arial, sans-serif" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" fill-opacity="${opacity}">${escapeXml(content)}</text>`;
}

export function svgDocument(
  width: number,
  height: number,
  body: readonly string[],
  defs: readonly string[] = [],
): string {
  const defsBlock = defs.length > 0 ? `<defs>${defs.join('')}</defs>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${defsBlock}${body.join('')}</svg>\n`;
}

/** Splits a title into at most `maxLines` lines of about `width` characters. */
export function titleLines(title: string, width: number, maxLines = 3): string[] {
  const lines: string[] = [];
  for (const word of title.split(' ')) {
    const last = lines.at(-1);
    if (last !== undefined && last.length + 1 + word.length <= width) lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines.length > maxLines ? [...lines.slice(0, maxLines - 1), `${lines.slice(maxLines - 1).join(' ')}`] : lines;
}
