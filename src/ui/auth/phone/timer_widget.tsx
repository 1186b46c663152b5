/*
 * Shows the texts that a ResendCountdown reports through setText, and swaps the waiting line for a
 * resend link when the wait ends.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useS } from '../../../generated/l10n';
import { showToast } from '../../../widgets/overlay_host';
import { AppTheme } from '../../../util/theme';
import { NOT_RECEIVED, ResendCountdown } from './resend_countdown';

/** The resend countdown of the code page: 60 seconds, then a "Resend" link that starts it again. */
export function TimerWidget({ onResend }: { onResend: () => void }) {
  const s = useS();
  const [text, setText] = useState('');
  // The initializer function runs once, so redraws keep the same countdown and its timer.
  const [countdown] = useState(() => new ResendCountdown(setText));

  useEffect(() => {
    if (__DEV__) console.log('running state --- true');
    countdown.start();
    // Without this the timer would go on ticking after the widget is gone.
    return () => countdown.stop();
  }, [countdown]);

  const resend = () => {
    if (__DEV__) console.log('on click of resend ');
    setText('');
    // Ticks at once, so the link gives way to 00:59 without a pause.
    countdown.start();
    onResend();
    showToast(s.otp_re_sent, { position: 'bottom', background: '#323232' });
  };

  // Matches part of NOT_RECEIVED, spelling included; changing it in one place alone would keep the
  // link from appearing.
  if (!text.includes('recevied otp')) {
    return <Text style={styles.waiting}>{`${s.waiting_for_otp}${text}`}</Text>;
  }
  return (
    <Pressable accessibilityRole="button" onPress={resend}>
      <Text style={styles.waiting}>
        {text === NOT_RECEIVED ? s.otp_not_received : text} <Text style={styles.resend}>{s.resend}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  waiting: { color: '#646464', fontSize: 14, textAlign: 'center', fontFamily: AppTheme.fontFamily },
  resend: { color: '#FF725E', fontWeight: '600' },
});
