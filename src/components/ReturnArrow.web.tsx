import { NavigationService } from '../services/navigation';
import { colors } from '../theme/tokens';
import { BackArrowIcon } from './BackArrowIcon';
import { OFFLINE_BAR_HEIGHT, useIsOnline, useOfflineBarTop } from './offline';
import { useTopInset } from './useTopInset';
import { VIEW_BOX, sheetOnce } from './webSheet';

export interface ReturnArrowProps {
  color?: string;
  onPress?: () => void;
}

const TOP = 25;

// The phones' floating touchable as a native button of one sheet, which a
// click, Enter, Space or a screen reader presses, dimmed while pressed.
const addSheet = sheetOnce(`
.return-arrow {
  ${VIEW_BOX}
  position: absolute; left: 5px; width: 40px; height: 40px; align-items: center; justify-content: center; z-index: 1;
  background-color: transparent; cursor: pointer; touch-action: manipulation;
  -webkit-tap-highlight-color: rgba(0, 0, 0, 0); transition: opacity 0.15s;
}
.return-arrow:active { opacity: 0.2; transition-duration: 0s; }
`);

/**
 * A floating back arrow for screens whose top is a picture or a gradient, 25
 * from the top or below a taller status bar or notch. While the device is
 * offline it sits under the offline bar, which would otherwise cover it.
 */
export function ReturnArrow({ color = colors.white, onPress = NavigationService.goBack }: ReturnArrowProps) {
  addSheet();
  const online = useIsOnline();
  const topInset = useTopInset();
  const offlineBarBottom = useOfflineBarTop() + OFFLINE_BAR_HEIGHT;
  return (
    <button
      type="button"
      aria-label="返回"
      className="return-arrow"
      style={{ top: online ? Math.max(TOP, topInset) : offlineBarBottom }}
      onClick={() => onPress()}
    >
      <BackArrowIcon size={25} color={color} />
    </button>
  );
}
