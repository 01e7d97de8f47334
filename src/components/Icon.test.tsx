// The app's icon set draws each glyph as the package's whole Material Icons set does.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { glyphs, Icon, type IconName } from './Icon';

/**
 * Taken from the map itself, so a glyph added there gets its own test without a change here.
 */
const names = Object.keys(glyphs) as IconName[];

describe('Icon', () => {
  it.each(names)('draws %s with the code and the font of the package', (name) => {
    render(
      <>
        <Icon name={name} size={24} color="#123456" />
        <MaterialIcons name={name} size={24} color="#123456" testID="package" />
      </>,
    );
    // Only host nodes have a type that reads as 'Text', and they come in tree order: the app's
    // icon first, the package's second.
    const [ours, theirs] = screen.UNSAFE_root.findAll((node) => String(node.type) === 'Text');
    // Children may be one string or an array with empty slots; both become one plain string.
    const glyph = (text: typeof ours) => [text?.props.children].flat().filter(Boolean).join('');
    expect(glyph(ours)).toBe(String.fromCodePoint(glyphs[name]));
    expect(glyph(ours)).toBe(glyph(theirs));
    // Flattened first, since equal styles may be nested differently.
    expect(StyleSheet.flatten(ours?.props.style)).toEqual(StyleSheet.flatten(theirs?.props.style));
  });

  it('keeps the glyph out of what a screen reader reads', () => {
    render(<Icon name="star" size={24} color="#123456" />);
    const [text] = screen.UNSAFE_root.findAll((node) => String(node.type) === 'Text');
    expect(text?.props).toMatchObject({ importantForAccessibility: 'no', 'aria-hidden': true });
  });
});
