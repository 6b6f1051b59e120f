/**
 * Builds src/generated/l10n.ts from the two message catalogues: one accessor of `S` per key of the
 * Chinese catalogue, a getter for a plain text and a method with the message's typed positional arguments
 * for a text with placeholders. The doc comment of an accessor is the Chinese text ({0}, {1}… for the
 * arguments, ⏎ for a line break); its default is the English text.
 */
import ts from 'typescript';

/** The parameter of a message function: its name and the source of its type. */
export interface MessageParam {
  name: string;
  type: string;
}

/** One key of a catalogue: a plain text, or a message function with its parameters. */
export type CatalogueEntry =
  { kind: 'text'; text: string } | { kind: 'function'; params: MessageParam[]; parts: TemplatePart[] };

/** A piece of a message template: raw literal source, or the position of the argument put there. */
export type TemplatePart = { literal: string; cooked: string } | { argument: number };

/** The keys of a catalogue in their written order. */
export type Catalogue = Map<string, CatalogueEntry>;

export interface GeneratedL10n {
  /** The source of l10n.ts, before formatting. */
  code: string;
  /** Keys that get no accessor, with the reason; they stay readable through `messageText`. */
  skipped: { key: string; reason: string }[];
}

function fail(file: string, node: ts.Node, message: string): never {
  const { line } = node.getSourceFile().getLineAndCharacterOfPosition(node.getStart());
  throw new Error(`${file}:${line + 1}: ${message}`);
}

