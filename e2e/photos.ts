/*
 * Makes solid test pictures and tells which colour a displayed picture has, both on a canvas
 * inside the page, so Node needs neither image files nor a decoder.
 */
import type { Locator, Page } from '@playwright/test';

/** A solid JPEG drawn by the browser, `width` × `height`. */
export async function jpeg(page: Page, color: string, width = 1600, height = 1200): Promise<Buffer> {
  const data = await page.evaluate(
    ([fill, w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = Number(w);
      canvas.height = Number(h);
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no canvas');
      context.fillStyle = String(fill);
      context.fillRect(0, 0, Number(w), Number(h));
      // Drops the `data:image/jpeg;base64,` prefix, as only the part after the comma can be
      // decoded.
      return canvas.toDataURL('image/jpeg', 0.95).split(',')[1];
    },
    [color, width, height] as const,
  );
  return Buffer.from(data, 'base64');
}

/** The colour channel that dominates the middle of the picture shown in `area`. */
export async function shownColour(area: Locator): Promise<string | undefined> {
  return area.locator('img').evaluateAll((images) => {
    // A broken image also counts as `complete`, but its natural width is 0.
    const image = images.find(
      (i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0,
    ) as HTMLImageElement | undefined;
    if (image === undefined) return undefined;
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    context?.drawImage(image, 0, 0);
    const [r, g, b] = context?.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data ?? [];
    // The lead of 60 absorbs JPEG colour shifts: (200, 30, 40) is red, while (120, 80, 40) is
    // other because 120 does not exceed 140.
    return r > g + 60 && r > b + 60 ? 'red' : b > r + 60 && b > g + 60 ? 'blue' : 'other';
  });
}
