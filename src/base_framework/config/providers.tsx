import React, { createContext, useContext } from 'react';

import type { ChangeNotifier } from '../view_model/change_notifier';
import { useModel } from '../view_model/use_model';
import { registryModelClasses } from './registry_models';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ModelClass<T extends ChangeNotifier = ChangeNotifier> = abstract new (...args: any[]) => T;

/** The app-wide models, created once in a fixed order; every screen gets the same instances. */
export class ProviderRegistry {
  readonly models: readonly ChangeNotifier[];
  private readonly byClass = new Map<ModelClass, ChangeNotifier>();

  constructor(classes: readonly (new () => ChangeNotifier)[]) {
    const models: ChangeNotifier[] = [];
    for (const Model of classes) {
      const model = new Model();
      models.push(model);
      this.byClass.set(Model, model);
    }
    this.models = models;
  }

  get<T extends ChangeNotifier>(Model: ModelClass<T>): T {
    const model = this.byClass.get(Model);
    if (!model) throw new Error(`${Model.name} is not in the provider registry`);
    return model as T;
  }
}

let independentServices: ProviderRegistry | null = null;

/** Creates the registry the first time it is asked for (when the application root first builds). */
export function providers(): ProviderRegistry {
  if (!independentServices) independentServices = new ProviderRegistry(registryModelClasses());
  return independentServices;
}

/** Whether the registry has been created in this process. */
export function providersCreated(): boolean {
  return independentServices !== null;
}

/** Tests: a fresh registry (or none). */
export function resetProvidersForTest(registry: ProviderRegistry | null = null): void {
  independentServices = registry;
}

const RegistryContext = createContext<ProviderRegistry | null>(null);

export function ProviderScope({ registry, children }: { registry: ProviderRegistry; children: React.ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/**
 * The registry of the component's scope, for a controller or screen model that is handed the registry
 * (pages never call `providers()` themselves).
 */
export function useRegistry(): ProviderRegistry {
  return useContext(RegistryContext) ?? providers();
}

/** The shared model of the class; the component re-renders when it notifies. */
export function useProvider<T extends ChangeNotifier>(Model: ModelClass<T>): T {
  return useModel(useRegistry().get(Model));
}

/** The shared model of the class, without listening. */
export function readProvider<T extends ChangeNotifier>(Model: ModelClass<T>): T {
  return providers().get(Model);
}

/** Re-renders its children whenever the model notifies. */
export function Consumer<T extends ChangeNotifier>({
  model: Model,
  children,
}: {
  model: ModelClass<T>;
  children: (model: T) => React.ReactNode;
}) {
  const model = useProvider(Model);
  return <>{children(model)}</>;
}
