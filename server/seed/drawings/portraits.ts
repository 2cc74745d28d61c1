import { linearGradient, pickFor, PALETTES, svgDocument } from './svg.ts';

// Drawn people, not photos: a face, hair and clothes picked by the speaker's id, so each speaker
// keeps one look from build to build and the list shows different people.
const SKIN = ['#F1C7A5', '#E0A98A', '#C68663', '#A0674A', '#7A4B34', '#F5D5BE'];
const HAIR = ['#2B2118', '#5A3A22', '#8C5A2B', '#C79A5B', '#1F1F2A', '#9A9A9A'];
const CLOTHES = ['#2E4057', '#892358', '#3D7A5C', '#6B4E9B', '#B5562E', '#00637D', '#444444'];
type HairStyle = 'short' | 'long' | 'bun' | 'curly' | 'side';
const HAIR_STYLES: readonly HairStyle[] = ['short', 'long', 'bun', 'curly', 'side'];

function hairBehind(style: HairStyle, colour: string): string {
  if (style === 'long') return `<path d="M118 170 Q112 300 132 330 L268 330 Q288 300 282 170 Z" fill="${colour}"/>`;
  if (style === 'bun') return `<circle cx="200" cy="96" r="34" fill="${colour}"/>`;
  return '';
}

function hairOnTop(style: HairStyle, colour: string): string {
  switch (style) {
    case 'curly':
      return [130, 160, 200, 240, 270]
        .map((x, index) => `<circle cx="${x}" cy="${index % 2 === 0 ? 150 : 132}" r="30" fill="${colour}"/>`)
        .join('');
    case 'side':
      return `<path d="M126 190 Q120 118 200 112 Q284 116 276 182 Q240 140 170 150 Q140 160 126 190 Z" fill="${colour}"/>`;
    default:
      return `<path d="M128 186 Q124 116 200 114 Q276 116 272 186 Q262 150 200 146 Q138 150 128 186 Z" fill="${colour}"/>`;
  }
}

/** A speaker's portrait: head and shoulders on a soft gradient, 400 by 400. */
export function portrait(speakerId: string): string {
  const palette = pickFor(speakerId, PALETTES);
  const skin = pickFor(`${speakerId}/skin`, SKIN);
  const hair = pickFor(`${speakerId}/hair`, HAIR);
  const clothes = pickFor(`${speakerId}/clothes`, CLOTHES);
  const style = pickFor(`${speakerId}/style`, HAIR_STYLES);
  const glasses = pickFor(`${speakerId}/glasses`, [false, false, true]);
  return svgDocument(
    400,
    400,
    [
      '<rect width="400" height="400" fill="url(#ground)"/>',
      `<circle cx="330" cy="70" r="110" fill="${palette.accent}" fill-opacity="0.3"/>`,
      hairBehind(style, hair),
      `<path d="M70 400 Q80 300 200 290 Q320 300 330 400 Z" fill="${clothes}"/>`,
      `<path d="M172 250 L228 250 L232 300 Q200 318 168 300 Z" fill="${skin}"/>`,
      `<path d="M168 298 Q200 330 232 298 L240 306 Q200 346 160 306 Z" fill="#FFFFFF" fill-opacity="0.85"/>`,
      `<ellipse cx="200" cy="190" rx="72" ry="84" fill="${skin}"/>`,
      `<ellipse cx="128" cy="196" rx="10" ry="16" fill="${skin}"/>`,
      `<ellipse cx="272" cy="196" rx="10" ry="16" fill="${skin}"/>`,
      hairOnTop(style, hair),
      '<ellipse cx="174" cy="196" rx="7" ry="8" fill="#2B2118"/>',
      '<ellipse cx="226" cy="196" rx="7" ry="8" fill="#2B2118"/>',
      `<path d="M164 178 Q174 172 186 178 M214 178 Q226 172 236 178" stroke="${hair}" stroke-width="5" fill="none" stroke-linecap="round"/>`,
      '<path d="M200 204 Q196 222 204 226" stroke="#000000" stroke-opacity="0.25" stroke-width="4" fill="none" stroke-linecap="round"/>',
      '<path d="M178 240 Q200 256 222 240" stroke="#8A3B3B" stroke-width="5" fill="none" stroke-linecap="round"/>',
      glasses
        ? '<g stroke="#2B2118" stroke-width="4" fill="none"><circle cx="174" cy="196" r="19"/><circle cx="226" cy="196" r="19"/><path d="M193 196 L207 196"/></g>'
        : '',
    ],
    [linearGradient('ground', palette)],
  );
}
