/** The screen kit's own theme: the values the kit's components read. */
export interface KitTheme {
  /** Horizontal inset of the header bar's content. */
  headerPaddingHorizontal: number;
}

export function getTheme(): KitTheme {
  return { headerPaddingHorizontal: 10 };
}
