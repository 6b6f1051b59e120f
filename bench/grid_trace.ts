/**
 * Where a plan grid's long tasks go (`TRACE=1 npm run bench:grid`): a short scroll traced with the V8
 * sampler, CPU slowed 4×; every task of 50 ms or more on the page's main thread is printed with what ran in
 * it (its direct child events: a timer, an answer's load, a frame's paint and layerize…) and where its
 * samples spent their time (by package, by function, and the app's own functions on the stack), read through
 * the build's source maps; then the totals over all long tasks.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, CDPSession, Page } from '@playwright/test';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

import {
  frameCostLines,
  frameCosts,
  longTasks,
  pageMainThread,
  runFigures,
  scrollFrameIntervals,
  type Ev,
} from './grid_figures';
import { readRecording, START_RECORDING, type GridTarget } from './grid_run';

interface Node {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

function mapsOf(dir: string): Map<string, SourceMapConsumer> {
  const maps = new Map<string, SourceMapConsumer>();
  const walk = (d: string) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.name.endsWith('.js.map'))
        maps.set(
          e.name.replace(/\.map$/, ''),
          new SourceMapConsumer(JSON.parse(readFileSync(p, 'utf8')) as RawSourceMap),
        );
    }
  };
  if (existsSync(dir)) walk(dir);
  return maps;
}

/**
 * The report of the long tasks of a trace of the page of `origin`, read through the source maps of `buildDir`.
 * Each task's time is counted from `zeroTs` (a trace timestamp, µs), else from the first long task.
 */
