import type { ReactElement } from 'react';

/**
 * The dialogs and bottom sheets on screen. `showDialog` adds one and returns a Promise of its answer;
 * the overlay host (`OverlayHost`) draws them, newest on top. Each dialog belongs to a page route: when
 * that route leaves the stack the dialog closes with null, so no dialog outlives the page that opened it.
 * Only the dialogs of the top route are shown (and answer the back action): a page pushed above a page
 * with an open dialog covers that dialog too, which shows again once its page is on top again.
 */
/** Where a dialog sits: centred, along the bottom, or as a side drawer along the end edge. */
export type DialogPlacement = 'center' | 'bottom' | 'end';

export interface DialogOptions {
  /** The dialog's accessible name: its title (or, without one, what it asks). */
  label: string;
  /** A tap outside the dialog closes it with null (default true). */
  barrierDismissible?: boolean;
  /** The back action closes it with null (default true). */
  backDismissible?: boolean;
  /** Where the dialog sits (default the centre). */
  placement?: DialogPlacement;
  /** Colour of the scrim behind the dialog (default black at 54 %). */
  barrierColor?: string;
  /** The key of the route the dialog belongs to; default the top route when it opens. */
  owner?: string | null;
}

/** Closes the dialog with an answer; later calls do nothing. */
export type CloseDialog<T> = (value: T | null) => void;

export interface DialogEntry {
  readonly id: number;
  readonly owner: string | null;
  readonly label: string;
  readonly placement: DialogPlacement;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  readonly barrierColor: string;
  readonly element: ReactElement;
  readonly close: CloseDialog<unknown>;
}

/** What `openDialog` gives back: the answer, and a way to close the dialog from outside. */
export interface DialogHandle<T> {
  readonly id: number;
  readonly result: Promise<T | null>;
  readonly close: CloseDialog<T>;
  /** False once the dialog has closed. */
  readonly isOpen: () => boolean;
}

type OwnerResolver = () => string | null;

let entries: readonly DialogEntry[] = [];
let shown: readonly DialogEntry[] = [];
/** The key of the route on top of the stack; null while no stack is known (every dialog is shown). */
let topRoute: string | null = null;
let nextId = 1;
const listeners = new Set<() => void>();
let currentOwner: OwnerResolver = () => null;

function isShown(entry: DialogEntry): boolean {
  return topRoute === null || entry.owner === null || entry.owner === topRoute;
}

function emit(): void {
  const next = entries.filter(isShown);
  // The same dialogs keep the same array, so the host draws again only for a change.
  if (next.length !== shown.length || next.some((entry, i) => entry !== shown[i])) shown = next;
  for (const listener of [...listeners]) listener();
}

/** Tells the overlay how to find the top route (set by the app navigator). */
export function setDialogOwnerResolver(resolver: OwnerResolver): void {
  currentOwner = resolver;
}

/** Opens a dialog; `builder` draws it and is handed the function that closes it. */
export function openDialog<T>(
  builder: (close: CloseDialog<T>) => ReactElement,
  options: DialogOptions,
): DialogHandle<T> {
  const id = nextId++;
  let open = true;
  let resolve: (value: T | null) => void = () => undefined;
  const result = new Promise<T | null>((r) => {
    resolve = r;
  });
  const close: CloseDialog<T> = (value) => {
    if (!open) return;
    open = false;
    entries = entries.filter((entry) => entry.id !== id);
    emit();
    resolve(value === undefined ? null : value);
  };
  const entry: DialogEntry = {
    id,
    owner: options.owner === undefined ? currentOwner() : options.owner,
    label: options.label,
    placement: options.placement ?? 'center',
    barrierDismissible: options.barrierDismissible ?? true,
    backDismissible: options.backDismissible ?? true,
    barrierColor: options.barrierColor ?? 'rgba(0,0,0,0.54)',
    element: builder(close),
    close: close as CloseDialog<unknown>,
  };
  entries = [...entries, entry];
  emit();
  return { id, result, close, isOpen: () => open };
}

/** Opens a dialog and returns the Promise of its answer (null when dismissed). */
export function showDialog<T>(
  builder: (close: CloseDialog<T>) => ReactElement,
  options: DialogOptions,
): Promise<T | null> {
  return openDialog(builder, options).result;
}

/** The open dialogs, oldest first, shown or covered. */
export function dialogEntries(): readonly DialogEntry[] {
  return entries;
}

/** The dialogs drawn now, oldest first: those of the top route (and those of no route). */
export function shownDialogEntries(): readonly DialogEntry[] {
  return shown;
}

export function subscribeDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Closes with null every dialog whose owner route is not among `routeKeys`. */
export function closeDialogsNotOwnedBy(routeKeys: readonly string[]): void {
  const alive = new Set(routeKeys);
  for (const entry of entries) {
    if (entry.owner !== null && !alive.has(entry.owner)) entry.close(null);
  }
}

/**
 * The navigator's stack changed: the dialogs of routes that left close with null, and only those of the
 * top route (`routeKeys` bottom first, `topKey` the shown one) are drawn.
 */
export function dialogStackChanged(routeKeys: readonly string[], topKey: string | null): void {
  closeDialogsNotOwnedBy(routeKeys);
  if (topKey === topRoute) return;
  topRoute = topKey;
  emit();
}

/** The back action: closes the top shown dialog when it allows it. True when a dialog took the action. */
export function handleDialogBack(): boolean {
  const top = shown[shown.length - 1];
  if (!top) return false;
  if (top.backDismissible) top.close(null);
  return true;
}

/** Closes every dialog with null and forgets them (tests). */
export function resetDialogsForTest(): void {
  for (const entry of entries) entry.close(null);
  entries = [];
  topRoute = null;
  nextId = 1;
  emit();
}
