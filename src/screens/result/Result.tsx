/*
 * Draws a result page from the parameters its route was opened with: header, image, optional title
 * and message, then two buttons. It keeps no state; an absent parameter falls back to a successful
 * payment, and the buttons hand over to NavigationService.
 */
import { useRoute } from '@react-navigation/native';
import { Image, StyleSheet, Text, View } from 'react-native';

import { BaseHeader } from '../../components/BaseHeader';
import { LoadingButton } from '../../components/LoadingButton';
import { NavigationService } from '../../services/navigation';
import { IMAGE_MAP } from '../../theme/images';
import { colors } from '../../theme/tokens';
import { ResultType, type ResultParams } from '../../app/routes';

/**
 * Looks the service method up at press time and passes no press event on, so a spy installed after
 * this module loaded still takes effect.
 */
const scan = () => NavigationService.goQrCodeScan();
const typeNumber = () => NavigationService.goQrCodeInput();

/** The outcome of an action, with the two ways to start a charge. */
export function Result() {
  // A route opened without parameters gives undefined here; the empty object lets the defaults
  // below apply.
  const params = (useRoute().params ?? {}) as ResultParams;
  // Defaults replace undefined only: an empty headerTitle stays empty.
  const { headerTitle = '支付成功', title, message, type = ResultType.successed } = params;
  return (
    <View style={styles.page}>
      <BaseHeader title={headerTitle} />
      <View style={styles.body}>
        <Image
          testID="result-image"
          source={type === ResultType.successed ? IMAGE_MAP.successed : IMAGE_MAP.alert}
          style={styles.image}
        />
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {message ? <Text style={styles.message}>{message}</Text> : null}
        <View style={styles.buttons}>
          <LoadingButton title="扫码充电" block onPress={scan} />
          <LoadingButton title="桩号充电" block bordered onPress={typeNumber} style={styles.second} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { alignItems: 'center', paddingTop: 40, paddingHorizontal: 16 },
  image: { width: 80, height: 80 },
  title: { fontSize: 20, color: colors.textDark, marginTop: 20 },
  message: { fontSize: 16, color: colors.textDark, marginTop: 10 },
  buttons: { alignSelf: 'stretch', marginTop: 40 },
  second: { marginTop: 16 },
});
