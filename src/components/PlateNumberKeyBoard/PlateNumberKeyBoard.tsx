import { useEffect, useState, type ComponentType } from 'react';

import type { PlateNumberKeyBoardProps } from './plateKeyboardProps';

type Panel = ComponentType<PlateNumberKeyBoardProps>;

// The keys' drawing is a chunk of its own, loaded with the first opening: a
// screen that holds the keyboard does not wait for it.
let loading: Promise<Panel> | undefined;
let loaded: Panel | undefined;

const loadPanel = () =>
  (loading ??= import('./PlateKeyboardPanel').then(
    (module) => (loaded = module.PlateKeyboardPanel),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));

/**
 * The in-app keyboard for Chinese vehicle plates: each position offers only the
 * characters it allows. Nothing is drawn before its first opening; then it
 * slides in once its drawing is there, and stays drawn. When the drawing
 * cannot be loaded the keyboard asks to close, and the next opening tries again.
 */
export function PlateNumberKeyBoard(props: PlateNumberKeyBoardProps) {
  const [Panel, setPanel] = useState<Panel | undefined>(() => loaded);
  const { visible, onRequestClose } = props;
  const wanted = visible && !Panel;

  useEffect(() => {
    if (!wanted) return;
    let live = true;
    loadPanel().then(
      (panel) => {
        if (live) setPanel(() => panel);
      },
      (error: unknown) => {
        console.log('车牌键盘加载失败', error);
        if (live) onRequestClose();
      },
    );
    return () => {
      live = false;
    };
  }, [wanted, onRequestClose]);

  return Panel ? <Panel {...props} /> : null;
}
