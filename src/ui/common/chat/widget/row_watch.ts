import { Dimensions } from 'react-native';
import { useSyncExternalStore } from 'react';

import type { ChangeNotifier } from '../../../../base_framework/view_model/change_notifier';

/**
 * What every chat row draws from outside its record: the signed-in user and the user cache (one model) and
 * the window's width. The rows of one model share one listener on it and one on the window, so a row that
 * is drawn subscribes to one set and no row adds a listener of its own to the model or the window.
 */
class RowWatch {
  private readonly rows = new Set<() => void>();
  private version = 0;
  private detach: (() => void) | null = null;

  constructor(private readonly model: ChangeNotifier) {}

  readonly subscribe = (row: () => void): (() => void) => {
    if (this.rows.size === 0) this.attach();
    this.rows.add(row);
    return () => {
      this.rows.delete(row);
      if (this.rows.size === 0) {
        this.detach?.();
        this.detach = null;
      }
    };
  };

  readonly getVersion = (): number => this.version;

  private attach(): void {
    const changed = () => {
      this.version += 1;
      for (const row of [...this.rows]) row();
    };
    this.model.addListener(changed);
    const resized = Dimensions.addEventListener('change', changed);
    this.detach = () => {
      this.model.removeListener(changed);
      resized.remove();
    };
  }
}

const watches = new WeakMap<ChangeNotifier, RowWatch>();

/**
 * Draws the row again when `model` notifies or the window changes; answers the window's width.
 */
export function useRowWatch(model: ChangeNotifier): number {
  let watch = watches.get(model);
  if (watch === undefined) {
    watch = new RowWatch(model);
    watches.set(model, watch);
  }
  useSyncExternalStore(watch.subscribe, watch.getVersion, watch.getVersion);
  return Dimensions.get('window').width;
}
