import { NavigationService } from '../services/navigation';
import { colors } from '../theme/tokens';
import { BackArrowIcon } from './BackArrowIcon';
import { useReturnArrowTop } from './offline';
import { VIEW_BOX, dimmedWhilePressed, sheetOnce } from './webSheet';

export interface ReturnArrowProps {
  color?: string;
  onPress?: () => void;
}

// The phones' floating touchable as a native button of one sheet, which a
// click, Enter, Space or a screen reader presses, dimmed while pressed.
const addSheet = sheetOnce(`
.return-arrow {
  ${VIEW_BOX}
  position: absolute; left: 5px; width: 40px; height: 40px; align-items: center; justify-content: center; z-index: 1;
}
${dimmedWhilePressed('.return-arrow')}`);

/**
 * A floating back arrow for screens whose top is a picture or a gradient, 25
 * from the top or below a taller status bar or notch. While the device is
 * offline it sits under the offline bar, which would otherwise cover it.
 */
export function ReturnArrow({ color = colors.white, onPress = NavigationService.goBack }: ReturnArrowProps) {
  addSheet();
  const top = useReturnArrowTop();
  return (
    <button type="button" aria-label="返回" className="return-arrow" style={{ top }} onClick={() => onPress()}>
      <BackArrowIcon size={25} color={color} />
    </button>
  );
}
