/*
 * Draws the error page in its two wordings and its two placements, and checks the texts, the
 * spacing and the line heights. The cases run from tables, and the expected wordings are written
 * out in full, so a change to the page's exported texts must be repeated here.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import React from 'react';

import { ERROR_PAGE_TEXTS, ErrorPage } from './ErrorPage';

describe('the error page', () => {
  it.each([
    {
      isMaintenance: false,
      texts: [
        '¡Lo sentimos, tenemos problemas técnicos!',
        'Estamos haciendo mejoras en nuestra tienda en línea',
        ' Es posible que algunos de los servicios de la app no estén disponibles.',
      ],
    },
    {
      isMaintenance: true,
      texts: [
        '¡Lo sentimos! En este momento no podemos cargar esta sección.',
        'Estamos realizando actualizaciones para mejorar tu experiencia.',
        'Intenta en refrescar en unos minutos.',
      ],
    },
  ])(
    'with isMaintenance $isMaintenance shows its title, subtitle and text and no button',
    ({ isMaintenance, texts }) => {
      render(<ErrorPage isMaintenance={isMaintenance} />);
      // The pattern matches any text with at least one character, so an extra line on the page
      // would fail the comparison. Reading the raw children keeps the order and the leading space
      // of the technical text.
      const shown = screen.getAllByText(/./).map((node) => node.props.children);
      expect(shown).toEqual(texts);
      expect(screen.getByTestId('errorPage')).toBeTruthy();
      expect(screen.queryByRole('button')).toBeNull();
    },
  );

  it.each([
    { isTab: false, spacing: { paddingTop: 90, paddingBottom: 180 } },
    { isTab: true, spacing: { paddingTop: 30, paddingBottom: 120 } },
  ])('inside a tab ($isTab) keeps its own spacing', ({ isTab, spacing }) => {
    render(<ErrorPage isTab={isTab} />);
    expect(screen.getByTestId('errorPage')).toHaveStyle(spacing);
  });

  it.each(Object.values(ERROR_PAGE_TEXTS.maintenance))(
    'sets "%s" with a line height above its font size, so wrapped lines never overlap',
    (line) => {
      render(<ErrorPage isMaintenance />);
      // The style is an array of a shared block and the line's own entry, so it is flattened
      // before reading.
      const { fontSize, lineHeight } = StyleSheet.flatten(screen.getByText(line).props.style);
      expect(lineHeight).toBeGreaterThan(fontSize);
    },
  );
});
