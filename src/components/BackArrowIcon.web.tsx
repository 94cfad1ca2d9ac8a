import { colors } from '../theme/tokens';
import { VIEW_BOX, sheetOnce } from './webSheet';

// The phones' arrow of a 24-unit box, of plain elements of one sheet: the head
// is two sides of a square turned by 45° whose corner is the tip at (4, 12),
// the shaft runs from the head to x 20.
const BOX = 24;
const LINE = 2;
const HEAD_SIDE = 8 * Math.SQRT2;

const addSheet = sheetOnce(`
.back-arrow, .back-arrow-head, .back-arrow-shaft {
  ${VIEW_BOX}
}
.back-arrow-head, .back-arrow-shaft { position: absolute; }
.back-arrow-head { transform: rotate(45deg); }
`);

/** The back arrow drawn by headers and floating back buttons. */
export function BackArrowIcon({ size = 24, color = colors.black }: { size?: number; color?: string }) {
  addSheet();
  const unit = size / BOX;
  const headAt = (12 - HEAD_SIDE / 2) * unit;
  return (
    <div aria-hidden className="back-arrow" style={{ width: size, height: size }}>
      <div
        className="back-arrow-head"
        style={{
          left: headAt,
          top: headAt,
          width: HEAD_SIDE * unit,
          height: HEAD_SIDE * unit,
          borderLeftWidth: LINE * unit,
          borderBottomWidth: LINE * unit,
          borderColor: color,
        }}
      />
      <div
        className="back-arrow-shaft"
        style={{ left: 6 * unit, top: 11 * unit, width: 14 * unit, height: LINE * unit, backgroundColor: color }}
      />
    </div>
  );
}
