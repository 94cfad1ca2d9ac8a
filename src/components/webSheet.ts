import type { CSSProperties } from 'react';

/** The font react-native-web gives its texts. */
const SYSTEM_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** The box react-native-web gives a view, for classes that stand in for its views. */
export const VIEW_BOX = `align-content: flex-start; align-items: stretch; border: 0 solid; box-sizing: border-box; display: flex;
  flex-basis: auto; flex-direction: column; flex-shrink: 0; list-style: none; margin: 0; min-height: 0;
  min-width: 0; padding: 0; position: relative; text-decoration: none; z-index: 0;`;

/** The box react-native-web gives a text. */
export const TEXT_BOX = `border: 0 solid; box-sizing: border-box; display: inline; font: 14px ${SYSTEM_FONT}; list-style: none;
  margin: 0; padding: 0; position: relative; text-align: start; text-decoration: none; white-space: pre-wrap;
  overflow-wrap: break-word;`;

/** A native button with no ground of its own, dimmed while pressed as a touchable is: the rules for `selector`. */
export const dimmedWhilePressed = (selector: string) => `
${selector} {
  background-color: transparent; cursor: pointer; touch-action: manipulation;
  -webkit-tap-highlight-color: rgba(0, 0, 0, 0); transition: opacity 0.15s;
}
${selector}:active { opacity: 0.2; transition-duration: 0s; }
`;

/** A function that adds a style sheet of `css` to the page the first time it is called. */
export function sheetOnce(css: string): () => void {
  let added = false;
  return () => {
    if (added) return;
    added = true;
    const sheet = document.createElement('style');
    sheet.textContent = css;
    document.head.appendChild(sheet);
  };
}

/**
 * The style `make` gives a colour, made once per colour met: parts coloured by
 * the theme in force get the same object while the theme stays.
 */
export function stylePerColour(make: (colour: string) => CSSProperties): (colour: string) => CSSProperties {
  const made = new Map<string, CSSProperties>();
  return (colour) => {
    let style = made.get(colour);
    if (!style) {
      style = make(colour);
      made.set(colour, style);
    }
    return style;
  };
}
