import React, { useEffect, useLayoutEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { EnvConfig } from './base_framework/config/env_config';
import { appProcess } from './platform/app_process';
import { openNativeStore } from './platform/native_store';
import { AppWebView } from './platform/web_view';
import { whenIdle } from './base_framework/utils/when_idle';
import { Palette } from './base_framework/widget_state/palette';

const AGREEMENT_TITLE = '隐私协议';

/** The privacy page of the API server. */
export const privacyPageUrl = (): string => `${EnvConfig.apiBaseUrl}/member_ys`;

/** Stores the agreement, then starts the app through `onAgreed` (the start-up runs again). */
async function agree(onAgreed: () => void): Promise<void> {
  const store = await openNativeStore();
  store.setInt('agreement', 1);
  onAgreed();
}

function refuse(): void {
  appProcess().exit(0);
}

/** How long the page's frame waits at most for the platform to be idle once the dialog is drawn. */
const PAGE_IDLE_TIMEOUT_MS = 300;

/**
 * True once the dialog, turned `visible`, has been drawn and the platform is idle: the title and buttons
 * come first, and the page's frame (its own document and load; on the web a frame, maybe a process) is made
 * when nothing more urgent waits, so it never holds up the dialog's first frames or its first touch.
 */
function usePageAfterDialog(visible: boolean): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!visible || shown) return undefined;
    let cancelIdle: (() => void) | null = null;
    const frame = requestAnimationFrame(() => {
      cancelIdle = whenIdle(() => setShown(true), PAGE_IDLE_TIMEOUT_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelIdle?.();
    };
  }, [visible, shown]);
  return shown;
}

/** The modal agreement dialog: it cannot be dismissed by a tap outside or the back action. */
export function AgreementDialog({ visible, onAgreed }: { visible: boolean; onAgreed: () => void }) {
  const page = usePageAfterDialog(visible);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={() => undefined}
      aria-label={AGREEMENT_TITLE}
    >
      <View style={styles.scrim}>
        <View style={styles.dialog} role="dialog" aria-label={AGREEMENT_TITLE}>
          <View style={styles.titleBox}>
            <Text style={styles.title}>{AGREEMENT_TITLE}</Text>
          </View>
          {page ? (
            <AppWebView
              uri={privacyPageUrl()}
              javaScriptEnabled={false}
              mediaPlaybackRequiresUserAction
              style={styles.web}
              testID="privacy-web-view"
            />
          ) : (
            <View style={styles.web} />
          )}
          <View style={styles.buttons}>
            <Pressable
              style={[styles.button, styles.agree]}
              onPress={() => void agree(onAgreed)}
              accessibilityRole="button"
              accessibilityLabel="同意"
              testID="privacy-agree"
            >
              <Text style={styles.agreeText}>同意</Text>
            </Pressable>
            <Pressable
              style={[styles.button, styles.refuse]}
              onPress={refuse}
              accessibilityRole="button"
              accessibilityLabel="拒绝"
            >
              <Text style={styles.refuseText}>拒绝</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The only page before the agreement: the app's name, with the agreement dialog shown right away. */
export function MyHomePage({ onAgreed }: { onAgreed: () => void }) {
  const [dialog, setDialog] = useState(false);
  // Set as soon as the first build is in place (a layout effect, in the same task), not in a passive
  // effect, which React runs in a task of its own after letting the browser paint the bare page.
  useLayoutEffect(() => {
    const timer = setTimeout(() => setDialog(true), 0);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.page}>
      <Text style={styles.name}>Korva圈</Text>
      <AgreementDialog visible={dialog} onAgreed={onAgreed} />
    </View>
  );
}

/**
 * The minimal application that runs on Android until the privacy agreement is accepted; `onAgreed` starts
 * the app once the agreement is stored.
 */
export function OmbriApp({ onAgreed }: { onAgreed: () => void }) {
  return <MyHomePage onAgreed={onAgreed} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.white },
  name: { fontSize: 18, color: Palette.textOnLight },
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.54)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '86%', maxWidth: 420, backgroundColor: Palette.white, borderRadius: 4, overflow: 'hidden' },
  titleBox: { height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { color: Palette.textOnLight, fontSize: 16, textAlign: 'center' },
  web: { height: 200, flexGrow: 0 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 60, paddingVertical: 10 },
  button: { width: 60, height: 30, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  agree: { backgroundColor: Palette.codeButton, borderWidth: 1, borderColor: Palette.white },
  agreeText: { color: Palette.white, fontSize: 12 },
  refuse: { backgroundColor: Palette.hairline },
  refuseText: { color: Palette.mutedText, fontSize: 12 },
});
