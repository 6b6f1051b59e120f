import type { ProviderRegistry } from '../base_framework/config/providers';
import { BUILT_STAGE, IndexPageModel } from './index_page_model';

describe('IndexPageModel: the first build', () => {
  // The model is not attached: these decisions read only the shown tab and the build's stage.
  const model = new IndexPageModel({} as ProviderRegistry, { tokenInvalid: () => undefined });

  it.each([
    // stage, shown tab, tab, mounted, in sight
    [0, 0, 0, true, false],
    [0, 0, 3, false, false],
    [0, 2, 2, true, false],
    [1, 0, 3, true, false],
    [1, 0, 0, true, false],
    [BUILT_STAGE, 0, 0, true, true],
    [BUILT_STAGE, 0, 1, true, false],
    [BUILT_STAGE, 4, 4, true, true],
  ])('at stage %i with tab %i shown, tab %i: mounted %s, in sight %s', (stage, shown, tab, mounted, inSight) => {
    model.currentIndex = shown;
    expect(model.tabMounted(tab, stage)).toBe(mounted);
    expect(model.tabInSight(tab, stage)).toBe(inSight);
  });
});
