import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

type Rendered = ReturnType<typeof screen.getByTestId>;

/** The text a rendered element shows, its nested texts joined. */
export function textOf(element: Rendered): string {
  return element.children.map((c: Rendered | string) => (typeof c === 'string' ? c : textOf(c))).join('');
}

/** The value line of the label-value cell with this test id. */
export const valueOf = (id: string) => textOf(screen.getByTestId(`${id}.value`));

/** The section headings in order. */
export const headings = () => screen.getAllByRole('header').map(textOf);

/**
 * The label-value cells under a test id prefix as the lines they sit on, in screen order: cells
 * side by side share a line.
 */
export function linesOf(prefix: string): string[][] {
  const titles = screen.queryAllByTestId(
    new RegExp(`^${prefix.replace(/\./g, '\\.')}\\.[A-Za-z.]+\\.title$`),
  );
  const lines = new Map<unknown, string[]>();
  for (const title of titles) {
    let at: Rendered | null = screen.getByTestId(String(title.props.testID).replace(/\.title$/, '')).parent;
    while (at && StyleSheet.flatten(at.props.style)?.flexDirection !== 'row') at = at.parent;
    const line = lines.get(at) ?? [];
    lines.set(at, [...line, textOf(title)]);
  }
  return [...lines.values()];
}
