import { useEffect, useRef, type ComponentType, type ReactNode, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { LOAD_FAILED_TEXT } from '../../constants/messages';
import { modalPortal } from '../portal';
import { showShortToast } from '../systemToast';
import type { ActionSheetOptions, ShowActionSheet } from './types';

interface ProviderHandle {
  showActionSheetWithOptions: ShowActionSheet;
}

type Provider = ComponentType<{ ref?: Ref<ProviderHandle>; useCustomActionSheet: boolean; children: ReactNode }>;

// The sheet's library loads with the first sheet, not with the app; a failed
// load is forgotten, so that the next sheet tries again.
let provider: Promise<Provider> | undefined;
const loadProvider = () => (provider ??= import('./provider').then((module) => module.ActionSheetProvider as Provider));

/** One sheet over the screen; it opens when drawn and leaves the portal when it has closed. */
function OpenSheet({
  Provider,
  drawn,
  options,
  onChoose,
}: {
  Provider: Provider;
  drawn: boolean;
  options: ActionSheetOptions;
  onChoose: (index?: number) => void;
}) {
  const handle = useRef<ProviderHandle>(null);
  useEffect(() => handle.current?.showActionSheetWithOptions(options, onChoose), [options, onChoose]);
  return (
    <View style={StyleSheet.absoluteFill}>
      <Provider ref={handle} useCustomActionSheet={drawn}>
        <View style={styles.fill} pointerEvents="none" />
      </Provider>
    </View>
  );
}

/**
 * Shows sheets in the modal portal, the library loaded on first use; `drawn`
 * draws the sheet in JavaScript rather than asking for the system's sheet.
 */
export const sheetShower =
  (drawn: boolean): ShowActionSheet =>
  (options, onChoose) => {
    loadProvider().then(
      (Provider) => {
        const key = modalPortal.add(
          <OpenSheet
            Provider={Provider}
            drawn={drawn}
            options={options}
            onChoose={(index) => {
              modalPortal.remove(key);
              onChoose(index);
            }}
          />,
        );
      },
      (error: unknown) => {
        provider = undefined;
        console.log('选项菜单加载失败', error);
        showShortToast(LOAD_FAILED_TEXT);
        onChoose(undefined);
      },
    );
  };

const styles = StyleSheet.create({ fill: { flex: 1 } });
