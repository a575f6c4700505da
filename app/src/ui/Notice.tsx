import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomText } from './CustomText';

// A short message that outlives the screen that gave it, e.g. when the screen is gone with the
// account it belonged to. Each message is its own record, so the same text shown twice shows again.
interface Notice {
  text: string;
}

let current: Notice | undefined;
const listeners = new Set<() => void>();

function setNotice(notice: Notice | undefined): void {
  current = notice;
  for (const listener of listeners) listener();
}

export function showNotice(text: string): void {
  setNotice({ text });
}

/** Takes the message down early if it still says `text`, e.g. when what it confirmed is outdated. */
export function clearNotice(text: string): void {
  if (current?.text === text) setNotice(undefined);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const noticeMs = 4000;

/** Draws the current message over whatever screen shows, for a few seconds. */
export function NoticeHost() {
  const notice = useSyncExternalStore(subscribe, () => current);
  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => {
      if (current === notice) setNotice(undefined);
    }, noticeMs);
    return () => clearTimeout(timer);
  }, [notice]);
  if (!notice) return null;
  return (
    <View pointerEvents="none" style={styles.place}>
      <View accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.notice}>
        <CustomText bold style={styles.text}>
          {notice.text}
        </CustomText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, bottom: 48, alignItems: 'center', zIndex: 100 },
  notice: {
    maxWidth: '90%',
    backgroundColor: 'black',
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  text: { color: 'white', fontSize: 16, textAlign: 'center' },
});
