/*
 * Checks how usePageModel ties a model's life to its page: one model per page instance, a redraw
 * on each notice, and disposal when the route leaves rather than when the page is hidden.
 * CounterModel writes its lifecycle calls to a shared log and adds itself to a shared list, while
 * HomePage embeds one counter page in an Activity and can push another. Log entries don't say
 * which model wrote them, so each test empties the log just before the steps it measures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Activity, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ChangeNotifier } from '../view_model/change_notifier';
import { AppNavigator } from './app_navigator';
import { navigatorKey, resetNavigationForTest } from './navigation';
import { usePageModel } from './page_model';
import { usePageState } from './page_state';

const log: string[] = [];
let made: CounterModel[] = [];

class CounterModel extends ChangeNotifier {
  count = 0;
  constructor() {
    super();
    made.push(this);
  }
  attach(): void {
    log.push('attach');
  }
  detach(): void {
    log.push('detach');
  }
  override dispose(): void {
    log.push('dispose');
    super.dispose();
  }
  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

function Button({ label, onPress }: { label: string; onPress: () => unknown }): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" onPress={() => void onPress()}>
      <Text>{label}</Text>
    </Pressable>
  );
}

function CounterPage(): React.JSX.Element {
  const model = usePageModel(() => new CounterModel());
  return (
    <View>
      <Text>{`count ${model.count}`}</Text>
      <Button label="increment" onPress={() => model.increment()} />
    </View>
  );
}

function HomePage(): React.JSX.Element {
  const state = usePageState();
  const [hidden, setHidden] = useState(false);
  return (
    <View>
      <Button label="open" onPress={() => state.push(<CounterPage />)} />
      <Button label="toggle" onPress={() => setHidden((value) => !value)} />
      <Activity mode={hidden ? 'hidden' : 'visible'}>
        <CounterPage />
      </Activity>
    </View>
  );
}

// Navigation, log and list live at module level, so without this reset the counts and indexes such
// as made[1] would include models from an earlier test.
beforeEach(() => {
  resetNavigationForTest();
  log.length = 0;
  made = [];
});

describe('usePageModel', () => {
  it('makes one model per page, draws on its notices and disposes it only when the route leaves', async () => {
    render(<AppNavigator home={<HomePage />} />);
    await act(async () => {});
    expect(made).toHaveLength(1);
    log.length = 0;

    fireEvent.press(screen.getByText('open'));
    await act(async () => {});
    expect(made).toHaveLength(2);
    // The single entry belongs to the pushed page's model; had covering the home page detached its
    // model, a 'detach' would stand here too.
    expect(log).toEqual(['attach']);

    // The home page is covered: only the pushed page's button is in sight.
    fireEvent.press(screen.getByText('increment'));
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(made[1].count).toBe(1);

    await act(async () => navigatorKey.goBack());
    // The effect cleanup writes 'detach', and the callback registered through whenPageLeaves
    // writes 'dispose'.
    expect(log).toEqual(['attach', 'detach', 'dispose']);
    expect(made[1].isDisposed).toBe(true);
    expect(made[0].isDisposed).toBe(false);
  });

  it('keeps the model while a hidden Activity detaches and attaches it again', async () => {
    render(<AppNavigator home={<HomePage />} />);
    await act(async () => {});
    // Raising the count to 1 before hiding lets the last check tell a kept model from a new one,
    // which would draw "count 0".
    fireEvent.press(screen.getAllByText('increment')[0]);
    log.length = 0;

    fireEvent.press(screen.getByText('toggle'));
    await act(async () => {});
    fireEvent.press(screen.getByText('toggle'));
    await act(async () => {});

    expect(log).toEqual(['detach', 'attach']);
    expect(made).toHaveLength(1);
    expect(made[0].isDisposed).toBe(false);
    expect(screen.getByText('count 1')).toBeTruthy();
  });
});
