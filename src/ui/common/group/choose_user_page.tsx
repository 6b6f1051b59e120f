import { FlashList } from '@shopify/flash-list';
import React, { useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { outcomeOf } from '../../../base_framework/model/outcome';
import { UserModel } from '../../../base_framework/model/user_model';
import { showToast } from '../../../base_framework/utils/toast';
import { isObject } from '../../../base_framework/utils/values';
import { AssetImage } from '../../../base_framework/widget/asset_image';
import { usePageState } from '../../../base_framework/widget_state/page_state';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import { circleImage } from '../../widget/image_view';
import '../../dialog/dialog_icons';

/** A person the picker offers. */
export interface ChoosablePerson {
  memberId: number;
  nickname: string;
  logos: string | null;
}

const rowsOf = (data: unknown): unknown[] =>
  Array.isArray(data) ? data : isObject(data) && Array.isArray(data.list) ? data.list : [];

/** The people of the follows (`attention_id`) and fans (`member_id`) answers, each once, follows first. */
export function choosablePeople(follows: unknown, fans: unknown): ChoosablePerson[] {
  const people: ChoosablePerson[] = [];
  const take = (rows: unknown[], key: string) => {
    for (const row of rows) {
      if (!isObject(row)) continue;
      const id = row[key];
      if (typeof id !== 'number' || !Number.isInteger(id) || people.some((p) => p.memberId === id)) continue;
      people.push({
        memberId: id,
        nickname: typeof row.nickname === 'string' ? row.nickname : '',
        logos: typeof row.logos === 'string' ? row.logos : null,
      });
    }
  };
  take(rowsOf(follows), 'attention_id');
  take(rowsOf(fans), 'member_id');
  return people;
}

/**
 * Toggles a member in the caller's list in place: a chosen member goes; else it is added unless the list
 * holds `maxLength` ids already (a toast says so). Answers whether the list changed.
 */
export function toggleChosen(ids: number[], memberId: number, maxLength: number): boolean {
  const at = ids.indexOf(memberId);
  if (at >= 0) {
    ids.splice(at, 1);
    return true;
  }
  if (ids.length >= maxLength) {
    showToast(`最大人数不能超过${maxLength}`);
    return false;
  }
  ids.push(memberId);
  return true;
}

export interface ChooseUserPageProps {
  /** The chosen member ids; the page changes this list in place. */
  ids: number[];
  isAdd?: boolean;
  isShare?: boolean;
  maxLength?: number;
  /** The opener's share action. */
  onShare?: () => void;
}

/** The picker of follows and fans; the user leaves it with the back button, and it returns nothing. */
export function ChooseUserPage({ ids, maxLength = 50 }: ChooseUserPageProps): React.JSX.Element {
  const state = usePageState();
  const theme = usePageTheme();
  const [people, setPeople] = useState<ChoosablePerson[]>([]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    void (async () => {
      const [follows, fans] = await Promise.all([
        outcomeOf((e, s, t) => UserModel.Instance.queryAttention(e, s, t, 1)),
        outcomeOf((e, s, t) => UserModel.Instance.queryFans(e, s, t, 1)),
      ]);
      if (follows.kind === 'failed' && follows.message) showToast(follows.message);
      if (state.mounted) {
        setPeople(choosablePeople(follows.kind === 'ok' ? follows.data : null, fans.kind === 'ok' ? fans.data : null));
      }
    })();
    // The page's list is loaded once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="choose-user-page">
      {state.buildAppBar('选择')}
      <FlashList
        data={people}
        extraData={ids.length}
        keyExtractor={(person) => String(person.memberId)}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel={item.nickname === '' ? String(item.memberId) : item.nickname}
            aria-checked={ids.includes(item.memberId)}
            onPress={() => {
              if (toggleChosen(ids, item.memberId, maxLength)) redraw();
            }}
            style={styles.row}
            testID={`choose-user-${item.memberId}`}
          >
            {circleImage(20, item.logos)}
            <Text style={[styles.name, { color: theme.textColor }]}>{item.nickname}</Text>
            {ids.includes(item.memberId) ? (
              <AssetImage asset="assets/images/choose.svg" width={20} height={20} tintColor={theme.accentColor} />
            ) : null}
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  name: { flex: 1, marginLeft: 10, fontSize: 15 },
});
