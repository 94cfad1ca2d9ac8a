import { colors } from '../theme/tokens';
import { VIEW_BOX, sheetOnce, stylePerColour } from './webSheet';

// What react-native-web draws for the large brand spinner, as classes of one
// style sheet: a list's first frame draws it without the spinner's module and styles.
const addSheet = sheetOnce(`
.list-spinner, .list-spinner-wheel {
  ${VIEW_BOX}
}
.list-spinner { align-items: center; justify-content: center; padding: 16px 0; }
.list-spinner-wheel { width: 36px; height: 36px; animation: list-spinner-turn 0.75s linear infinite; }
@keyframes list-spinner-turn { 0% { transform: rotate(0deg); } 100% { transform: rotate(360deg); } }
`);

// The brand colour follows the theme in force: one style per colour met.
const trackStyle = stylePerColour((brand) => ({ stroke: brand, opacity: 0.2 }));
const arcStyle = stylePerColour((brand) => ({ stroke: brand, strokeDasharray: 80, strokeDashoffset: 60 }));

/** The spinner a list draws while a page loads: the large brand spinner, of plain elements. */
export function ListSpinner({ testID }: { testID?: string }) {
  addSheet();
  const brand = colors.brand;
  return (
    <div role="progressbar" aria-valuemin={0} aria-valuemax={1} className="list-spinner" data-testid={testID}>
      <div className="list-spinner-wheel">
        <svg height="100%" viewBox="0 0 32 32" width="100%">
          <circle cx="16" cy="16" fill="none" r="14" strokeWidth="4" style={trackStyle(brand)} />
          <circle cx="16" cy="16" fill="none" r="14" strokeWidth="4" style={arcStyle(brand)} />
        </svg>
      </div>
    </div>
  );
}
