/*
 * Keeps keyed elements outside the component that adds them and draws them after the children of a
 * `Host`. Each `createPortal` call has its own map, key counter and listeners; `add`, `update` and
 * `remove` swap in a new map and publish it to the mounted hosts. Elements added while no host is
 * mounted wait in the map.
 */
import { Fragment, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Listener = (elements: ReadonlyMap<number, ReactElement>) => void;

/** A place outside the screen tree where elements can be added and removed by key. */
export interface Portal {
  add(element: ReactElement): number;
  update(key: number, element: ReactElement): void;
  remove(key: number): void;
  Host(props: { children?: ReactNode }): ReactElement;
}

export function createPortal(): Portal {
  let nextKey = 1;
  let elements = new Map<number, ReactElement>();
  const listeners = new Set<Listener>();
  const publish = () => listeners.forEach((listener) => listener(elements));

  function Host({ children }: { children?: ReactNode }): ReactElement {
    const [shown, setShown] = useState<ReadonlyMap<number, ReactElement>>(elements);
    useEffect(() => {
      listeners.add(setShown);
      // Catches up with changes made between the first render and this subscription, which were
      // published before the host was listening.
      setShown(elements);
      return () => {
        listeners.delete(setShown);
      };
    }, []);
    return (
      <View style={styles.fill}>
        {children}
        {[...shown].map(([key, element]) => (
          <Fragment key={key}>{element}</Fragment>
        ))}
      </View>
    );
  }

  return {
    add(element) {
      // Keys are not reused, so a late `remove` cannot hit a newer element.
      const key = nextKey++;
      elements = new Map(elements).set(key, element);
      publish();
      return key;
    },
    update(key, element) {
      // Without this check a late update would bring a removed element back.
      if (!elements.has(key)) return;
      elements = new Map(elements).set(key, element);
      publish();
    },
    remove(key) {
      if (!elements.has(key)) return;
      // Copied before deleting, because React skips a state update that passes the same map
      // object.
      elements = new Map(elements);
      elements.delete(key);
      publish();
    },
    Host,
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** Hosts modal components (the privacy dialog and other answering modals) and the web alert. */
export const modalPortal = createPortal();

/** Hosts toasts and the loading overlay. */
export const overlayPortal = createPortal();
