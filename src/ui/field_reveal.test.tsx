import { act, render } from '@testing-library/react-native';
import type { ScrollView, View } from 'react-native';

import { fakeReduceMotion } from '../test_support/reduce_motion';
import { useFieldReveal, type FieldRegistry } from './field_reveal';

// Stand-ins for the laid-out form: the field sits 300 below the top of the content.
function form() {
  const scrollTo = jest.fn();
  const focus = jest.fn();
  const content = {} as View;
  const field = {
    measureLayout: (_to: View, done: (x: number, y: number) => void) => done(0, 300),
    focus,
  } as unknown as View;
  let registry: FieldRegistry<'name'> | null = null;
  function Form() {
    registry = useFieldReveal<'name'>();
    registry.bindScroll({ scrollTo } as unknown as ScrollView);
    registry.bindContent(content);
    registry.bindInput('name')(field);
    return null;
  }
  render(<Form />);
  return { scrollTo, focus, reveal: () => registry?.reveal('name') };
}

it.each([
  [false, true],
  [true, false],
])(
  'scrolls a revealed field into view (less motion: %s, animated: %s)',
  async (reduce, animated) => {
    const setting = fakeReduceMotion(reduce);
    const { scrollTo, focus, reveal } = form();
    // The setting's answer arrives.
    await act(async () => {});
    reveal();
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 252, animated });
    expect(focus).toHaveBeenCalled();
    // Turned the other way while the form is open, the next reveal follows it.
    setting.change(!reduce);
    reveal();
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 252, animated: !animated });
    setting.restore();
  },
);
