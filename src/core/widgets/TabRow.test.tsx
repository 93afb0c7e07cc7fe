/*
 * Checks the roles, names and selected state that the tab row and the close button give to
 * assistive technology, and that presses reach their callbacks. The tab row keeps no selection
 * itself, so a small stateful wrapper feeds the pressed index back to it and the tests can see the
 * selection move. The close button is checked for its translated default name and for a name given
 * by its caller.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWidget } from '../../testing/screen';
import { CloseButton } from './CloseButton';
import { TabRow } from './TabRow';

/**
 * Holds the selection as a page would; without this state a press would be reported but the
 * selected tab would never change.
 */
function Tabs({ onSelect }: { onSelect: (index: number) => void }) {
  const [selected, setSelected] = useState(0);
  return (
    <TabRow
      tabs={[{ label: 'Loyalty' }, { label: 'Gift cards', accessibilityLabel: 'Gift cards, 2' }]}
      selectedIndex={selected}
      testID="tabs"
      onSelect={(index) => {
        onSelect(index);
        setSelected(index);
      }}
    />
  );
}

describe('TabRow', () => {
  it('is a tab list whose tabs say which one is selected, and a press selects', async () => {
    const pressed: number[] = [];
    await renderWidget(<Tabs onSelect={(index) => pressed.push(index)} />);
    // A list is no accessible element of its own (that would merge its tabs on Android), so no role query finds it.
    expect(screen.getByTestId('tabs').props.accessibilityRole).toBe('tablist');
    expect(screen.getByRole('tab', { name: 'Loyalty', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Gift cards, 2', selected: false })).toBeTruthy();
    // Found by its accessibility label: the visible text lacks the count, so this also proves that
    // the label replaces the text as the name.
    fireEvent.press(screen.getByRole('tab', { name: 'Gift cards, 2' }));
    expect(screen.getByRole('tab', { name: 'Gift cards, 2', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Loyalty', selected: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Gift cards, 2' }));
    // Index 1 appears twice because pressing the tab that is already selected is reported again.
    expect(pressed).toEqual([1, 1]);
  });
});

describe('CloseButton', () => {
  it.each([
    ['en', 'Close'],
    ['fr', 'Fermer'],
  ] as const)('is a button named in %s "%s"', async (language, name) => {
    const presses: string[] = [];
    await renderWidget(<CloseButton onPress={() => presses.push('closed')} />, { language });
    fireEvent.press(screen.getByRole('button', { name }));
    expect(presses).toEqual(['closed']);
  });

  it('takes a more precise name for clearing a field', async () => {
    await renderWidget(<CloseButton accessibilityLabel="Clear" onPress={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Clear' })).toBeTruthy();
    // The given name must replace the default one, not stand beside it.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });
});
