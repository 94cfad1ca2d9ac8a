/*
 * Checks that the brand colour follows the theme selector, and that the text components have their
 * default looks and yield to a caller's style. The selector is a field of one shared object, so it
 * is saved when the module loads and put back after each test; the expected green of RemainingText
 * depends on that.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { sharedFontStyles, stylesHelper } from './styles';
import { AssistText, BlackText, RedStrongText, RemainingText } from './Texts';
import { THEME_KIND, theme, type ThemeKind } from './theme';

const GREEN = '#1dad92';
const BLUE = '#2565de';

/**
 * Read before a test can change the selector, so the first test sees the value theme.ts starts
 * with.
 */
const original = theme.current;
afterEach(() => {
  theme.current = original;
});

describe('theme', () => {
  it('starts with green in force', () => {
    expect(original).toBe(THEME_KIND.green);
  });

  it.each([
    ['common', THEME_KIND.common, GREEN],
    ['blue', THEME_KIND.blue, BLUE],
    ['green', THEME_KIND.green, GREEN],
  ] as [string, ThemeKind, string][])('with the selector at %s uses brand %s', (_name, kind, brand) => {
    theme.current = kind;
    // Both reads come after the assignment and pass through getters; a style object holding a
    // colour copied at load would stay green when blue is selected.
    expect(theme.variables.brandPrimaryColor).toBe(brand);
    expect(sharedFontStyles.colorBrandPrimary).toEqual({ color: brand });
  });

  it('turns a width into a square', () => {
    expect(stylesHelper.boxSize(24)).toEqual({ width: 24, height: 24 });
  });
});

describe('text components', () => {
  // A style prop may be a nested array; flattening merges it with later entries winning, which
  // gives the look as drawn.
  const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

  it.each([
    ['BlackText', <BlackText key="b">正文</BlackText>, '正文', { fontSize: 14, color: 'rgba(0,0,0,0.88)' }],
    [
      'BlackText at 16',
      <BlackText key="b16" fontSize={16}>
        站名
      </BlackText>,
      '站名',
      { fontSize: 16 },
    ],
    ['AssistText', <AssistText key="a">距我</AssistText>, '距我', { fontSize: 12, color: 'rgba(0,0,0,0.64)' }],
    ['RedStrongText', <RedStrongText key="r">1.2000</RedStrongText>, '1.2000', { fontSize: 14, color: '#f54c2b' }],
    ['RemainingText', <RemainingText key="n">3</RemainingText>, '3', { fontSize: 28, color: GREEN }],
  ])('%s has its default look', (_name, element, text, look) => {
    render(element);
    expect(styleOf(text)).toMatchObject(look);
  });

  it("lets the caller's style win", () => {
    render(
      <>
        <BlackText style={{ fontSize: 12, color: '#000' }}>标签</BlackText>
        <RemainingText style={{ fontSize: 20 }}>8</RemainingText>
      </>,
    );
    expect(styleOf('标签')).toMatchObject({ fontSize: 12, color: '#000' });
    // Only the size is overridden here, so the default brand colour has to survive the merge.
    expect(styleOf('8')).toMatchObject({ fontSize: 20, color: GREEN });
  });
});
