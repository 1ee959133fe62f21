import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

const MIN_FONT_SIZE = 12;
const DEFAULT_FONT_SIZE = 14;
// Average glyph width as a share of the font size, for a proportional sans-serif.
const GLYPH_WIDTH = 0.55;

/** Lines a text needs at a font size in a box of the given width (greedy word wrap). */
export function estimateLines(text: string, fontSize: number, width: number): number {
  const perLine = Math.max(1, Math.floor(width / (fontSize * GLYPH_WIDTH)));
  let lines = 1;
  let used = 0;
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const length = word.length;
    const needed = used === 0 ? length : used + 1 + length;
    if (needed <= perLine) {
      used = needed;
      continue;
    }
    if (used > 0) lines++;
    lines += Math.floor(Math.max(0, length - 1) / perLine);
    used = length % perLine || perLine;
  }
  return lines;
}

/** The largest size from `fontSize` down to 12, in steps of 1, at which the text fits the lines. */
export function fitFontSize(text: string, fontSize: number, width: number, maxLines: number): number {
  let size = fontSize;
  while (size - 1 >= MIN_FONT_SIZE && estimateLines(text, size, width) > maxLines) size--;
  return size;
}

interface Props {
  text: string;
  style?: StyleProp<TextStyle>;
  textAlign?: TextStyle['textAlign'];
  maxLines?: number;
  testID?: string;
}

/** A text that shrinks, 1 point at a time down to 12, to fit its box. */
export function AutoLocaleText({ text, style, textAlign, maxLines = 2, testID }: Props) {
  const [width, setWidth] = useState<number | null>(null);
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;
  const size = width === null ? fontSize : fitFontSize(text, fontSize, width, maxLines);
  return (
    <View style={{ alignSelf: 'stretch' }} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Text testID={testID} numberOfLines={maxLines} style={[style, { fontSize: size, textAlign }]}>
        {text}
      </Text>
    </View>
  );
}