export function longTaskReport(events: Ev[], buildDir: string, origin: string, zeroTs?: number): string {
  const maps = mapsOf(buildDir);
  const thread = pageMainThread(events, origin);
  if (!thread) return 'no main thread';
  const { main, onMain } = thread;
  const tasks = onMain.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) >= 50_000);

  // The sampler's nodes and samples, by profile id.
  const nodes = new Map<number, Node>();
  const samples: { ts: number; node: number }[] = [];
  const starts = new Map<string, number>();
  for (const e of events)
    if (e.name === 'Profile' && e.pid === main.pid) starts.set(String(e.id), e.args?.data?.startTime);
  const last = new Map<string, number>();
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.pid !== main.pid) continue;
    const id = String(e.id);
    const profile = e.args?.data?.cpuProfile ?? {};
    for (const n of (profile.nodes ?? []) as Node[]) nodes.set(n.id, n);
    let t = last.get(id) ?? starts.get(id) ?? 0;
    const deltas = (e.args?.data?.timeDeltas ?? []) as number[];
    ((profile.samples ?? []) as number[]).forEach((s, i) => {
      t += deltas[i] ?? 0;
      samples.push({ ts: t, node: s });
    });
    last.set(id, t);
  }
  samples.sort((a, b) => a.ts - b.ts);
  const placeCache = new Map<number, string>();
  const place = (id: number): string => {
    const hit = placeCache.get(id);
    if (hit) return hit;
    const n = nodes.get(id);
    let out = '(unknown)';
    if (n) {
      const { url, lineNumber, columnNumber, functionName } = n.callFrame;
      if (!url) out = `(${functionName || 'native'})`;
      else {
        const map = maps.get(url.split('/').pop() ?? '');
        const o = map?.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
        if (o?.source) {
          // A package's own sources keep the package's name; the app's start at src/ or bench/.
          const file = o.source.includes('node_modules/')
            ? o.source.replace(/^.*node_modules\//, '')
            : o.source.replace(/^.*\/(src|bench)\//, '$1/');
          out = `${o.name ?? functionName ?? '?'} ${file}:${o.line}`;
        } else out = `${functionName || '(anon)'} ${url.split('/').pop()}`;
      }
    }
    placeCache.set(id, out);
    return out;
  };
  /** The app's own frames (src/…) on a sample's stack, innermost first. */
  const ownStack = (id: number): string[] => {
    const out: string[] = [];
    let n = nodes.get(id);
    while (n) {
      const p = place(n.id);
      if (/ src\//.test(p) || / bench\//.test(p)) out.push(p.replace(/:\d+$/, ''));
      n = n.parent !== undefined ? nodes.get(n.parent) : undefined;
    }
    return out;
  };
  const libOf = (id: number): string => {
    const p = place(id);
    const m = / ((?:@[^/]+\/)?[^/ ]+)\//.exec(p);
    if (/ src\//.test(p)) return 'src';
    return m ? m[1] : p.split(' ')[0];
  };

  const lines: string[] = [];
  let total = 0;
  const overallOwn = new Map<string, number>();
  const overallKind = new Map<string, number>();
  /** The long tasks counted by the child event that took most of each. */
  const byMain = new Map<string, number>();
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    total += (task.dur ?? 0) / 1000;
    // Direct children of the task.
    const inside = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts < end);
    const children: Ev[] = [];
    let reach = -1;
    for (const e of inside) {
      if (e.ts >= reach) {
        children.push(e);
        reach = e.ts + (e.dur ?? 0);
      }
    }
    const kinds = new Map<string, number>();
    for (const c of children) {
      const d = c.args?.data ?? {};
      const label =
        c.name === 'EventDispatch'
          ? `EventDispatch:${d.type}`
          : c.name === 'FunctionCall'
            ? `FunctionCall:${d.functionName || '?'}`
            : c.name;
      kinds.set(label, (kinds.get(label) ?? 0) + (c.dur ?? 0) / 1000);
    }
    const all = inside.filter((e) =>
      /GC|Layout|UpdateLayoutTree|Paint|Decode|ParseHTML|Compile|XHR|ResourceReceive/.test(e.name),
    );
    const sub = new Map<string, number>();
    for (const e of all) sub.set(e.name, (sub.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
    const selfBy = new Map<string, number>();
    const ownBy = new Map<string, number>();
    const libBy = new Map<string, number>();
    const inTask = samples.filter((s) => s.ts >= task.ts && s.ts < end);
    for (let i = 0; i < inTask.length; i += 1) {
      const ms = ((inTask[i + 1]?.ts ?? end) - inTask[i].ts) / 1000;
      const id = inTask[i].node;
      selfBy.set(place(id), (selfBy.get(place(id)) ?? 0) + ms);
      libBy.set(libOf(id), (libBy.get(libOf(id)) ?? 0) + ms);
      for (const f of new Set(ownStack(id))) ownBy.set(f, (ownBy.get(f) ?? 0) + ms);
    }
    const top = (m: Map<string, number>, n: number) =>
      [...m.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, n)
        .map(([k, v]) => `${v.toFixed(0)} ${k}`)
        .join(' | ');
    for (const [k, v] of kinds) overallKind.set(k, (overallKind.get(k) ?? 0) + v);
    const mainKind = [...kinds.entries()].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '(none)';
    byMain.set(mainKind, (byMain.get(mainKind) ?? 0) + 1);
    for (const [k, v] of ownBy) overallOwn.set(k, (overallOwn.get(k) ?? 0) + v);
    lines.push(
      `task at ${((task.ts - (zeroTs ?? tasks[0].ts)) / 1000).toFixed(0)} ms: ${((task.dur ?? 0) / 1000).toFixed(0)} ms`,
      `   children: ${top(kinds, 6)}`,
      `   blink: ${top(sub, 6)}`,
      `   libs: ${top(libBy, 6)}`,
      `   self: ${top(selfBy, 8)}`,
      `   own (incl.): ${top(ownBy, 10)}`,
    );
  }
  const top = (m: Map<string, number>, n: number) =>
    [...m.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => `    ${v.toFixed(0).padStart(6)} ${k}`);
  lines.push(
    `${tasks.length} long tasks, ${total.toFixed(0)} ms`,
    'long tasks by the child event that took most of each (a frame: Layerize or Paint):',
    ...[...byMain.entries()].sort((a, b) => b[1] - a[1]).map(([k, v]) => `    ${String(v).padStart(6)} ${k}`),
    'child kinds over all long tasks:',
    ...top(overallKind, 15),
    'own frames (inclusive) over all long tasks:',
    ...top(overallOwn, 30),
  );
  return lines.join('\n');
}

/** What stands above the first plan card: the cost every layout measurement and event dispatch pays for it. */
export interface CardAncestry {
  /** Elements from the card's parent up to the document's root element. */
  levels: number;
  /** Its chain of offset parents: the positioned ancestors with a box, whose offsets every layout measurement of a view sums. */
  positioned: number;
  /** React fibers from the card's own up to the root (walked by each event React dispatches). */
  fibers: number;
  /** The card's ancestor elements, its parent first: each element's tag, `*` after one that is an offset parent. */
  elements?: string[];
  /** The names of the fibers from the card's up to the root: a component's name, a host element's tag in `<>`. */
  fiberNames?: string[];
}

/**
 * In the page: what stands above the first plan card, counted and named. A fiber is named by its component
 * (a memo's or forward ref's inner one, a context's display name), a host element by its tag, the rest by
 * React's kind (fragment, activity, root). A text, so that the page runs it as written (the compiler of this
 * script adds helpers to the functions it names).
 */
export const CARD_ANCESTRY = `(() => {
  const card = document.querySelector('[data-testid^="plan-card-"]');
  if (!card) return null;
  const offsetParents = new Set();
  let positioned = 0;
  for (let el = card.offsetParent; el; el = el.offsetParent) {
    positioned += 1;
    offsetParents.add(el);
  }
  const elements = [];
  for (let el = card.parentElement; el; el = el.parentElement)
    elements.push(el.tagName.toLowerCase() + (offsetParents.has(el) ? '*' : ''));
  const KINDS = { 3: '(root)', 4: '(portal)', 7: '(fragment)', 8: '(mode)', 12: '(profiler)', 13: '(suspense)',
    22: '(offscreen)', 23: '(legacy hidden)', 31: '(activity)' };
  const nameOfType = (type) => {
    if (!type) return '';
    if (typeof type === 'string') return '<' + type + '>';
    if (typeof type === 'function') return type.displayName || type.name || '(anonymous)';
    if (type.displayName) return type.displayName;
    if (type.render) return nameOfType(type.render);
    if (type.type) return nameOfType(type.type);
    if (type._context) return (type._context.displayName || 'Context') + '.Consumer';
    if (type.Provider || type.$$typeof) return 'Context';
    return '';
  };
  // The function whose name the page's name is: none for a host element or a display name.
  const functionOf = (type) =>
    !type || typeof type === 'string' || type.displayName
      ? null
      : typeof type === 'function'
        ? type
        : functionOf(type.render || type.type);
  const key = Object.keys(card).find((k) => k.startsWith('__reactFiber$'));
  const fiberNames = [];
  // Each fiber's component function (or null), for a reader that finds its name in the build's source maps.
  window.__cardFiberFunctions = [];
  for (let fiber = key ? card[key] : null; fiber; fiber = fiber.return) {
    fiberNames.push(nameOfType(fiber.type) || KINDS[fiber.tag] || '(tag ' + fiber.tag + ')');
    window.__cardFiberFunctions.push(functionOf(fiber.type));
  }
  return { levels: elements.length, positioned, fibers: fiberNames.length, elements, fiberNames };
})()`;

/**
 * A chain of names made short: each run of one name repeated written once with its count (`View×3`), the
 * order kept.
 */
export function compressedChain(names: readonly string[]): string {
  const parts: string[] = [];
  for (let i = 0; i < names.length;) {
    let j = i + 1;
    while (j < names.length && names[j] === names[i]) j += 1;
    parts.push(j - i > 1 ? `${names[i]}×${j - i}` : names[i]);
    i = j;
  }
  return parts.join(' › ');
}

/** How often each name stands in a chain, the most frequent first (ties in the order they first stand). */
export function nameCounts(names: readonly string[]): string {
  const counts = new Map<string, number>();
  for (const name of names) counts.set(name, (counts.get(name) ?? 0) + 1);
  return [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([name, n]) => (n > 1 ? `${name} ${n}` : name))
    .join(', ');
}

/**
 * The printed lines of what stands above the first card: the counts, then (when the page named them) its
 * elements, card side first with `*` on the offset parents, and its fibers, the chain of components with
 * the host elements as tags and then the count of each name.
 */
export function ancestryLines(ancestry: CardAncestry | null): string {
  if (!ancestry) return 'above the first card: no card';
  const lines = [
    `above the first card: ${ancestry.levels} elements (${ancestry.positioned} offset parents), ` +
      `${ancestry.fibers} fibers`,
  ];
  if (ancestry.elements)
    lines.push(`  elements (card side first, * offset parent): ${compressedChain(ancestry.elements)}`);
  if (ancestry.fiberNames) {
    lines.push(`  fibers (card side first): ${compressedChain(ancestry.fiberNames)}`);
    lines.push(`  fibers by name: ${nameCounts(ancestry.fiberNames)}`);
  }
  return lines.join('\n');
}

/** The tasks of a traced scroll that drew cards: when each ended (page clock, ms) and how many cards it drew or reused. */
export interface CardCommits {
  /** `[at, cards]` for each task whose DOM changes added a card or gave a card element another plan. */
  commits: [number, number][];
  /** `[start, duration]` of the page's long tasks (ms, the page's clock). */
  long: [number, number][];
}

/**
 * In the page: from now on notes each task whose DOM changes bring a card (a card element added, or an
 * element kept by FlashList given another plan: its test id changes) and the page's long tasks. A
 * mutation observer hears a task's changes at its end, so each of its calls is one task's commit. A text,
 * so that the page runs it as written.
 */
export const START_CARD_COMMITS = `(() => {
  const record = { commits: [], long: [] };
  window.__cardCommits = record;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) record.long.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask' });
  const CARD = /^plan-card-\\d+$/;
  const isCard = (node) => node.nodeType === 1 && CARD.test(node.getAttribute('data-testid') || '');
  new MutationObserver((mutations) => {
    let cards = 0;
    for (const m of mutations) {
      if (m.type === 'attributes') {
        if (isCard(m.target)) cards += 1;
        continue;
      }
      for (const node of m.addedNodes) {
        if (node.nodeType !== 1) continue;
        if (isCard(node)) cards += 1;
        for (const inner of node.querySelectorAll('[data-testid^="plan-card-"]')) if (isCard(inner)) cards += 1;
      }
    }
    if (cards > 0) record.commits.push([performance.now(), cards]);
  }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-testid'] });
})()`;

/**
 * The printed line of the card commits: how many tasks drew cards per 1,000 px, how many cards each, and
 * how many of those of each size were long tasks.
 */
export function cardCommitLine(record: CardCommits | null, scrolledPx: number): string {
  if (!record || record.commits.length === 0) return 'tasks that drew cards: none';
  const inLong = (at: number) => record.long.some(([start, duration]) => at >= start && at <= start + duration + 1);
  const bySize = new Map<number, { tasks: number; long: number }>();
  let cards = 0;
  for (const [at, n] of record.commits) {
    cards += n;
    const size = Math.min(n, 5);
    const entry = bySize.get(size) ?? { tasks: 0, long: 0 };
    entry.tasks += 1;
    if (inLong(at)) entry.long += 1;
    bySize.set(size, entry);
  }
  const per1000 = scrolledPx > 0 ? (record.commits.length * 1000) / scrolledPx : 0;
  const sizes = [...bySize.entries()]
    .sort((a, b) => a[0] - b[0])
    .map(([size, e]) => `${size === 5 ? '5+' : size}: ${e.tasks} (${e.long} long)`)
    .join(', ');
  return (
    `tasks that drew cards: ${record.commits.length} (${per1000.toFixed(2)} per 1,000 px), ` +
    `${(cards / record.commits.length).toFixed(2)} cards each; by cards drawn or reused: ${sizes}`
  );
}

/**
 * The fiber names of `CARD_ANCESTRY` with each component function's name as its source has it (a built
 * page's are minified): the function's place in its script, read through the build's source maps, gives the
 * name written there or, failing that, the source file's name and line. A name the page gave from a display
 * name or a host tag stands, and so does any whose function has no mapped place.
 */
async function sourceNames(cdp: CDPSession, names: string[], buildDir: string): Promise<string[]> {
  const maps = mapsOf(buildDir);
  const scripts = new Map<string, string>();
  const onScript = (event: { scriptId: string; url: string }) => scripts.set(event.scriptId, event.url);
  cdp.on('Debugger.scriptParsed', onScript);
  await cdp.send('Debugger.enable'); // names every script already parsed
  try {
    const { result } = await cdp.send('Runtime.evaluate', { expression: 'window.__cardFiberFunctions' });
    if (!result.objectId) return names;
    const { result: items } = await cdp.send('Runtime.getProperties', {
      objectId: result.objectId,
      ownProperties: true,
    });
    const out = [...names];
    for (const item of items) {
      const index = Number(item.name);
      const fn = item.value?.objectId;
      if (!Number.isInteger(index) || !fn || item.value?.type !== 'function') continue;
      const { internalProperties } = await cdp.send('Runtime.getProperties', { objectId: fn, ownProperties: true });
      const place = internalProperties?.find((p) => p.name === '[[FunctionLocation]]')?.value?.value as
        { scriptId: string; lineNumber: number; columnNumber: number } | undefined;
      const map = place && maps.get((scripts.get(place.scriptId) ?? '').split('/').pop() ?? '');
      if (!place || !map) continue;
      const o = map.originalPositionFor({ line: place.lineNumber + 1, column: place.columnNumber });
      if (!o.source) continue;
      // A component named in its source keeps its name; an anonymous one is known by its file and line.
      out[index] = o.name || `${o.source.replace(/^.*\//, '').replace(/\.(js|tsx?)$/, '')}:${o.line}`;
    }
    return out;
  } finally {
    cdp.off('Debugger.scriptParsed', onScript);
    await cdp.send('Debugger.disable');
  }
}

/** Where a traced scroll begins: the top of the list, or once that many plans are loaded or pixels scrolled. */
export type TraceStart = { plans: number } | { px: number } | null;

/**
 * The start read from `TRACE_FROM`: unset or empty is the top, a count (`800`) waits for that many plans, a
 * count with `px` (`40000px`) for that distance scrolled. Anything else is refused, so that a mistyped
 * setting does not trace the top unnoticed.
 */
export function traceStartOf(setting: string | undefined): TraceStart {
  const text = (setting ?? '').trim();
  if (text === '') return null;
  const match = /^(\d+)(px)?$/.exec(text);
  if (!match) throw new Error(`TRACE_FROM must be a count of plans (800) or of pixels (40000px), not "${text}"`);
  const count = Number(match[1]);
  if (count === 0) return null;
  return match[2] ? { px: count } : { plans: count };
}

/** Whether the untraced scroll towards `start` has got there, with `plans` loaded and `scrolledPx` scrolled. */
export function reachedStart(start: TraceStart, plans: number, scrolledPx: number): boolean {
  if (start === null) return true;
  return 'plans' in start ? plans >= start.plans : scrolledPx >= start.px;
}

/** How long the untraced scroll towards a deep start may take. */
const DEEP_LIMIT_MS = 20 * 60_000;

/**
 * Turns the wheel by 100 px every 50 ms, untraced (the CPU slowed as in a run), until `start` is reached
 * (`plansLoaded` answers how many plans the grid holds), then lets the page settle; answers how far it
 * scrolled. The app keeps up or not as in a run: the wheel only moves the list as far as it has loaded.
 */
async function scrollToStart(
  page: Page,
  target: GridTarget,
  start: TraceStart,
  plansLoaded: (page: Page) => Promise<number>,
): Promise<number> {
  await page.evaluate(START_RECORDING);
  const started = Date.now();
  for (let turn = 1; ; turn += 1) {
    await page.mouse.wheel(0, 100);
    if (turn % 10 === 0) {
      const { maxTop } = await page.evaluate(readRecording, false);
      if (reachedStart(start, await plansLoaded(page), maxTop)) break;
      if (Date.now() - started > DEEP_LIMIT_MS) throw new Error(`${target.name}: the grid did not reach the start`);
    }
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, started + turn * 50 - Date.now())));
  }
  await new Promise((resolve) => setTimeout(resolve, 2000)); // the last page's landing and pictures
  return (await page.evaluate(readRecording, true)).maxTop;
}

