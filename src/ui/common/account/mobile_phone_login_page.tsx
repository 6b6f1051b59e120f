import React from 'react';
import { View } from 'react-native';

import { usePageState } from '../../../base_framework/widget_state/page_state';
import { TabPlaceholder } from '../../tab_placeholder';

/** The login page by mobile number and SMS code. */
export function MobilePhoneLoginPage() {
  const page = usePageState();
  return (
    <View style={{ flex: 1 }} testID="mobile-phone-login-page">
      {page.buildAppBar('手机号登录', { noLeft: true })}
      <TabPlaceholder title="手机号登录" text="手机号与验证码登录、账号密码登录、微信与Apple登录" />
    </View>
  );
}
