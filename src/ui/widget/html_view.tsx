import React, { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EnvConfig } from '../../base_framework/config/env_config';
import { openLink } from '../../platform/links';
import type { HtmlBlock, HtmlRun } from './html_blocks';
import { htmlParser, type ParseHtml } from './html_parser';
import { image } from './image_view';
import { Palette } from '../../base_framework/widget_state/palette';

export interface HtmlViewProps {
  html: string | null | undefined;
  fontSize?: number;
  fontFamily?: string;
  textColor?: string;
  linkColor?: string;
  testID?: string;
}

const HEADING_SCALE: Record<number, number> = { 1: 1.6, 2: 1.4, 3: 1.25, 4: 1.1, 5: 1, 6: 0.9 };
const PICTURE_HEIGHT = 200;

function RunText({ run, linkColor }: { run: HtmlRun; linkColor: string }) {
  const style = [run.bold ? styles.bold : null, run.italic ? styles.italic : null];
  if (run.href === null) return <Text style={style}>{run.text}</Text>;
  const href = run.href;
  return (
    <Text
      accessibilityRole="link"
      accessibilityHint={href}
      style={[style, { color: linkColor, textDecorationLine: 'underline' }]}
      onPress={() => void openLink(href)}
    >
      {run.text}
    </Text>
  );
}

/** The HTML reader; null for the moment its chunk is on its way (the web, the first text drawn). */
function useHtmlParser(): ParseHtml | null {
  const [parse, setParse] = useState<ParseHtml | null>(() => {
    const now = htmlParser();
    return typeof now === 'function' ? now : null;
  });
  useEffect(() => {
    if (parse !== null) return undefined;
    let alive = true;
    void Promise.resolve(htmlParser()).then(
      (loaded) => alive && setParse(() => loaded),
      (error: unknown) => console.warn('html: the reader could not load', error),
    );
    return () => {
      alive = false;
    };
  }, [parse]);
  return parse;
}

/**
 * User text written as HTML, drawn with the app's own text and picture views the same way on every
 * platform: paragraphs, line breaks, bold, italic, headings, lists, links (opened outside the app) and
 * pictures of the API server. Nothing of it reaches a web page as markup, and no script of it runs. Drawn
 * again only when its text or style changes (a page drawn again for other news keeps it as it is).
 */
export const HtmlView = memo(function HtmlView({
  html,
  fontSize = 14,
  fontFamily,
  textColor = Palette.textOnLight,
  linkColor = Palette.htmlLink,
  testID,
}: HtmlViewProps): React.JSX.Element {
  const parse = useHtmlParser();
  const blocks = useMemo(
    () => (parse === null ? [] : parse(html, { pictureOrigin: EnvConfig.apiBaseUrl })),
    [parse, html],
  );
  return (
    <View testID={testID}>
      {blocks.map((block: HtmlBlock, index) =>
        block.kind === 'picture' ? (
          <View key={index} style={styles.picture}>
            {image(block.src, { height: PICTURE_HEIGHT, style: null })}
          </View>
        ) : (
          <Text
            key={index}
            style={[
              styles.line,
              { color: textColor, fontFamily, fontSize: fontSize * (HEADING_SCALE[block.heading] ?? 1) },
              block.heading > 0 ? styles.bold : null,
              block.bullet !== null ? { paddingLeft: 12 * (block.depth + 1) } : null,
            ]}
          >
            {block.bullet !== null ? `${block.bullet} ` : null}
            {block.runs.map((run, i) => (
              <RunText key={i} run={run} linkColor={linkColor} />
            ))}
          </Text>
        ),
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  line: { marginVertical: 2 },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  picture: { marginVertical: 4 },
});
