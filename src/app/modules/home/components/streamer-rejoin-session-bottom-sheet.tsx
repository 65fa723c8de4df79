/*
 * Draws the sheet for a session still in progress: a picture, a running clock, the title and
 * whatever buttons the caller passes in. It holds no session logic; it counts on from the elapsed
 * time it is given, and what the buttons do is up to the caller.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../../../components/text';
import onboard3 from '../../../../../assets/images/onboard3.png';
import { formatHms } from '../../../components/user/format-hms';

export interface StreamerRejoinSessionBottomSheetProps {
  title: string;
  /** The whole seconds since the session started. */
  elapsedSeconds: number;
  actions: ReactNode;
}

/**
 * A session of this streamer is still in progress: how long it has run, counting every second
 * while the sheet shows, and the caller's ways on.
 */
export function StreamerRejoinSessionBottomSheet({
  title,
  elapsedSeconds,
  actions,
}: StreamerRejoinSessionBottomSheetProps) {
  const { height } = useWindowDimensions();
  const [clock, setClock] = useState('');
  useEffect(() => {
    // The count lives in a variable of this effect, not in state, so a tick does not rebuild the
    // timer. With elapsedSeconds 59 the first tick formats 60.
    let seconds = elapsedSeconds;
    const timer = setInterval(() => {
      seconds += 1;
      setClock(formatHms(seconds));
    }, 1000);
    // Runs on unmount and before a changed elapsedSeconds starts its own timer; without it two
    // intervals would write to the same clock.
    return () => clearInterval(timer);
  }, [elapsedSeconds]);
  return (
    <View style={styles.column} testID="streamer-rejoin-session-sheet">
      <Image source={onboard3} style={{ height: height * 0.2 }} resizeMode="contain" />
      <Text variant="headlineMedium" style={styles.clock} testID="rejoin-clock">
        {clock}
      </Text>
      <Text style={styles.text}>{`Your session '${title}' is currently in-progress`}</Text>
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 24, paddingBottom: 12 },
  clock: { marginTop: 8 },
  text: { textAlign: 'center', color: '#2A1E5C', fontSize: 16, marginTop: 8 },
  actions: { marginTop: 20, alignSelf: 'stretch', gap: 12, alignItems: 'center' },
});
