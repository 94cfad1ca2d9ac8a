/**
 * Holds the helpers that the HTML pages share: escaping for markup, encoding for script blocks,
 * and a page frame with the common style. Callers escape their values first and then hand the
 * finished body to htmlPage, which does not escape it again.
 */
const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * Null and undefined become an empty string, while 0 stays "0". All replacements happen in one
 * pass, so the & of a new entity is not escaped again: a<b gives a&lt;b.
 */
export const escapeHtml = (value: unknown): string => String(value ?? '').replace(/[&<>"']/g, (c) => ESCAPES[c]);

/** A value placed inside a script block. */
export const scriptValue = (value: unknown): string => JSON.stringify(value).replace(/</g, '\\u003c');

const STYLE = `
  body { font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif; margin: 0; color: #1f2329; background: #f5f6f8; }
  main { max-width: 1100px; margin: 0 auto; padding: 16px; }
  h1 { font-size: 20px; } h2 { font-size: 16px; margin-top: 28px; border-left: 4px solid #13c65e; padding-left: 8px; }
  section, .card { min-width: 0; overflow-wrap: anywhere; background: #fff; border-radius: 8px; padding: 12px 16px; margin: 12px 0; }
  .scroll { overflow-x: auto; -webkit-overflow-scrolling: touch; } .scroll table { min-width: max-content; }
  table { border-collapse: collapse; width: 100%; font-size: 13px; } th, td { border-bottom: 1px solid #eee; padding: 6px; text-align: left; vertical-align: middle; }
  input, select, button { font-size: 13px; padding: 4px 6px; } button { cursor: pointer; }
  .primary { background: #13c65e; color: #fff; border: none; border-radius: 4px; padding: 8px 16px; font-size: 15px; }
  .muted { color: #8a9099; font-size: 12px; } .notice { background: #e9f9ef; padding: 8px 12px; border-radius: 6px; }
  .qr img { display: block; background: #fff; image-rendering: pixelated; }
  .warn { color: #e0552f; } p { line-height: 1.7; }
`;

/**
 * The title is escaped here, but the body is inserted as it stands, so values inside it must be
 * escaped by the caller.
 */
export function htmlPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><main>${body}</main></body></html>`;
}
