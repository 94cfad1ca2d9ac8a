import type { ReactElement } from 'react';

import { modalPortal } from '../../platform/portal';
import { ModalFrame } from './ModalFrame';

/** Gives the modal's answer to its caller. */
export type ModalAnswer<T> = (value: T) => void;

/**
 * Shows the element that `render` builds in the modal host and answers with
 * the value it gives. The first answer settles the promise and hides the
 * element, which is removed once hidden; later answers change nothing.
 */
export function showModal<T>(render: (answer: ModalAnswer<T>) => ReactElement): Promise<T> {
  return new Promise<T>((resolve) => {
    let answered = false;
    let key = 0;
    const remove = () => modalPortal.remove(key);
    const answer: ModalAnswer<T> = (value) => {
      if (answered) return;
      answered = true;
      resolve(value);
      modalPortal.update(key, frame(false));
    };
    const content = render(answer);
    const frame = (visible: boolean) => (
      <ModalFrame visible={visible} onHidden={remove}>
        {content}
      </ModalFrame>
    );
    key = modalPortal.add(frame(true));
  });
}
