import { colors } from '../theme/tokens';
import { backArrowBoxes } from './backArrowParts';
import { VIEW_BOX, sheetOnce } from './webSheet';

const addSheet = sheetOnce(`
.back-arrow, .back-arrow-head, .back-arrow-shaft {
  ${VIEW_BOX}
}
.back-arrow-head, .back-arrow-shaft { position: absolute; }
.back-arrow-head { transform: rotate(45deg); }
`);

/** The back arrow drawn by headers and floating back buttons, of plain elements of one sheet. */
export function BackArrowIcon({ size = 24, color = colors.black }: { size?: number; color?: string }) {
  addSheet();
  const { head, shaft } = backArrowBoxes(size);
  return (
    <div aria-hidden className="back-arrow" style={{ width: size, height: size }}>
      <div className="back-arrow-head" style={{ ...head, borderColor: color }} />
      <div className="back-arrow-shaft" style={{ ...shaft, backgroundColor: color }} />
    </div>
  );
}
