import type { ReactNode } from 'react';

import { HEADER_HEIGHT, WINDOW_WIDTH } from '../constants/layout';
import { NavigationService } from '../services/navigation';
import { useKitTheme } from '../theme/ThemeProvider';
import { colors } from '../theme/tokens';
import { BackArrowIcon } from './BackArrowIcon';
import { TEXT_BOX, VIEW_BOX, dimmedWhilePressed, sheetOnce } from './webSheet';
import { useTopInset } from './useTopInset';

/** The phones' header props a browser draws; a browser has no status bar to style. */
export interface BaseHeaderProps {
  title?: string;
  backgroundColor?: string;
  height?: number;
  backIconPress?: () => void;
  backIconColor?: string;
  /** The children replace the standard content entirely. */
  customize?: boolean;
  children?: ReactNode;
  /** Drawn at the right end of the standard content, across from the back arrow. */
  right?: ReactNode;
}

// The boxes and text react-native-web would draw for the phones' header, as
// classes of one sheet; the back arrow is a native button, which a click,
// Enter, Space or a screen reader presses, dimmed while pressed as a touchable is.
const addSheet = sheetOnce(`
.base-header, .base-header-content, .base-header-side {
  ${VIEW_BOX}
}
.base-header { max-width: 100%; justify-content: center; }
.base-header-content { flex: 1 1 0%; flex-direction: row; align-items: center; }
.base-header-side { width: 40px; height: 100%; justify-content: center; }
${dimmedWhilePressed('.base-header-back')}
.base-header-right { align-items: flex-end; }
.base-header-title {
  ${TEXT_BOX}
  flex: 1 1 0%; max-width: 100%; overflow: hidden; text-overflow: ellipsis; white-space: nowrap;
  overflow-wrap: normal; text-align: center; font-size: 19px; color: ${colors.black};
}
`);

/** A screen's top bar: a back arrow, the title and a right-hand part, or the caller's own content. */
export function BaseHeader({
  title,
  backgroundColor = colors.surface,
  height = HEADER_HEIGHT,
  backIconPress = NavigationService.goBack,
  backIconColor = colors.black,
  customize = false,
  children,
  right,
}: BaseHeaderProps) {
  addSheet();
  const kit = useKitTheme();
  const topInset = useTopInset();
  return (
    <div
      data-testid="base-header"
      className="base-header"
      style={{ width: WINDOW_WIDTH, backgroundColor, height: height + topInset, paddingTop: topInset }}
    >
      {customize ? (
        children
      ) : (
        <div
          className="base-header-content"
          style={{ paddingLeft: kit.headerPaddingHorizontal, paddingRight: kit.headerPaddingHorizontal }}
        >
          <button
            type="button"
            aria-label="返回"
            className="base-header-side base-header-back"
            onClick={() => backIconPress()}
          >
            <BackArrowIcon color={backIconColor} />
          </button>
          <div dir="auto" className="base-header-title">
            {title}
          </div>
          <div className="base-header-side base-header-right">{right}</div>
        </div>
      )}
    </div>
  );
}
