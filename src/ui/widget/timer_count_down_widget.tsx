import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { h } from '../../base_framework/utils/screen_util';
import { Palette } from '../../base_framework/widget_state/palette';

export const COUNT_DOWN_SECONDS = 60;

export interface TimerCountDownWidgetProps {
  /** Shown after the seconds left ("s后重发"). */
  suffix: string;
  /** The label while not counting. */
  idleText: string;
  /** Called one tick after the count reached 0. */
  onTimerFinish: () => void;
  /** Requests the code; true when the request succeeded. */
  onTap: () => Promise<boolean | null | undefined>;
}

/**
 * The button that requests an SMS code and then counts 60 seconds down before it can be used again.
 * Presses are ignored while a request is on its way and until the count-down has finished, so one press
 * sends one request and there is never more than one count-down.
 */
export function TimerCountDownWidget({
  suffix,
  idleText,
  onTimerFinish,
  onTap,
}: TimerCountDownWidgetProps): React.JSX.Element {
  const [count, setCount] = useState(0);
  const countRef = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const requesting = useRef(false);
  const mounted = useRef(true);
  const finish = useRef(onTimerFinish);

  useEffect(() => {
    finish.current = onTimerFinish;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
  }, []);

  const tick = () => {
    if (countRef.current >= 1) {
      countRef.current -= 1;
      setCount(countRef.current);
      return;
    }
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
    finish.current();
  };

  const onPress = async () => {
    if (countRef.current !== 0 || requesting.current || timer.current !== null) return;
    requesting.current = true;
    let ok: boolean | null | undefined = false;
    try {
      ok = await onTap();
    } catch {
      ok = false;
    } finally {
      requesting.current = false;
    }
    if (ok !== true || !mounted.current || countRef.current !== 0 || timer.current !== null) return;
    countRef.current = COUNT_DOWN_SECONDS;
    setCount(COUNT_DOWN_SECONDS);
    timer.current = setInterval(tick, 1000);
  };

  const counting = count !== 0;
  return (
    <Pressable
      testID="timer_count_down"
      accessibilityRole="button"
      onPress={() => void onPress()}
      style={[
        styles.button,
        { height: h(20), backgroundColor: counting ? 'rgba(255,207,50,0.5)' : Palette.codeButton },
      ]}
    >
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.text}>
        {count < 1 ? idleText : `${count}${suffix}`}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 20,
    paddingHorizontal: 8,
    alignSelf: 'flex-start',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    color: Palette.white,
    fontSize: 14,
  },
});
