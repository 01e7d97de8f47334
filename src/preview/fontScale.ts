// A phone's font-size setting in the browser preview. React Native on a phone multiplies every
// text's font size and line height by the system's font scale (unless the text opts out with
// `allowFontScaling={false}`, as icon glyphs do, or caps it with `maxFontSizeMultiplier`);
// react-native-web ignores the browser's setting, so the preview applies the same rule itself.
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

type Render = (props: TextProps, ref: unknown) => unknown;

let applied = 1;

/** The scaled size of one text's style, or null when it sets no size of its own. */
function scaledTextStyle(
  style: TextProps['style'],
  scale: number,
  maxMultiplier?: number | null,
): TextStyle | null {
  const { fontSize, lineHeight } = StyleSheet.flatten(style) ?? {};
  const factor = maxMultiplier && maxMultiplier >= 1 ? Math.min(scale, maxMultiplier) : scale;
  const scaled: TextStyle = {};
  // A nested text without a size of its own inherits its parent's, already scaled.
  if (typeof fontSize === 'number') scaled.fontSize = fontSize * factor;
  if (typeof lineHeight === 'number') scaled.lineHeight = lineHeight * factor;
  return Object.keys(scaled).length > 0 ? scaled : null;
}

/** Makes every text of the app scale by `scale`; once per page. */
export function applyFontScale(scale: number): void {
  if (scale === 1 || applied !== 1) return;
  applied = scale;
  const text = Text as unknown as { render?: Render };
  const render = text.render;
  if (typeof render !== 'function') return;
  text.render = (props, ref) => {
    if (props.allowFontScaling === false) return render(props, ref);
    const scaled = scaledTextStyle(props.style, scale, props.maxFontSizeMultiplier);
    return render(scaled ? { ...props, style: [props.style, scaled] } : props, ref);
  };
}
