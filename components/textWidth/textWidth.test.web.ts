import { render } from '@testing-library/react';
import { createElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { withFakeCanvas } from './testing/fakeCanvas';
import { reckonTextWidth, SYSTEM_FONT_STACK } from './textWidth.web';

// A stand-in canvas, whose text is 0.5 of its font size a letter wide
// plus its letter spacing, and which notes the font each text was shaped in.
const shapedIn: string[] = [];

withFakeCanvas(({ text, font, letterSpacing }) => {
  shapedIn.push(font);
  // The size is read back out of the font string, fractions included, so "800 20px ..." gives 20
  // and 10 a letter.
  const size = parseFloat(/(\d+(\.\d+)?)px/.exec(font)![1]!);
  return [...text].length * (size / 2 + parseFloat(letterSpacing));
});

beforeEach(() => {
  shapedIn.length = 0;
});

const looks = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '800' },
  spaced: { fontSize: 10, fontWeight: '700', letterSpacing: 1 },
  italic: { fontSize: 20, fontStyle: 'italic' },
  ownFont: { fontSize: 20, fontFamily: 'serif' },
  capitals: { fontSize: 20, textTransform: 'uppercase' },
});

describe("a text's width reckoned before it is drawn", () => {
  it('is shaped in the font react-native-web draws its texts in', () => {
    render(createElement(Text, null, 'Inicio'));
    // getSheet is react-native-web's own and is not in React Native's types, hence the cast.
    const sheet = (StyleSheet as unknown as { getSheet(): { textContent: string } }).getSheet();
    expect(sheet.textContent).toContain(`font:14px ${SYSTEM_FONT_STACK}`);
    reckonTextWidth('Inicio', { style: looks.title, numberOfLines: 1 }, 1);
    // This holds only while no earlier test has reckoned the same text in the same look: a
    // remembered width is returned without shaping, and shapedIn would stay empty.
    expect(shapedIn).toEqual([`800 20px ${SYSTEM_FONT_STACK}`]);
  });

  it.each([
    ['at the default size', 1, undefined, 6 * 10],
    ['grown with the text', 1.3, undefined, 6 * 13],
    ['grown up to its cap', 2, 1.5, 6 * 15],
  ])('follows the text scale as the drawn text does, %s', (_what, scale, cap, width) => {
    const drawn = { style: looks.title, numberOfLines: 1, maxFontSizeMultiplier: cap };
    // One decimal of precision leaves room for the rounding up to 1/64.
    expect(reckonTextWidth('Inicio', drawn, scale)).toBeCloseTo(width, 1);
  });

  it('spaces its letters as drawn, the spacing grown with the text', () => {
    expect(reckonTextWidth('VESK', { style: looks.spaced, numberOfLines: 1 }, 2)).toBeCloseTo(
      4 * (10 + 2),
      1,
    );
  });

  it('is rounded up to the layout unit of a drawn text, 1/64', () => {
    // 3 letters of 7.01 / 2.
    const width = reckonTextWidth('abc', { style: { fontSize: 7.01 }, numberOfLines: 1 }, 1);
    // 10.515 times 64 is 672.96, which goes up to 673, so the width is 10.515625.
    expect(width).toBe(Math.ceil(3 * 3.505 * 64) / 64);
  });

  it.each([
    ['on one line, every run of spaces is one, none at the ends', 1, '  Ana   María  ', 9],
    ['kept as typed, the widest line, spaces at its end hanging', 2, 'Ana\nMaría Torres   ', 12],
    ['with no lines given, as typed', undefined, 'Ana  María', 10],
  ])('takes white space as the page lays it out %s', (_what, lines, text, letters) => {
    const drawn = { style: { fontSize: 10 }, numberOfLines: lines };
    expect(reckonTextWidth(text, drawn, 1)).toBeCloseTo(letters * 5, 1);
  });

  it.each([
    ['an italic text', looks.italic, 'Inicio'],
    ['a text in a font of its own', looks.ownFont, 'Inicio'],
    ['a text drawn in capitals', looks.capitals, 'Inicio'],
    ['a tab kept as typed', looks.title, 'Ana\tMaría'],
  ])('gives no width for %s, which is measured drawn instead', (_what, style, text) => {
    // No numberOfLines is given, so the text is taken as typed. On one line the tab would become a
    // space and the text would get a width.
    expect(reckonTextWidth(text, { style }, 1)).toBeNull();
  });
});
