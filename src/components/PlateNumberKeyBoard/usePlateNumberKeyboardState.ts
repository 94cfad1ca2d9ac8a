import { useCallback, useMemo, useState } from 'react';

import { REG_MAP } from '../../constants/enums';

/** Screen-side state of the plate keyboard: the typed plate, its visibility and its validity. */
export function usePlateNumberKeyboardState() {
  const [visible, setVisible] = useState(false);
  const [plateNumber, setPlateNumber] = useState<string[]>([]);
  const open = useCallback(() => setVisible(true), []);
  const close = useCallback(() => setVisible(false), []);
  const displayPlateNumber = useMemo(() => plateNumber.join(''), [plateNumber]);
  const isValidPlateNumber = useMemo(() => REG_MAP.plateNumber.test(displayPlateNumber), [displayPlateNumber]);
  return { visible, open, close, plateNumber, setPlateNumber, displayPlateNumber, isValidPlateNumber };
}

export type PlateNumberKeyboardState = ReturnType<typeof usePlateNumberKeyboardState>;
