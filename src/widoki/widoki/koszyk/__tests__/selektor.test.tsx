/*
 * Renders a Selektor tile inside the kit's provider and checks its accessible name, selected state
 * and tap callback, first unchosen and then chosen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { srodowiskoKitu } from '../../../komponenty/__tests__/srodowisko_kitu';
import { Selektor } from '../selektor';

test('the tile tells whether it is chosen and runs its action on a tap', async () => {
  const s = await srodowiskoKitu();
  const onTap = jest.fn();
  const { rerender } = render(
    <s.Dostawca>
      <Selektor tekst="CZASOWY" wybrany={false} onTap={onTap} testID="ZakupBiletuTypSelektor" />
    </s.Dostawca>,
  );
  const kafel = screen.getByTestId('ZakupBiletuTypSelektor');
  expect(kafel).toHaveAccessibleName('CZASOWY');
  expect(kafel.props.accessibilityState).toEqual({ selected: false });
  fireEvent.press(kafel);
  expect(onTap).toHaveBeenCalledTimes(1);
  // The mock onTap does not change wybrany, so the chosen look, white text included, is tested by
  // passing the prop anew.
  rerender(
    <s.Dostawca>
      <Selektor tekst="CZASOWY" wybrany onTap={onTap} testID="ZakupBiletuTypSelektor" />
    </s.Dostawca>,
  );
  expect(screen.getByTestId('ZakupBiletuTypSelektor').props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByText('CZASOWY')).toHaveStyle({ color: 'white' });
});
