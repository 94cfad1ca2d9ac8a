// The README's gallery section: a table of small pictures, each linking to
// its full-size file, with the screen's title under it.

export const GALLERY_START = '<!-- screens:start -->';
export const GALLERY_END = '<!-- screens:end -->';

export interface GalleryItem {
  /** Path of the picture from the README's folder. */
  src: string;
  caption: string;
}

const COLUMNS = 4;
const THUMB_WIDTH = 180;

function cell({ src, caption }: GalleryItem): string {
  return `<td align="center" valign="top"><a href="${src}"><img src="${src}" width="${THUMB_WIDTH}" alt="${caption}"></a><br>${caption}</td>`;
}

export function renderGallery(items: GalleryItem[]): string {
  const rows: string[] = [];
  for (let at = 0; at < items.length; at += COLUMNS) {
    rows.push(
      `<tr>${items
        .slice(at, at + COLUMNS)
        .map(cell)
        .join('')}</tr>`,
    );
  }
  return ['<table>', ...rows, '</table>'].join('\n');
}

/** The README with the text between the two markers replaced; the markers must be there once each. */
export function replaceGallery(readme: string, gallery: string): string {
  const start = readme.indexOf(GALLERY_START);
  const end = readme.indexOf(GALLERY_END);
  if (start < 0 || end < start || readme.indexOf(GALLERY_START, start + 1) >= 0) {
    throw new Error(`README.md needs one "${GALLERY_START}" followed by one "${GALLERY_END}"`);
  }
  return `${readme.slice(0, start + GALLERY_START.length)}\n\n${gallery}\n\n${readme.slice(end)}`;
}
