import { createHash } from 'node:crypto';

const joined = (directives: Record<string, readonly string[]>): string =>
  Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ');

/**
 * The built app's policy: its scripts, workers and manifest come from this server only, no
 * script inline, and no other site may frame it. Styles may also be inline: the floor plan's zoom
 * library injects its stylesheet as a style element when it loads. Pictures may come from anywhere secure, as an
 * organiser's conference file names them by address; `appReaches` are the outside origins the
 * build calls or frames (an organiser page or a store lookup elsewhere), `frames` those it frames
 * where they differ (Firebase Hosting's policy lets the app call the Firebase services, not frame them).
 */
export function appPolicy(appReaches: readonly string[], frames: readonly string[] = appReaches): string {
  return joined({
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', 'https:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...appReaches],
    'frame-src': ["'self'", ...frames],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  });
}

/** A page of its own with one inline style block and perhaps one inline script. */
export interface StandalonePage {
  title: string;
  style: string;
  body: string;
  script?: string;
}

const hashSource = (text: string): string => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

export function renderPage(page: StandalonePage): string {
  const script = page.script === undefined ? '' : `<script>${page.script}</script>`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title}</title><style>${page.style}</style></head>
<body>${page.body}${script}</body></html>`;
}

/** Allows exactly the page's own inline style and script, by their hashes. */
export function pagePolicy(page: StandalonePage, frameAncestors: readonly string[]): string {
  return joined({
    'default-src': ["'none'"],
    'style-src': [hashSource(page.style)],
    'script-src': page.script === undefined ? ["'none'"] : [hashSource(page.script)],
    'connect-src': ["'self'"],
    'base-uri': ["'none'"],
    'form-action': ["'self'"],
    'frame-ancestors': frameAncestors.length > 0 ? frameAncestors : ["'none'"],
  });
}
