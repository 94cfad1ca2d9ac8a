import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { NAVIGATOR_MAP } from '../../app/routes';
import type { ModalAnswer } from '../../components/modal';
import { LoadingButton } from '../../components/LoadingButton';
import { exitApp } from '../../platform/exitApp';
import { useAgreementShowQuery } from '../../services/agreement/notice';
import { syncArgreeToServer } from '../../services/agreement/sync';
import type { AgreementLink } from '../../services/agreement/types';
import { baidumapInitSubject, LocationService } from '../../services/location-service';
import { NavigationService } from '../../services/navigation';
import { storage2 } from '../../storage';
import { useIsLogin } from '../../store/meb/hooks';
import { colors } from '../../theme/tokens';
import { dialogAskedAgain } from './askedAgain';

/** Seconds the member reads before the accept button is enabled. */
export const AGREEMENT_COUNTDOWN_SECONDS = 10;

/**
 * Counts down from `from` to 0, a step each second, while `running`; starts
 * again each time it turns on, and each time `round` changes while it runs.
 */
function useCountdown(running: boolean, from: number, round: number): number {
  const [count, setCount] = useState(from);
  const [seen, setSeen] = useState({ running, round });
  if (running !== seen.running || round !== seen.round) {
    setSeen({ running, round });
    if (running) setCount(from);
  }
  useEffect(() => {
    if (!running) return;
    let remaining = from;
    const timer = setInterval(() => {
      remaining -= 1;
      setCount(remaining);
      if (remaining <= 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [running, from, round]);
  return count;
}

/**
 * Opens a linked document on the web view screen. While the member reads it
 * the dialog gives way, and it comes back with the screen it was opened on.
 */
function useLinkedPages() {
  const origin = useRef<string | undefined>(undefined);
  const [away, setAway] = useState(false);
  useEffect(
    () =>
      NavigationService.addStateListener(() => {
        if (origin.current === undefined) return;
        const back = NavigationService.currentRouteKey() === origin.current;
        setAway(!back);
        if (back) origin.current = undefined;
      }),
    [],
  );
  const open = useCallback((link: AgreementLink) => {
    origin.current = NavigationService.currentRouteKey();
    NavigationService.navigate(NAVIGATOR_MAP.WebView, { url: link.link_url, title: link.link_name });
  }, []);
  return { away, open };
}

/**
 * A request for the dialog while it is open fetches the notice again; once a
 * notice arrives that request gets a countdown of its own, whatever the
 * earlier one had counted meanwhile.
 */
function useRoundPerRequest(refetch: () => Promise<{ data?: unknown }>): number {
  const [round, setRound] = useState(0);
  useEffect(() => {
    const subscription = dialogAskedAgain.subscribe(() => {
      void refetch().then(({ data }) => {
        if (data) setRound((current) => current + 1);
      });
    });
    return () => subscription.unsubscribe();
  }, [refetch]);
  return round;
}

export interface PrivacyProtocolModalProps {
  /** Gives the dialog's answer to whoever asked for it. */
  answer: ModalAnswer<boolean>;
}

/** The privacy agreement dialog: closes at once when the member need not be asked, else waits for acceptance. */
export function PrivacyProtocolModal({ answer }: PrivacyProtocolModalProps) {
  const { data: notice, refetch } = useAgreementShowQuery();
  const isLogin = useIsLogin();
  const { height } = useWindowDimensions();
  const mustAsk = !notice || notice.show_type !== 0;
  const round = useRoundPerRequest(refetch);
  const countdown = useCountdown(mustAsk, AGREEMENT_COUNTDOWN_SECONDS, round);
  const links = useLinkedPages();

  const close = useCallback(() => {
    baidumapInitSubject.next();
    answer(true);
  }, [answer]);

  useEffect(() => {
    if (notice && notice.show_type === 0) close();
  }, [notice, close]);

  if (!mustAsk || !notice || links.away) return null;

  const accept = async () => {
    await storage2.agreementInfo.set({
      version_code: notice.version_code,
      agreement_id: notice.agreement_id,
      isSynced: false,
      agreement_time: Date.now(),
    });
    if (isLogin) await syncArgreeToServer();
    // A fresh notice with show_type 0 closes the dialog by itself.
    await refetch();
    await LocationService.start(true).catch((error: unknown) => console.log('定位失败', error));
    close();
  };

  return (
    <View style={styles.mask} testID="privacy-protocol-modal">
      <View style={styles.panel} role="dialog" aria-modal aria-label={notice.title}>
        <Text role="heading" style={styles.title}>
          {notice.title}
        </Text>
        <ScrollView style={{ minHeight: height * 0.3, maxHeight: height * 0.6 }} contentContainerStyle={styles.texts}>
          <Text style={styles.paragraph}>更新日期：{notice.update_date}</Text>
          <Text style={styles.paragraph}>更新内容：{notice.update_remark}</Text>
          <Text style={styles.paragraph}>{notice.outline}</Text>
        </ScrollView>
        {notice.link_list.length > 0 ? (
          <View style={styles.links}>
            {notice.link_list.map((link, index) => (
              <Text
                key={`${index}-${link.link_url}`}
                role="link"
                style={[styles.link, { color: colors.brand }]}
                onPress={() => links.open(link)}
              >
                {link.link_name}
              </Text>
            ))}
          </View>
        ) : null}
        <View style={styles.buttons}>
          <LoadingButton title="退出应用" bordered style={styles.button} onPress={exitApp} />
          <LoadingButton
            title={countdown > 0 ? `同意并继续(${countdown}s)` : '同意并继续'}
            disabled={countdown > 0}
            style={styles.button}
            onPress={() => void accept()}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  mask: { ...StyleSheet.absoluteFill, backgroundColor: colors.mask, alignItems: 'center' },
  panel: {
    position: 'absolute',
    top: '10%',
    width: '90%',
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 16,
    borderRadius: 8,
    backgroundColor: colors.surface,
  },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.textPrimary, textAlign: 'center', marginBottom: 12 },
  texts: { paddingBottom: 4 },
  paragraph: { fontSize: 14, lineHeight: 22, color: colors.textPrimary, marginBottom: 8 },
  links: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  link: { fontSize: 14, lineHeight: 22, marginRight: 12 },
  buttons: { flexDirection: 'row', marginTop: 16, gap: 12 },
  button: { flex: 1, paddingHorizontal: 8 },
});
