import { useEffect, useState } from 'react';

import { readProvider } from '../../base_framework/config/providers';
import { ConfigViewModel } from '../../base_framework/view_model/app_model/config_view_model';
import { isIOS } from '../../platform/app_platform';

/**
 * On iOS the VIP badges follow the server's switch, which the configuration model sets: the number grows
 * whenever that model notifies, so a tab keyed on it draws again. Elsewhere the number never changes.
 */
export function useIosConfigVersion(): number {
  const [version, setVersion] = useState(0);
  useEffect(() => {
    if (!isIOS()) return undefined;
    const config = readProvider(ConfigViewModel);
    const onChange = () => setVersion((v) => v + 1);
    config.addListener(onChange);
    return () => config.removeListener(onChange);
  }, []);
  return version;
}
