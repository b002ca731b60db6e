/*
 * Renders the step bar for several step and total pairs and checks its text, title and dash
 * colours, including a step past the end and both numbers left out.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { COLORS } from '@/foundation/layout';

import { BottomStepBar } from './BottomStepBar';

/**
 * The pattern matches current and other dashes alike, in drawing order. The colour sits in the
 * second entry of the style array.
 */
const dashColours = () =>
  screen
    .queryAllByTestId(/^step-dash/)
    .map(
      (dash) => (Array.isArray(dash.props.style) ? dash.props.style[1] : dash.props.style).backgroundColor,
    );

describe('BottomStepBar', () => {
  const B = COLORS.BRAND;
  const G = COLORS.GRAYBRAND;
  // Step 5 of 3 is held at the last step.
  it.each([
    { step: 0, totalSteps: 3, text: 'Paso 1 de 3', dashes: [B, G, G] },
    { step: 1, totalSteps: 3, text: 'Paso 2 de 3', dashes: [G, B, G] },
    { step: 2, totalSteps: 3, text: 'Paso 3 de 3', dashes: [G, G, B] },
    { step: 5, totalSteps: 3, text: 'Paso 3 de 3', dashes: [G, G, B] },
    { step: undefined, totalSteps: undefined, text: 'Paso 0 de 0', dashes: [] },
  ])('step $step of $totalSteps reads "$text"', ({ step, totalSteps, text, dashes }) => {
    render(<BottomStepBar title="Mi compra" step={step} totalSteps={totalSteps} />);
    expect(screen.getByTestId('bottom-step-bar-text')).toHaveTextContent(text);
    expect(screen.getByText('Mi compra')).toBeTruthy();
    expect(dashColours()).toEqual(dashes);
  });
});
