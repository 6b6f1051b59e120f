/**
 * The registry holds a model for every screen, built or not. A model whose screen is not built yet is a
 * stand-in (the bare `PagedListModel`, `WholeListModel` and `DatumModel` of list_model_base.ts): it loads
 * nothing. In development a stand-in that is asked to load says so, once per class, so a new screen
 * never draws silently from one; the screen that owns it gives it its real `loadData`.
 */
const warned = new Set<string>();

export function warnStandInLoad(model: object): void {
  if (!__DEV__) return;
  const name = model.constructor.name;
  if (warned.has(name)) return;
  warned.add(name);
  console.warn(`${name} is a stand-in: its screen is not built, so it loads nothing`);
}

export function resetStandInWarningsForTest(): void {
  warned.clear();
}
