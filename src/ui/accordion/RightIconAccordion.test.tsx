/*
 * Checks that the accordion's sign follows isExpanded, in the expected colour and without the
 * opposite sign beside it.
 */
import { render, screen } from '@testing-library/react-native';

import { RightIconAccordion } from './RightIconAccordion';

describe('RightIconAccordion', () => {
  it.each([
    ['an open', 'close', true],
    ['a closed', 'plus', false],
  ])('%s accordion shows the %s sign', (_case, shown, isExpanded) => {
    render(<RightIconAccordion isExpanded={isExpanded} />);

    // The getBy query throws unless exactly one element has this source, so it also guards against
    // a sign drawn twice.
    const icon = screen.UNSAFE_getByProps({ source: shown });
    expect(icon.props.color).toBe('#263238');
    expect(screen.UNSAFE_queryByProps({ source: shown === 'close' ? 'plus' : 'close' })).toBeNull();
  });
});
