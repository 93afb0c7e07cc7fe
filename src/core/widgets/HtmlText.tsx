import { type ReactElement, useMemo } from 'react';
import { Text, type TextStyle, View } from 'react-native';

import { type HtmlBlock, type HtmlRun, parseHtml } from '../../lib/html';
import { type AppTextStyle, withWeight } from '../theme';

export interface HtmlTextProps {
  /** The brand's text: b, i, strong, em, br, p, ul and li are drawn, the rest is dropped. */
  readonly html: string;
  readonly textStyle: AppTextStyle;
  readonly color: string;
  readonly testID?: string;
}

const paragraphGap = 8;

function Runs({ runs, textStyle, color }: { runs: readonly HtmlRun[]; textStyle: AppTextStyle; color: string }): ReactElement {
  const boldStyle = withWeight(textStyle, 700);
  return (
    <Text style={{ ...textStyle, color }}>
      {runs.map((run, index) => {
        const style: TextStyle = { ...(run.bold ? boldStyle : {}), ...(run.italic ? { fontStyle: 'italic' } : {}) };
        return run.bold || run.italic ? (
          <Text key={index} style={style}>
            {run.text}
          </Text>
        ) : (
          run.text
        );
      })}
    </Text>
  );
}

function Blocks({ blocks, textStyle, color }: { blocks: readonly HtmlBlock[]; textStyle: AppTextStyle; color: string }): ReactElement {
  return (
    <View style={{ gap: paragraphGap }}>
      {blocks.map((block, index) =>
        block.kind === 'text' ? (
          <Runs key={index} runs={block.runs} textStyle={textStyle} color={color} />
        ) : (
          <View key={index} style={{ gap: paragraphGap / 2 }}>
            {block.items.map((item, itemIndex) => (
              <View key={itemIndex} style={{ flexDirection: 'row' }}>
                <Text style={{ ...textStyle, color, width: textStyle.fontSize * 1.2 }}>{'\u2022'}</Text>
                <View style={{ flex: 1 }}>
                  <Blocks blocks={item} textStyle={textStyle} color={color} />
                </View>
              </View>
            ))}
          </View>
        ),
      )}
    </View>
  );
}

/**
 * A brand's HTML text drawn as native text. Only the short list of tags above is drawn; scripts
 * and styles are dropped whole, and links are plain text that does nothing when tapped.
 */
export function HtmlText({ html, textStyle, color, testID }: HtmlTextProps): ReactElement {
  const blocks = useMemo(() => parseHtml(html), [html]);
  return (
    <View testID={testID}>
      <Blocks blocks={blocks} textStyle={textStyle} color={color} />
    </View>
  );
}
