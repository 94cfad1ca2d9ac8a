/*
 * Draws the scanning screen: camera, frame and action bar, with one torch state shared by the
 * scanner and the bar. A decoded text goes to the pile lookup, which requests the pile for a
 * signed-in member or opens the login. An empty text or a scanner error ends in a toast.
 */
import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NAVIGATOR_MAP } from '../../app/routes';
import { BaseHeader } from '../../components/BaseHeader';
import { CODE_TYPE } from '../../constants/enums';
import {
  ScannerView,
  type BarcodeFormat,
  type ScanError,
  type ScanResult,
  type TorchMode,
} from '../../platform/scanner';
import { NavigationService } from '../../services/navigation';
import { ToastService } from '../../services/toast';
import { colors } from '../../theme/tokens';
import { usePileLookup } from './qrCodeLookup';
import { QrCodeScanActionBar } from './QrCodeScanActionBar';
import { Rect } from './QrCodeScanRect';

/**
 * Kept outside the component so the scanner gets the same array on every render.
 */
const QR_ONLY: readonly BarcodeFormat[] = ['qr'];

const goHome = () => NavigationService.goHome();
const goQrCodeInput = () => NavigationService.goQrCodeInput();

/**
 * Reads a pile's QR code with the camera and looks the pile up by the decoded
 * text. The camera runs only while the screen is in front.
 */
export function QrCodeScan() {
  // Leaving the front unmounts the scanner; the torch mode lives in this component, so it is
  // handed back when the scanner mounts again.
  const focused = useIsFocused();
  const [torch, setTorch] = useState<TorchMode>('off');
  const lookUp = usePileLookup(CODE_TYPE.二维码);

  const onResult = ({ content }: ScanResult) => {
    if (content) lookUp(content);
    else ToastService.fail('扫描失败');
  };

  const onError = (error: ScanError) => {
    console.log('扫描失败', error);
    // Switching the mode back to off also returns the bar's label to "打开手电筒"; the early return
    // keeps the general failure toast from following this one.
    if (error.code === 'torch-unavailable') {
      setTorch('off');
      ToastService.fail('当前相机不支持手电筒');
      return;
    }
    ToastService.fail('扫描失败');
  };

  const toggleTorch = () => setTorch((mode) => (mode === 'on' ? 'off' : 'on'));

  return (
    <View style={styles.page}>
      <BaseHeader title={NAVIGATOR_MAP.QrCodeScan} backIconPress={goHome} />
      <View style={styles.camera}>
        {focused ? (
          <ScannerView
            enabled
            decoder="auto"
            formats={QR_ONLY}
            torch={torch}
            style={StyleSheet.absoluteFill}
            onResult={onResult}
            onError={onError}
          />
        ) : null}
      </View>
      <Rect />
      <QrCodeScanActionBar torch={torch} onInputCode={goQrCodeInput} onToggleTorch={toggleTorch} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cameraGround },
  camera: { flex: 1, backgroundColor: colors.cameraGround },
});
