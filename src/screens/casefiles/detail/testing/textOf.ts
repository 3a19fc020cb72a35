import { screen } from '@testing-library/react-native';

type Rendered = ReturnType<typeof screen.getByTestId>;

/** The text a rendered element shows, its nested texts joined. */
export function textOf(element: Rendered): string {
  return element.children.map((c: Rendered | string) => (typeof c === 'string' ? c : textOf(c))).join('');
}

/** The value line of the label-value cell with this test id. */
export const valueOf = (id: string) => textOf(screen.getByTestId(`${id}.value`));

/** The section headings in order. */
export const headings = () => screen.getAllByRole('header').map(textOf);
