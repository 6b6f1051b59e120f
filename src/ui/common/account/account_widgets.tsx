import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EnvConfig } from '../../../base_framework/config/env_config';
import { AssetImage } from '../../../base_framework/widget/asset_image';
import type { PageState } from '../../../base_framework/widget_state/page_state';
import { Palette, textColorOn } from '../../../base_framework/widget_state/palette';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import type { Area } from '../../../entity/area_entity';
import { S } from '../../../generated/l10n';
import { ProtocolPage } from '../settings/protocol_page';

/** The login and registration pages are white in both themes. */
export const ACCOUNT_PAGE_COLOR = Palette.white;
/** The text on those pages. */
export const ACCOUNT_TEXT_COLOR = textColorOn(ACCOUNT_PAGE_COLOR);

/** The API server's user agreement and privacy pages. */
export const userAgreementUrl = (): string => `${EnvConfig.apiBaseUrl}/member_yh`;
export const privacyAgreementUrl = (): string => `${EnvConfig.apiBaseUrl}/member_ys`;

/** The check box of the terms and the links to the two agreements. */
export function TermsRow({
  state,
  ticked,
  onToggle,
}: {
  state: PageState;
  ticked: boolean;
  onToggle: () => void;
}): React.JSX.Element {
  const theme = usePageTheme();
  const s = S.current;
  const link = (title: string, url: string) => (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={title}
      onPress={() => void state.push(<ProtocolPage url={url} title={title} />)}
    >
      <Text style={styles.link}>{`《${title}》`}</Text>
    </Pressable>
  );
  return (
    <View style={styles.terms}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={s.account_terms}
        accessibilityState={{ checked: ticked }}
        aria-checked={ticked}
        onPress={onToggle}
        style={[
          styles.box,
          { borderColor: theme.accentColor, backgroundColor: ticked ? theme.accentColor : 'transparent' },
        ]}
      >
        {ticked ? <Text style={styles.tick}>✓</Text> : null}
      </Pressable>
      {link(s.user_agreement, userAgreementUrl())}
      <Text style={{ color: ACCOUNT_TEXT_COLOR }}>{s.and}</Text>
      {link(s.privacy_agreement, privacyAgreementUrl())}
    </View>
  );
}

/** "+86" with a down arrow: opens the list of dialling regions. */
export function AreaCodeButton({ area, onPress }: { area: Area | null; onPress: () => void }): React.JSX.Element {
  const text = `+${area?.code ?? '86'}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${S.current.account_choose_area} ${text}`}
      onPress={onPress}
      style={styles.area}
    >
      <Text style={{ color: ACCOUNT_TEXT_COLOR, fontSize: 15 }}>{`${text} ▾`}</Text>
    </Pressable>
  );
}

/** The dialling regions; choosing a row answers it. */
export const accountStyles = StyleSheet.create({
  field: { flex: 1, fontSize: 15, paddingVertical: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.placeholder,
    marginTop: 16,
  },
  button: { marginTop: 28, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 17, fontWeight: 'bold', color: Palette.darkSurface },
  note: { marginTop: 10, fontSize: 12, textAlign: 'center', color: Palette.mutedText },
  /** A link on the white page (the accent yellow does not read on white). */
  link: { color: Palette.link },
});

const styles = StyleSheet.create({
  terms: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 16 },
  box: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    marginRight: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { fontSize: 12, color: Palette.darkSurface },
  link: { fontSize: 13, color: Palette.link },
  area: { paddingRight: 10, paddingVertical: 10 },
});

/** One of the other ways to sign in under the form: an icon over its name. */
export function OtherWay({
  label,
  asset,
  onPress,
}: {
  label: string;
  asset: string;
  onPress: () => unknown;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => void onPress()}
      style={{ alignItems: 'center', marginHorizontal: 14 }}
    >
      <AssetImage asset={asset} width={36} height={36} tintColor={ACCOUNT_TEXT_COLOR} />
      <Text style={{ color: ACCOUNT_TEXT_COLOR, fontSize: 11, marginTop: 4 }}>{label}</Text>
    </Pressable>
  );
}
