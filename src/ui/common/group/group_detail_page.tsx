import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { usePageState } from '../../../base_framework/widget_state/page_state';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import { S } from '../../../generated/l10n';
import { SharePage } from '../../dialog/share/share_page';
import { TabPlaceholder } from '../../tab_placeholder';
import { useCircleRemoval } from './circle_removal';

export interface GroupDetailPageProps {
  /** The circle. */
  id: number;
}

/** A circle's page: its logo, introduction, members and posts. */
export function GroupDetailPage({ id }: GroupDetailPageProps): React.JSX.Element {
  const state = usePageState();
  useCircleRemoval(state, id);
  const theme = usePageTheme();
  return (
    <View style={{ flex: 1 }} testID={`group-detail-page-${id}`}>
      {state.buildAppBar('圈子', {
        actions: [
          <Pressable
            key="share"
            accessibilityRole="button"
            accessibilityLabel={S.current.plan_detail_share}
            onPress={() => void state.push(<SharePage groupId={id} />)}
            style={{ paddingHorizontal: 15, justifyContent: 'center' }}
            testID="group-share"
          >
            <Text style={{ color: theme.accentColor, fontSize: 15 }}>{S.current.plan_detail_share}</Text>
          </Pressable>,
        ],
      })}
      <TabPlaceholder title="圈子" text={`圈子 ${id} 的介绍、成员与日记`} />
    </View>
  );
}
