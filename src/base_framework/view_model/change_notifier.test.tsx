/*
 * Renders a small counter through `useModel` and checks that the text follows notifications rather
 * than plain field writes, and that unmounting leaves the model without listeners.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from './change_notifier';
import { useModel } from './use_model';

class Counter extends ChangeNotifier {
  count = 0;
  increment() {
    this.count += 1;
    this.notifyListeners();
  }
  quietIncrement() {
    this.count += 1;
  }
}

function CounterView({ model }: { model: Counter }) {
  useModel(model);
  return <Text>Count: {model.count}</Text>;
}

it('re-renders on notify only, and releases its listener on unmount', async () => {
  const model = new Counter();
  const view = await render(<CounterView model={model} />);
  expect(screen.getByText('Count: 0')).toBeTruthy();
  await act(async () => model.quietIncrement());
  expect(screen.getByText('Count: 0')).toBeTruthy();
  await act(async () => model.increment());
  // The text jumps from 0 to 2: the quiet increment had already raised the field to 1, and the
  // notification makes the view read the current value.
  expect(screen.getByText('Count: 2')).toBeTruthy();
  expect(model.hasListeners).toBe(true);
  view.unmount();
  expect(model.hasListeners).toBe(false);
});