/** The template of a message function's `return`, with each `textOf(param)` turned into an argument position. */
function templateOf(file: string, body: ts.Expression, params: MessageParam[]): TemplatePart[] {
  if (ts.isNoSubstitutionTemplateLiteral(body)) {
    return [{ literal: body.rawText ?? body.text, cooked: body.text }];
  }
  if (ts.isStringLiteral(body)) {
    return [{ literal: body.text.replace(/[\\`$]/g, '\\$&'), cooked: body.text }];
  }
  if (!ts.isTemplateExpression(body)) fail(file, body, 'a message function returns a template text');
  const parts: TemplatePart[] = [{ literal: body.head.rawText ?? body.head.text, cooked: body.head.text }];
  for (const span of body.templateSpans) {
    const expression = span.expression;
    const argument =
      ts.isCallExpression(expression) &&
      ts.isIdentifier(expression.expression) &&
      expression.expression.text === 'textOf' &&
      expression.arguments.length === 1 &&
      ts.isIdentifier(expression.arguments[0])
        ? params.findIndex((param) => param.name === (expression.arguments[0] as ts.Identifier).text)
        : -1;
    if (argument < 0) fail(file, expression, 'a placeholder is written textOf(<parameter>)');
    parts.push({ argument });
    parts.push({ literal: span.literal.rawText ?? span.literal.text, cooked: span.literal.text });
  }
  return parts;
}

/** Reads a catalogue module: its `notInlinedMessages()` object and the static message functions it names. */
export function parseCatalogue(file: string, source: string): Catalogue {
  const sourceFile = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const functions = new Map<string, { params: MessageParam[]; parts: TemplatePart[] }>();
  let literal: ts.ObjectLiteralExpression | null = null;

  const visit = (node: ts.Node): void => {
    if (ts.isMethodDeclaration(node) && node.body && ts.isIdentifier(node.name)) {
      const params = node.parameters.map((param) => ({
        name: param.name.getText(),
        type: param.type?.getText() ?? 'MessageArg',
      }));
      const statement = node.body.statements[0];
      if (node.body.statements.length !== 1 || !ts.isReturnStatement(statement) || !statement.expression) {
        fail(file, node, 'a message function is one return of a template');
      }
      functions.set(node.name.text, { params, parts: templateOf(file, statement.expression, params) });
    }
    if (ts.isFunctionDeclaration(node) && node.name?.text === 'notInlinedMessages' && node.body) {
      const returned = node.body.statements.find(ts.isReturnStatement)?.expression;
      const object = returned && ts.isSatisfiesExpression(returned) ? returned.expression : returned;
      if (!object || !ts.isObjectLiteralExpression(object)) fail(file, node, 'notInlinedMessages returns an object');
      literal = object;
    }
    ts.forEachChild(node, visit);
  };
  visit(sourceFile);
  if (!literal) throw new Error(`${file}: no notInlinedMessages()`);

  const catalogue: Catalogue = new Map();
  for (const property of (literal as ts.ObjectLiteralExpression).properties) {
    if (!ts.isPropertyAssignment(property)) fail(file, property, 'a catalogue entry is `key: value`');
    const name = property.name;
    const key = ts.isIdentifier(name) || ts.isStringLiteral(name) ? name.text : fail(file, name, 'a plain key');
    const value = property.initializer;
    if (
      ts.isCallExpression(value) &&
      value.expression.getText() === 'simpleMessage' &&
      value.arguments.length === 1 &&
      ts.isStringLiteralLike(value.arguments[0])
    ) {
      catalogue.set(key, { kind: 'text', text: value.arguments[0].text });
    } else if (ts.isPropertyAccessExpression(value) && functions.has(value.name.text)) {
      catalogue.set(key, { kind: 'function', ...functions.get(value.name.text)! });
    } else {
      fail(file, value, `"${key}" is simpleMessage('…') or a message function of the catalogue`);
    }
  }
  return catalogue;
}

const OBJECT_MEMBERS = new Set([...Object.getOwnPropertyNames(Object.prototype), 'prototype']);

/** Why a key cannot name an accessor of `S`, or null when it can. */
function unusableName(key: string): string | null {
  if (!/^[A-Za-z_$][\w$]*$/.test(key)) return 'not an identifier';
  if (OBJECT_MEMBERS.has(key)) return 'the name of a member every object has';
  return null;
}

/** The text of a doc comment: one line, and never closing the comment early. */
function docText(text: string): string {
  return text.replace(/\r?\n/g, '⏎').replace(/\*\//g, '*\\/');
}

function docOf(entry: CatalogueEntry): string {
  if (entry.kind === 'text') return docText(entry.text);
  return docText(entry.parts.map((part) => ('argument' in part ? `{${part.argument}}` : part.cooked)).join(''));
}

/** The English default as source: a string literal, or a template of the Chinese parameter names. */
function defaultOf(entry: CatalogueEntry, params: MessageParam[]): string {
  if (entry.kind === 'text') return JSON.stringify(entry.text);
  const body = entry.parts
    .map((part) => ('argument' in part ? `\${textOf(${params[part.argument].name})}` : part.literal))
    .join('');
  return `\`${body}\``;
}

function accessorOf(key: string, zh: CatalogueEntry, en: CatalogueEntry): string {
  const doc = `  /** ${docOf(zh)} */\n`;
  const quoted = `'${key}'`;
  if (zh.kind === 'text') {
    return `${doc}  get ${key}(): string {\n    return lookup(${quoted}, ${defaultOf(en, [])});\n  }\n`;
  }
  const params = zh.params;
  const list = params.map((param) => `${param.name}: ${param.type}`).join(', ');
  const args = params.map((param) => `, ${param.name}`).join('');
  return `${doc}  ${key}(${list}): string {\n    return lookup(${quoted}, ${defaultOf(en, params)}${args});\n  }\n`;
}

const HEAD = `// generated by npm run gen:l10n — do not edit
//
// The localized-strings object: one accessor per key of the Chinese catalogue, each answering the text of the
// active locale (or its English default text when the active catalogue has none): a getter for a plain text, a
// method with the message's arguments for a text with placeholders.
//
// Callers read texts through \`S.current\`: \`S.current.no_network\`, \`S.current.notification_new_msg(count)\`.

import { localeToString, type Locale } from './locale';
import { initializeMessagesSync } from './intl/messages_all';
import {
  canonicalizedLocale,
  lookupMessage,
  setCurrentLocaleName,
  /*TEXT_OF*/
  type MessageArg,
} from './intl/message_lookup';
import type { CatalogueMessages, MessageKey } from './intl/messages_zh';

export type { Locale } from './locale';
export type { MessageArg } from './intl/message_lookup';
export type { MessageKey } from './intl/messages_zh';

function lookup<K extends MessageKey>(name: K, defaultText: string, ...args: Parameters<CatalogueMessages[K]>): string {
  return lookupMessage(defaultText, name, args);
}

/** Loads the app's translated texts for the locale that the app settles on. */
export class AppLocalizationDelegate {
  /** English first: it is the locale used when none of the device's languages is supported. */
  readonly supportedLocales: readonly [Locale, ...Locale[]] = [{ languageCode: 'en' }, { languageCode: 'zh' }];

  /** Supported when the language code is that of a supported locale; script and region are not looked at. */
  isSupported(locale: Locale): boolean {
    return this.supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

// Until the first load completes this instance answers every text with its English default.
let currentS: S | null = null;

export class S {
  static readonly delegate = new AppLocalizationDelegate();

  /** The object of the active locale; replaced (never modified) by every load. */
  static get current(): S {
    currentS ??= new S();
    return currentS;
  }

  /**
   * Makes the locale current: registers its catalogue, sets the process-wide locale name for message lookups
   * and publishes a new \`S\` as \`S.current\`. A locale without a catalogue ("fr") gives the English defaults.
   */
  static loadSync(locale: Locale): S {
    const localeName = canonicalizedLocale(localeToString(locale));
    initializeMessagesSync(localeName);
    setCurrentLocaleName(localeName);
    const s = new S();
    currentS = s;
    return s;
  }

  /** \`loadSync\` in the form of a future: \`S.current\` is in place when it completes. */
  static async load(locale: Locale): Promise<S> {
    return S.loadSync(locale);
  }
`;

const TAIL = `}

/**
 * The text of a catalogue key read by its key rather than through an accessor (\`messageText('avatar')\`), with
 * the given English text as default.
 */
export function messageText<K extends MessageKey>(
  key: K,
  defaultText: string,
  ...args: Parameters<CatalogueMessages[K]>
): string {
  return lookup(key, defaultText, ...args);
}
`;

/** The source of l10n.ts for the two catalogues; every Chinese key needs its English counterpart. */
export function generateL10n(zh: Catalogue, en: Catalogue): GeneratedL10n {
  const skipped: GeneratedL10n['skipped'] = [];
  const accessors: string[] = [];
  for (const [key, zhEntry] of zh) {
    const enEntry = en.get(key);
    if (!enEntry) throw new Error(`the English catalogue has no "${key}"`);
    if (enEntry.kind !== zhEntry.kind) throw new Error(`"${key}" is a plain text in one catalogue only`);
    if (enEntry.kind === 'function' && zhEntry.kind === 'function' && enEntry.params.length !== zhEntry.params.length) {
      throw new Error(`"${key}" takes a different number of arguments in the two catalogues`);
    }
    const reason = unusableName(key);
    if (reason) {
      skipped.push({ key, reason });
      continue;
    }
    accessors.push(accessorOf(key, zhEntry, enEntry));
  }
  const usesTextOf = [...zh.values()].some((entry) => entry.kind === 'function');
  const head = HEAD.replace('  /*TEXT_OF*/\n', usesTextOf ? '  textOf,\n' : '');
  return { code: `${head}\n${accessors.join('\n')}${TAIL}`, skipped };
}
