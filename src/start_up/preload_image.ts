// Pictures preloaded before the first frame are held here so the browser keeps them decoded
// and the splash screen draws them without a visible load.
const held = new Map<string, HTMLImageElement>();

/** Downloads and decodes a picture; a failure resolves quietly, since start-up goes on without it. */
export async function preloadImage(url: string): Promise<void> {
  const image = new Image();
  image.src = url;
  try {
    await image.decode();
    held.set(url, image);
  } catch {
    // A picture that cannot be loaded is simply not shown.
  }
}
