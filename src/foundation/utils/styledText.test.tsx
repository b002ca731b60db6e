/*
 * Checks the styled text runs, mostly by reading the returned elements' props directly; one case
 * renders them to confirm the visible text. Small helpers unpack style and children, so the cases
 * can compare plain values. The bold cases first set the platform, because the expected font face
 * depends on it.
 */
import { render, screen } from '@testing-library/react-native';
import { isValidElement, type ReactElement } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { FontStyles } from '@/foundation/layout';
import { setPlatformOS } from '@/foundation/os';

import {
  formatTextByTags,
  handleChangeColor,
  handleChangeColorBold,
  handleChangeColorBoldSize,
} from './styledText';

type RunProps = { style?: unknown; children?: unknown };

const props = (run: ReactElement) => run.props as RunProps;
/**
 * Flattening merges a style list into one object, with later entries winning, and a run without a
 * style gives an empty object.
 */
const styleOf = (run: ReactElement) => StyleSheet.flatten(props(run).style as TextStyle) ?? {};
/**
 * `concat` accepts a lone child as well as a list, so both come back as a list.
 */
const childRuns = (run: ReactElement) => ([] as unknown[]).concat(props(run).children) as ReactElement[];

describe('formatTextByTags', () => {
  it('splits a text with bold tags into plain, bold and default runs', () => {
    const runs = formatTextByTags({ text: 'Paga <b>$10</b> hoy' });
    // Cutting at the opening tag leaves "Paga " and "$10</b> hoy", hence two runs, keyed by tag
    // and position.
    expect(runs.map((run) => run.key)).toEqual(['<b>-0', '<b>-1']);

    const [plain, bold] = runs;
    expect(props(plain).style).toBeUndefined();
    expect(childRuns(plain).map((part) => props(part).children)).toEqual(['Paga ']);

    expect(props(bold).style).toBe(FontStyles.Bold);
    const parts = childRuns(bold);
    expect(parts.map((part) => part.key)).toEqual(['</b>-0', '</b>-1']);
    expect(parts.map((part) => props(part).children)).toEqual(['$10', ' hoy']);
    expect(props(parts[0]).style).toBeUndefined();
    // The text after the closing tag sits inside the bold run, and nested text inherits its
    // parent's style in React Native, so it needs a normal weight of its own.
    expect(props(parts[1]).style).toEqual({ fontWeight: '400' });
  });

  it('gives one plain run for a text without tags', () => {
    const runs = formatTextByTags({ text: 'Sin negritas' });
    expect(runs).toHaveLength(1);
    expect(props(runs[0]).style).toBeUndefined();
  });

  it('takes its own tags and styles', () => {
    const runs = formatTextByTags({
      text: 'a [x]b[/x] c [x]d[/x]',
      openTag: '[x]',
      closeTag: '[/x]',
      newTextStyle: { color: 'red' },
      defaultTextStyle: { color: 'blue' },
    });
    // Two opening tags give three runs, and the text before the first tag stays unstyled.
    expect(runs.map((run) => props(run).style)).toEqual([undefined, { color: 'red' }, { color: 'red' }]);
    expect(props(childRuns(runs[1])[1]).style).toEqual({ color: 'blue' });
  });

  it('renders the whole text inside a parent text', () => {
    render(<Text testID="parent">{formatTextByTags({ text: 'Paga <b>$10</b> hoy' })}</Text>);
    expect(screen.getByTestId('parent')).toHaveTextContent('Paga $10 hoy');
  });

  it('gives no runs for a missing text', () => {
    expect(formatTextByTags({ text: undefined })).toEqual([]);
  });
});

describe('bold runs', () => {
  it.each([
    ['android', { fontFamily: 'Roboto-Bold', fontStyle: 'normal' }],
    ['ios', { fontFamily: 'Roboto-Regular', fontStyle: 'normal', fontWeight: 'bold' }],
  ] as const)('use the bold face of %s', (os, expected) => {
    setPlatformOS(os);
    const run = handleChangeColor('Hola', { color: '#E31A2C' });
    expect(isValidElement(run)).toBe(true);
    // Android gets a separate bold font family, while iOS keeps the regular family and adds a bold
    // weight.
    expect(styleOf(run)).toEqual({ ...expected, color: '#E31A2C' });
  });

  it('lay the given style over the bold one', () => {
    // The table above ends on ios, so the platform is set again before expecting the Android
    // family.
    setPlatformOS('android');
    expect(styleOf(handleChangeColor('x', { fontFamily: 'Roboto-Italic' })).fontFamily).toBe('Roboto-Italic');
    expect(styleOf(handleChangeColorBold('x', '#000000'))).toMatchObject({
      fontFamily: 'Roboto-Bold',
      color: '#000000',
    });
    expect(styleOf(handleChangeColorBoldSize('x', '#000000', 18))).toMatchObject({
      fontFamily: 'Roboto-Bold',
      color: '#000000',
      fontSize: 18,
    });
  });

  it('show an empty text when the text is missing', () => {
    [
      handleChangeColor(undefined),
      handleChangeColorBold(null, 'red'),
      handleChangeColorBoldSize(undefined, 'red', 12),
    ].forEach((run) => expect(props(run).children).toBe(''));
  });
});