/**
 * Scrolls the target's grid by `turns` wheel turns of 100 px (one every 50 ms) in a fresh context with the
 * CPU slowed 4×, traced; writes the trace to `traceFile` and answers the long-task report. With a `start`,
 * the grid is first scrolled there untraced (deep in the list) and the traced turns go on from there.
 */
export async function traceScroll(
  browser: Browser,
  target: GridTarget,
  turns: number,
  buildDir: string,
  traceFile: string,
  deep?: { start: TraceStart; plansLoaded: (page: Page) => Promise<number> },
): Promise<string> {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 }, locale: 'zh-CN' });
  try {
    await target.prepare(context);
    const page = await context.newPage();
    await page.goto(target.url);
    await target.open(page);
    await page.locator('[data-testid^="plan-card-"]').first().waitFor({ state: 'visible', timeout: 60_000 });
    await new Promise((resolve) => setTimeout(resolve, 1000)); // the first screen's pictures
    const ancestry = (await page.evaluate(CARD_ANCESTRY)) as CardAncestry | null;
    const cdp = await context.newCDPSession(page);
    if (ancestry?.fiberNames) ancestry.fiberNames = await sourceNames(cdp, ancestry.fiberNames, buildDir);
    await page.mouse.move(195, 390);
    // Slowed from the start, so that the grid comes deep in the list as a run's does (its pages, its heap).
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const startTop = deep?.start ? await scrollToStart(page, target, deep.start, deep.plansLoaded) : 0;
    const startPlans = deep?.start ? await deep.plansLoaded(page) : 0;
    await page.evaluate(START_RECORDING);
    await page.evaluate(START_CARD_COMMITS);
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-v8.cpu_profiler'],
    });
    for (let turn = 0; turn < turns; turn += 1) {
      await page.mouse.wheel(0, 100);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: Ev[] };
    const record = await page.evaluate(readRecording, true);
    const cardCommits = (await page.evaluate('window.__cardCommits ?? null')) as CardCommits | null;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    writeFileSync(traceFile, JSON.stringify(trace));
    const origin = new URL(target.url).origin;
    // The figures of the short scroll, as a run counts them (a traced run is slower than an untraced one).
    const figures = runFigures(
      0,
      scrollFrameIntervals(record.frames, record.lastMoveAt),
      longTasks(trace.traceEvents, origin),
      Math.max(0, record.maxTop - startTop),
    );
    const from = deep?.start ? `traced from ${Math.round(startTop)} px, ${startPlans} plans loaded\n` : '';
    return (
      `${from}${longTaskReport(trace.traceEvents, buildDir, origin)}\n` +
      `${Math.round(figures.scrolledPx)} px scrolled: ${figures.longTasksPer1000Px.toFixed(3)} long tasks per 1,000 px, ` +
      `${figures.slowFramesPer100.toFixed(1)} frames over 33 ms per 100\n` +
      `${frameCostLines(frameCosts(trace.traceEvents, origin))}\n` +
      `${cardCommitLine(cardCommits, figures.scrolledPx)}\n${ancestryLines(ancestry)}`
    );
  } finally {
    await context.close();
  }
}
