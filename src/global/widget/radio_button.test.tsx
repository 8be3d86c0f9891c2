/** The app's radio button: its state for screen readers and its tap. */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { AppColors } from '@/global/constant/colors';

import { RadioButton } from './radio_button';

function Choice() {
  const [chosen, setChosen] = useState(1);
  return (
    <View>
      {['Email', 'Mobile'].map((label, index) => (
        <RadioButton
          key={label}
          checked={chosen === index + 1}
          onPress={() => setChosen(index + 1)}
          accessibilityLabel={label}
          color={AppColors.white}
        />
      ))}
    </View>
  );
}

const checkedOf = (label: string) => screen.getByRole('radio', { name: label }).props.accessibilityState?.checked;

it('is checked only for the chosen option, and a tap moves the choice', () => {
  render(<Choice />);
  expect([checkedOf('Email'), checkedOf('Mobile')]).toEqual([true, false]);
  fireEvent.press(screen.getByRole('radio', { name: 'Mobile' }));
  expect([checkedOf('Email'), checkedOf('Mobile')]).toEqual([false, true]);
});
