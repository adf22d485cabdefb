import { NavigationContainer, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

// The browser's stack, tested directly: Jest resolves the phones' files.
import { createQnStackNavigator } from './qn_stack.web';

type Params = Record<string, undefined>;
const Stack = createQnStackNavigator<Params>();

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID={`${name}.tap`} onPress={() => setCount((c) => c + 1)}>
      <Text testID={`${name}.count`}>{count}</Text>
    </Pressable>
  );
}

function renderStack() {
  const ref = createNavigationContainerRef<Params>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="a">{() => <Counter name="a" />}</Stack.Screen>
        <Stack.Screen name="b">{() => <Counter name="b" />}</Stack.Screen>
        <Stack.Screen name="m" options={{ presentation: 'fullScreenModal' }}>
          {() => <Counter name="m" />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

/** Whether the scene that holds the element is drawn (a hidden scene stays mounted with display none). */
function drawn(testID: string): boolean {
  let node = screen.getByTestId(testID, { includeHiddenElements: true }).parent;
  while (node) {
    if (StyleSheet.flatten(node.props.style)?.display === 'none') return false;
    node = node.parent;
  }
  return true;
}

describe('the browser stack', () => {
  // Given a screen with state, when a page or a modal is pushed above it and popped again,
  // then the screen was kept mounted but not drawn meanwhile, and comes back with its state.
  it.each([['b'], ['m']])('keeps the route below %p mounted and hidden', (pushed) => {
    const ref = renderStack();
    fireEvent.press(screen.getByTestId('a.tap'));
    fireEvent.press(screen.getByTestId('a.tap'));
    act(() => ref.dispatch(StackActions.push(pushed)));
    expect(drawn(`${pushed}.count`)).toBe(true);
    expect(drawn('a.count')).toBe(false);
    expect(screen.getByTestId('a.count', { includeHiddenElements: true })).toHaveTextContent('2');
    act(() => ref.dispatch(StackActions.pop()));
    expect(screen.queryByTestId(`${pushed}.count`, { includeHiddenElements: true })).toBeNull();
    expect(drawn('a.count')).toBe(true);
    expect(screen.getByTestId('a.count')).toHaveTextContent('2');
  });

  it('draws only the top of three routes', () => {
    const ref = renderStack();
    act(() => ref.dispatch(StackActions.push('b')));
    act(() => ref.dispatch(StackActions.push('m')));
    expect([drawn('a.count'), drawn('b.count'), drawn('m.count')]).toEqual([false, false, true]);
  });
});
