import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readProvider } from '../../../base_framework/config/providers';
import { AreasModel } from '../../../base_framework/view_model/app_model/areas_model';
import { showDialog } from '../../../base_framework/widget_state/overlay';
import type { PageState } from '../../../base_framework/widget_state/page_state';
import { Palette } from '../../../base_framework/widget_state/palette';
import type { Area } from '../../../entity/area_entity';
import { S } from '../../../generated/l10n';
import { appProcess } from '../../../platform/app_process';
import { nativeStore } from '../../../platform/native_store';
import { AppWebView } from '../../../platform/web_view';
import { privacyAgreementUrl } from './account_widgets';

/**
 * The side drawer of dialling regions, drawn by the page base's area list (its row is the one whose code is
 * the selected area's); the chosen area, or null.
 */
export async function pickArea(state: PageState, selected: Area | null): Promise<Area | null> {
  await readProvider(AreasModel).loaded;
  return showDialog<Area>(
    (close) => <View style={styles.drawer}>{state.buildAreaList(selected, (area) => close(area))}</View>,
    { label: S.current.account_choose_area, placement: 'end', owner: state.routeKey ?? undefined },
  );
}

/**
 * The first-launch privacy dialog: the API server's privacy page without scripts, "同意" stores the
 * agreement and answers true once it is written, "不同意" ends the app. Neither a tap outside nor the back
 * action closes it.
 */
export function showPrivacyDialog(): Promise<boolean | null> {
  const s = S.current;
  return showDialog<boolean>(
    (close) => (
      <View style={styles.dialog}>
        <Text accessibilityRole="header" style={styles.title}>
          {s.privacy_agreement}
        </Text>
        <AppWebView uri={privacyAgreementUrl()} javaScriptEnabled={false} style={styles.web} />
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={s.agree_a}
            style={styles.button}
            onPress={() => {
              nativeStore().setInt('agreement', 1);
              close(true);
            }}
          >
            <Text style={styles.agree}>{s.agree_a}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={s.no}
            style={styles.button}
            onPress={() => appProcess().exit(0)}
          >
            <Text style={styles.refuse}>{s.no}</Text>
          </Pressable>
        </View>
      </View>
    ),
    { label: s.privacy_agreement, barrierDismissible: false, backDismissible: false },
  );
}

const styles = StyleSheet.create({
  drawer: { height: '100%', backgroundColor: Palette.darkSurface },
  dialog: { width: 300, backgroundColor: Palette.white, borderRadius: 10, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', paddingVertical: 12, color: Palette.textOnLight },
  web: { height: 200, flexGrow: 0 },
  buttons: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: Palette.dividerLight },
  button: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  agree: { fontSize: 16, color: Palette.agreeOrange },
  refuse: { fontSize: 16, color: Palette.secondaryText },
});
