import { useCallback, useEffect, useState } from 'react';

import { lazyComponent } from '../lazyComponent';
import type { PlateNumberKeyBoardProps } from './plateKeyboardProps';

interface PanelProps extends PlateNumberKeyBoardProps {
  /** Called when the drawing did not arrive. */
  onLoadFailed(): void;
}

/** Tells the keyboard that its drawing did not arrive, once. */
function LoadFailed({ onLoadFailed }: Pick<PanelProps, 'onLoadFailed'>) {
  useEffect(() => onLoadFailed(), [onLoadFailed]);
  return null;
}

// The keys' drawing is a chunk of its own, loaded with the first opening: a
// screen that holds the keyboard does not wait for it.
const Panel = lazyComponent<PanelProps>(
  () => import('./PlateKeyboardPanel').then((module) => module.PlateKeyboardPanel),
  { failed: (_retry, { onLoadFailed }) => <LoadFailed onLoadFailed={onLoadFailed} /> },
);

/** Before the first opening; open, loading or drawn; or its drawing did not arrive and it waits to be closed. */
type Phase = 'closed' | 'opened' | 'failed';

/**
 * The in-app keyboard for Chinese vehicle plates: each position offers only the
 * characters it allows. Nothing is drawn before its first opening; then it
 * slides in once its drawing is there, and stays drawn. When the drawing
 * cannot be loaded the keyboard asks to close, and the next opening tries again.
 */
export function PlateNumberKeyBoard(props: PlateNumberKeyBoardProps) {
  const { visible, onRequestClose } = props;
  const [phase, setPhase] = useState<Phase>('closed');
  if (visible && phase === 'closed') setPhase('opened');
  if (!visible && phase === 'failed') setPhase('closed');

  const loadFailed = useCallback(() => {
    setPhase('failed');
    if (visible) onRequestClose();
  }, [visible, onRequestClose]);

  return phase === 'opened' ? <Panel {...props} onLoadFailed={loadFailed} /> : null;
}
