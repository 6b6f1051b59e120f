import { fireEvent, screen } from '@testing-library/react-native';

/** Scrolls the list with test id "list" to `offset`, its event carrying the viewport's and the content's extent. */
export function scrollTo(offset: number, viewport: number, content: number): void {
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 375, height: content },
      layoutMeasurement: { width: 375, height: viewport },
    },
  });
}
